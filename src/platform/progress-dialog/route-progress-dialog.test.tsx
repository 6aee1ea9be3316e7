/*
 * Mounts a real navigator and checks that hiding a progress dialog works when it is not the top
 * route. The progress route goes up first, a second dialog is pushed over it, and hide() must
 * remove the lower one. The upper dialog must then still deliver its answer to whoever pushed it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, PageRoute, StackNavigator, type NavigatorHandle } from '../../toolkit/navigator';
import { RouteProgressDialog } from './route-progress-dialog';

function mountNavigator(): NavigatorHandle {
  const key = createNavigatorKey();
  render(
    <StackNavigator navigatorKey={key} routes={new Map([['/viewer', () => <p>viewer</p>]])} initialRoute="/viewer" history={null} />,
  );
  return key.current!;
}

describe('RouteProgressDialog', () => {
  it('hides while another dialog stands over it, taking out its own page and no other', async () => {
    const navigator = mountNavigator();
    const progress = new RouteProgressDialog(navigator, { message: 'Sharing', dismissible: false });
    await act(() => progress.show());

    // A dialog that a flow of its own pushes over the progress dialog while it is up.
    let answered!: Promise<unknown>;
    const above = new PageRoute(() => <p>question</p>, { opaque: false, name: 'question' });
    // The braces keep the push promise from being returned: act would wait for it, and it settles
    // only when the route leaves.
    act(() => {
      answered = navigator.push(above);
    });

    await act(() => progress.hide());
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
    expect(progress.isShowing).toBe(false);
    // Popping the top route instead would have left the progress route here and taken 'question'.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/viewer', 'question']);
    expect(screen.getByText('question')).toBeVisible();

    // The dialog above is still answered as usual, and the viewer then takes input again.
    act(() => {
      navigator.pop('home');
    });
    await expect(answered).resolves.toBe('home');
    expect(navigator.routes.map((route) => route.name)).toEqual(['/viewer']);
    expect(screen.getByText('viewer').closest('[inert]')).toBeNull();
  });
});
