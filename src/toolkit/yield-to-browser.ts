/**
 * Ends the current task and resumes in a new one, so that a tap, a frame or the network's
 * answers can be handled in between. `scheduler.yield()` resumes ahead of other queued tasks
 * (the work goes on as soon as the browser has had its turn); where the browser has no such
 * scheduler (Safari), a timer: a task queued behind whatever is waiting already.
 */
export function yieldToBrowser(): Promise<void> {
  const taskScheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof taskScheduler?.yield === 'function') return taskScheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
