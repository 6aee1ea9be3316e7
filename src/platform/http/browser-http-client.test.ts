/*
 * Checks how `FetchHttpClient` turns the outcomes of a stubbed global `fetch` into responses or
 * errors of its own. An HTTP error status still counts as an answer, a `TypeError` becomes a
 * `SocketError`, and an abort through `close()` becomes an `HttpClientClosedError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './browser-http-client';
import { HttpClientClosedError, SocketError } from './http-errors';

/** A fetch that never answers but rejects, as browsers do, when its signal aborts. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The only way this promise settles; without an abort it stays pending.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FetchHttpClient', () => {
  it('answers any status with the body text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"a":1}', { status: 503 })));
    await expect(new FetchHttpClient().get('https://h.test/x')).resolves.toEqual({ status: 503, body: '{"a":1}' });
  });

  it('turns a failed connection into a SocketError that keeps the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(cause)));
    // Turns the rejection into a value, so that both its type and its `cause` can be checked.
    const failure = await new FetchHttpClient().get('https://h.test/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketError);
    expect((failure as SocketError).cause).toBe(cause);
  });

  it('close aborts what is in flight and refuses later requests, without touching other clients', async () => {
    const fetch = hangingFetch();
    vi.stubGlobal('fetch', fetch);
    const closing = new FetchHttpClient();
    const other = new FetchHttpClient();
    // `get` runs as far as its `fetch` call synchronously, so both requests are in flight before
    // `close()`.
    const inFlight = closing.get('https://h.test/slow');
    const otherInFlight = other.get('https://h.test/other');

    closing.close();

    await expect(inFlight).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(closing.get('https://h.test/later')).rejects.toBeInstanceOf(HttpClientClosedError);
    // One call per client: the later request was refused by the `signal.aborted` check before it
    // reached `fetch`.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]?.[1]?.signal?.aborted).toBe(false);
    other.close();
    await expect(otherInFlight).rejects.toBeInstanceOf(HttpClientClosedError);
  });
});
