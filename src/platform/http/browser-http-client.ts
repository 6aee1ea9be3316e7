import { HttpClientClosedError, SocketError } from './http-errors';
import type { HttpClient, HttpClientFactory, HttpResponse } from './types';

/**
 * A client over `fetch`. One AbortController per client lets `close()` cut off every request
 * still in flight, as a closed native client would.
 */
export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();

  async get(url: string): Promise<HttpResponse> {
    const signal = this.controller.signal;
    if (signal.aborted) throw new HttpClientClosedError(url);
    try {
      const response = await fetch(url, { method: 'GET', signal });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (signal.aborted) throw new HttpClientClosedError(url);
      // fetch reports a refused connection, a failed lookup and a blocked cross-origin reply all
      // as a bare TypeError; to the app each is a failed connection.
      if (error instanceof TypeError) throw new SocketError(`Connection failed: ${url}`, { cause: error });
      throw error;
    }
  }

  close(): void {
    this.controller.abort();
  }
}

export class BrowserHttpClientFactory implements HttpClientFactory {
  createClient(): HttpClient {
    return new FetchHttpClient();
  }
}
