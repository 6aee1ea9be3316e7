/*
 * Checks the order and the failure handling of closing the app: services hear it first, then the
 * views are unmounted, the page is emptied and the window is asked to close. Each step must run
 * even when an earlier one throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppUnmount } from './app-unmount';
import { BrowserCloseApp } from './browser-close-app';

function fakeWindow(close: () => void = vi.fn()) {
  return { document, close };
}

describe('BrowserCloseApp', () => {
  let withdraw: (() => void) | undefined;
  // The registration lives in module state, so it is withdrawn to keep it from later tests;
  // withdrawing twice is harmless.
  afterEach(() => withdraw?.());

  it('unmounts the app once, empties the page and asks the window to close', () => {
    const unmount = vi.fn();
    withdraw = registerAppUnmount(unmount);
    document.body.innerHTML = '<div id="root">app</div><div role="dialog">portal</div>';
    const target = fakeWindow();
    const closer = new BrowserCloseApp(target);

    closer.closeApp();
    closer.closeApp();

    expect(unmount).toHaveBeenCalledTimes(1);
    expect(document.body.childNodes).toHaveLength(0);
    // `unmountApp` clears its registration before running it, so only the window's close is
    // repeated.
    expect(target.close).toHaveBeenCalledTimes(2);
  });

  it('still empties the page when the unmount or the close throws', () => {
    document.body.innerHTML = '<div>app</div>';
    const closer = new BrowserCloseApp(
      fakeWindow(() => {
        throw new Error('refused');
      }),
      () => {
        throw new Error('unmount failed');
      },
    );

    // The unmount error passes through the `finally` block, while 'refused' is caught there and
    // never replaces it.
    expect(() => closer.closeApp()).toThrow('unmount failed');
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('tells the services once, before the views go, even one that subscribes after the close', () => {
    const order: string[] = [];
    const closer = new BrowserCloseApp(fakeWindow(), () => order.push('unmount'));
    closer.onClosed(() => {
      order.push('service stops');
      throw new Error('stop failed');
    });
    const withdrawn = vi.fn();
    // Subscribes and withdraws in one statement, so the close must not reach this listener.
    closer.onClosed(withdrawn)();
    expect(closer.closed).toBe(false);

    expect(() => closer.closeApp()).toThrow('stop failed');
    closer.closeApp();
    closer.onClosed(() => order.push('late service stops'));

    expect(closer.closed).toBe(true);
    // The signal tells its listeners only once, but an injected unmount runs on both closes; the
    // late listener runs as soon as it subscribes.
    expect(order).toEqual(['service stops', 'unmount', 'unmount', 'late service stops']);
    expect(withdrawn).not.toHaveBeenCalled();
  });
});
