export type CancelIdle = () => void;

/**
 * Runs `task` when the page has nothing else to do (Safari has no idle callbacks: soon, then).
 * The returned function calls it off; a view that asks for idle time cancels it when it goes,
 * so no task of the app runs after what it was for has gone.
 */
export function whenIdle(task: () => void): CancelIdle {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
