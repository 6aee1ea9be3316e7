/** A connection that could not be made or broke off, including a failed host-name lookup. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** A request made on, or cut short by, a closed client. */
export class HttpClientClosedError extends Error {
  constructor(url: string) {
    super(`HTTP client closed before the request completed: ${url}`);
    this.name = 'HttpClientClosedError';
  }
}
