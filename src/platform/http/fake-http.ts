import { HttpClientClosedError } from './http-errors';
import type { HttpClient, HttpClientFactory, HttpResponse } from './types';

/** Answers one request: a reply, or a thrown / rejected error for a failed request. */
export type FakeResponder = (url: string) => HttpResponse | Promise<HttpResponse>;

/** One row of a scripted table: the first row whose matcher fits the URL answers it. */
export interface FakeHttpRule {
  readonly match: string | RegExp | ((url: string) => boolean);
  /** A reply, a body text (status 200), or an error to fail with. */
  readonly answer: HttpResponse | string | Error;
}

export interface FakeHttpRequest {
  readonly url: string;
  readonly client: FakeHttpClient;
}

const notFound: HttpResponse = { status: 404, body: '' };

function matches(rule: FakeHttpRule, url: string): boolean {
  const { match } = rule;
  if (typeof match === 'string') return url.includes(match);
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

/** A responder from a table of rules; a URL that no rule fits gets a 404 with an empty body. */
export function scriptedResponder(rules: readonly FakeHttpRule[]): FakeResponder {
  return (url) => {
    const rule = rules.find((candidate) => matches(candidate, url));
    if (rule === undefined) return notFound;
    const { answer } = rule;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'string') return { status: 200, body: answer };
    return answer;
  };
}

export class FakeHttpClient implements HttpClient {
  closed = false;
  readonly urls: string[] = [];
  private readonly aborters = new Set<() => void>();

  constructor(private readonly http: FakeHttp) {}

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    this.http.recordRequest({ url, client: this });
    if (this.closed) return this.http.track(Promise.reject(new HttpClientClosedError(url)));
    const answer = new Promise<HttpResponse>((resolve, reject) => {
      const abort = () => reject(new HttpClientClosedError(url));
      this.aborters.add(abort);
      // The responder runs on the microtask queue, as a real reply never arrives synchronously.
      Promise.resolve()
        .then(() => this.http.respond(url))
        .then(resolve, reject)
        .finally(() => this.aborters.delete(abort));
    });
    return this.http.track(answer);
  }

  close(): void {
    this.closed = true;
    for (const abort of [...this.aborters]) abort();
    this.aborters.clear();
  }
}

/**
 * In-memory HTTP layer for tests: records every requested URL and every client it made, and
 * answers from a responder (a function, or `scriptedResponder` over a table of rules).
 */
export class FakeHttp implements HttpClientFactory {
  readonly clients: FakeHttpClient[] = [];
  readonly requests: FakeHttpRequest[] = [];
  /** Counts requests made and answers delivered, so `settled` can tell when traffic stops. */
  private activity = 0;

  constructor(private responder: FakeResponder = () => notFound) {}

  createClient(): FakeHttpClient {
    const client = new FakeHttpClient(this);
    this.clients.push(client);
    return client;
  }

  respondWith(responder: FakeResponder): void {
    this.responder = responder;
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  /**
   * Resolves once the traffic has gone quiet: every answer that was ready has reached its caller,
   * and the callers' follow-up requests (answered on the microtask queue too) have been handled.
   * A reply the test holds back does not hold this up.
   */
  async settled(): Promise<void> {
    let seen = -1;
    while (seen !== this.activity) {
      seen = this.activity;
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    }
  }

  /** @internal used by FakeHttpClient */
  recordRequest(request: FakeHttpRequest): void {
    this.requests.push(request);
    this.activity += 1;
  }

  /** @internal used by FakeHttpClient */
  respond(url: string): HttpResponse | Promise<HttpResponse> {
    return this.responder(url);
  }

  /** @internal used by FakeHttpClient */
  track<T>(answer: Promise<T>): Promise<T> {
    const delivered = () => {
      this.activity += 1;
    };
    answer.then(delivered, delivered);
    return answer;
  }
}
