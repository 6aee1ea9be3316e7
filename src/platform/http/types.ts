/** What the app reads of an HTTP reply: the status code and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * A client for plain GET requests. A connection or host-lookup failure rejects with a
 * `SocketError`; any status code is a reply, not a failure. Once closed, the client aborts what
 * it has in flight and refuses new requests with `HttpClientClosedError`.
 */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

/** Makes new clients: one per single request, or one kept for a whole run. */
export interface HttpClientFactory {
  createClient(): HttpClient;
}
