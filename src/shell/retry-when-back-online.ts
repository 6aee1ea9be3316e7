// Code fetched on a phone's network may fail once and come a moment later. What cannot be
// fetched is asked for again, quietly, when the page is back online or after a while: the way
// back for every piece of the app's code. Nothing of React here: the page's first, small script
// uses it too.

/** How long code that could not be fetched waits before it is asked for again, unless the page comes back online first. */
export const VIEW_CODE_RETRY_MS = 5000;

/**
 * Calls `retry` once, when the page is back online or after `VIEW_CODE_RETRY_MS`, whichever
 * comes first: the way back for code that could not be fetched. The answer cancels it.
 */
export function retryWhenBackOnline(retry: () => void): () => void {
  const once = () => {
    cancel();
    retry();
  };
  const timer = setTimeout(once, VIEW_CODE_RETRY_MS);
  window.addEventListener('online', once);
  function cancel() {
    clearTimeout(timer);
    window.removeEventListener('online', once);
  }
  return cancel;
}

/**
 * Runs `load` until it succeeds, asking again after each failure as `retryWhenBackOnline` does,
 * and hands the result to `onLoaded`. The answer stops it: nothing is asked for, and nothing is
 * handed on, after that.
 */
export function loadUntilFetched<T>(load: () => Promise<T>, onLoaded: (loaded: T) => void): () => void {
  let stopped = false;
  let cancelRetry: (() => void) | undefined;
  const attempt = () => {
    load().then(
      (loaded) => {
        if (!stopped) onLoaded(loaded);
      },
      () => {
        if (!stopped) cancelRetry = retryWhenBackOnline(attempt);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    cancelRetry?.();
  };
}
