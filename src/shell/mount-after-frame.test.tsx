/*
 * Runs two pages through the real navigator to follow a body that is covered before it was drawn.
 * The first page pushes the second while it is still being mounted, and the second then draws its
 * body. The key from `mountPages` lets the test pop the top page from outside the tree, which
 * uncovers the first.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, StackNavigator, useNavigator } from '../toolkit/navigator';
import { MemorySessionHistory } from '../toolkit/session-history';
import { MountAfterFrame } from './mount-after-frame';
import { afterViewsToComeDrawn } from './views-to-come';

function Body({ name }: { name: string }) {
  return <p>{`${name} body`}</p>;
}

/** Opens the next page as soon as the first one is mounted, as a tap that came before the app does. */
function OpensNextAtOnce() {
  const navigator = useNavigator();
  // Layout effects run before the passive effect in which `MountAfterFrame` asks for its body, so
  // the push comes first. `void` drops the push's result, as an effect may return only a cleanup
  // function.
  useLayoutEffect(() => void navigator.pushNamed('/next'), [navigator]);
  return null;
}

function mountPages() {
  const routes = new Map<string, () => ReactNode>([
    [
      '/start',
      () => (
        <>
          <OpensNextAtOnce />
          <MountAfterFrame>
            <Body name="start" />
          </MountAfterFrame>
        </>
      ),
    ],
    [
      '/next',
      () => (
        <MountAfterFrame>
          <Body name="next" />
        </MountAfterFrame>
      ),
    ],
  ]);
  const key = createNavigatorKey();
  render(<StackNavigator navigatorKey={key} routes={routes} initialRoute="/start" history={new MemorySessionHistory()} />);
  return key;
}

describe('MountAfterFrame', () => {
  it("draws a covered page's body only once the page is on screen again, and counts only a shown page's body as still to come", async () => {
    const drawn = vi.fn();
    const key = mountPages();
    expect(await screen.findByText('next body')).toBeInTheDocument();
    expect(screen.queryByText('start body')).toBeNull();

    // Nothing on screen is still to come: the covered page's body is not waited for.
    await act(async () => {
      // If the covered page still drew a `ViewToCome`, this promise would stay open and the test
      // would run out of time.
      await new Promise<void>((resolve) => afterViewsToComeDrawn(() => resolve(drawn())));
    });
    expect(drawn).toHaveBeenCalledTimes(1);

    act(() => {
      key.current!.pop();
    });
    expect(await screen.findByText('start body')).toBeInTheDocument();
  });
});
