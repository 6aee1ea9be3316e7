import { SocketError } from '../../platform/http/http-errors';

/** Raised by an asynchronous operation that did not finish within its time limit. */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out.', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/**
 * A failure of the network rather than of the app: the connection or the host lookup failed, or
 * the operation ran out of time. These get their own wording on screen ("is the device online?").
 */
export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/**
 * Faults in our own code (a bad call, a missing value). Screens turn every other failure into a
 * message for the user, but these are left to reach the crash reporter, where they can be fixed.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}
