/*
 * Follows lazy views from fallback to drawn view, through loading, preloading, failure and retry,
 * and checks the order in which the two preloaders ask for them. The tests hand in their own
 * loaders, so they decide when code arrives or fails and can count the downloads. The views join a
 * list that `lazy-view` keeps as long as the module lives, so both preloaders also go over the
 * views of earlier tests.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView, preloadLazyViews, preloadLazyViewsWhenIdle, ViewCodeUnavailable } from './lazy-view';

/**
 * The promise runs its executor at once, so `resolve` and `reject` are set before they are
 * returned; hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyView', () => {
  it('draws the fallback until the code is there, then the view, which keeps its state on later draws', async () => {
    const code = deferred<typeof Counter>();
    const View = lazyView('Counter', () => code.promise, <p>Loading</p>);
    const { rerender } = render(<View label="Taps" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => code.resolve(Counter));
    act(() => screen.getByRole('button').click());
    // The code is loaded by now. Were this instance to switch from the lazy wrapper to `Counter`
    // itself, React would remount it and the button would read "Taps 0".
    rerender(<View label="Taps" />);
    expect(screen.getByRole('button')).toHaveTextContent('Taps 1');
  });

  it('draws a preloaded view in the first render, loading its code once', async () => {
    let loads = 0;
    const View = lazyView('Counter', async () => {
      loads += 1;
      return Counter;
    });
    // The second call comes while the first is still loading and shares its promise.
    await Promise.all([View.preload(), View.preload()]);
    render(<View label="Now" />);
    expect(screen.getByRole('button')).toHaveTextContent('Now 0');
    expect(loads).toBe(1);
  });

  it('tries again after a failed download', async () => {
    let attempt = 0;
    const View = lazyView('Counter', async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return Counter;
    });
    await expect(View.preload()).rejects.toBeInstanceOf(ViewCodeUnavailable);
    await View.preload();
    render(<View label="Back" />);
    expect(screen.getByRole('button')).toHaveTextContent('Back 0');
  });

  it('preloads the views that loaded code defines in turn', async () => {
    let Inner: ReturnType<typeof lazyView<{ label: string }>> | undefined;
    lazyView('Outer', async () => {
      Inner = lazyView('Inner', async () => Counter);
      return Counter;
    });
    // In a full run the first batch holds 4 views, the last of them Outer. Loading it registers
    // Inner as the fifth, so 4 < 5 starts a second batch with Inner alone.
    await preloadLazyViews();
    render(<>{Inner && <Inner label="Inner" />}</>);
    expect(screen.getByRole('button')).toHaveTextContent('Inner 0');
  });

  it('draws the fallback while its code cannot be fetched and draws the view once the page is back online', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    let attempts = 0;
    const View = lazyView('Counter', async () => {
      attempts += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    }, <p>Not here yet</p>);
    // Drawn in act, so the failed download has reached the view's boundary when it returns.
    await act(async () => {
      render(<View label="Later" />);
    });
    expect(screen.getByText('Not here yet')).toBeInTheDocument();
    // React's own retries of the render do not download again.
    expect(attempts).toBe(1);
    // Set before the event, as the retry downloads at once: the boundary has a new lazy wrapper
    // made, then mounts the view afresh, which picks that wrapper up.
    online = true;
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('button')).toHaveTextContent('Later 0');
    expect(attempts).toBe(2);
    consoleError.mockRestore();
  });

  it('leaves errors of the view itself to the boundaries above', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('view failed');
    }
    const View = lazyView('Broken', async () => Broken);
    await View.preload();
    // The view's own boundary rethrows what is not a `ViewCodeUnavailable`, and with no boundary
    // above, the error comes out of `render`.
    expect(() => render(<View />)).toThrow('view failed');
    consoleError.mockRestore();
  });
});

describe('preloadLazyViewsWhenIdle', () => {
  it('asks for one view per idle callback, in the order they were defined, past one that fails', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    try {
      const asked: string[] = [];
      const load = (name: string, fails = false) => () => {
        asked.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(() => null);
      };
      lazyView('First', load('First', true));
      lazyView('Second', load('Second'));
      preloadLazyViewsWhenIdle();

      // Views of earlier tests come first; each takes an idle callback of its own.
      const runIdleOnce = async () => {
        idle.shift()?.();
        // The next callback is queued only once the preload has settled, some promise steps later.
        // The empty act lets those steps run; without it the next shift could find the queue
        // empty.
        await act(async () => {});
      };
      // In a full run seven views precede First, so the eighth callback asks for it. The length
      // check ends the loop if the walk stops early, so the expectation fails instead of the test
      // hanging.
      while (asked.length === 0 && idle.length > 0) await runIdleOnce();
      expect(asked).toEqual(['First']);
      await runIdleOnce();
      expect(asked).toEqual(['First', 'Second']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
