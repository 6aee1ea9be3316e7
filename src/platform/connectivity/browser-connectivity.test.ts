/*
 * Checks how `BrowserConnectivity` names the kind of connection, which events it listens to, and
 * how a host lookup succeeds or fails. The window and navigator are passed in as small fakes for
 * the change tests, while the lookup tests stub the global `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../http/http-errors';
import { BrowserConnectivity } from './browser-connectivity';
import type { ConnectivityKind } from './types';

function fakeNavigator(onLine: boolean, type?: string) {
  // A real EventTarget carrying a `type`, so a test can dispatch 'change' on it.
  const connection = Object.assign(new EventTarget(), { type });
  return { nav: { onLine, connection } as unknown as Navigator, connection };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserConnectivity', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, undefined, 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('reports online=%s with connection type %s as %s', (onLine, type, expected) => {
    const win = new EventTarget() as Window;
    const { nav } = fakeNavigator(onLine, type);
    const seen: ConnectivityKind[] = [];
    new BrowserConnectivity(win, nav).onChanged((kind) => seen.push(kind));
    // The event only prompts a report; the expected kind follows from `onLine` and the type
    // together, so being offline gives 'none' even on 'wifi'.
    win.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    expect(seen).toEqual([expected]);
  });

  it('hears connection changes until unsubscribed', () => {
    const win = new EventTarget() as Window;
    const { nav, connection } = fakeNavigator(true, 'cellular');
    const seen: ConnectivityKind[] = [];
    const stop = new BrowserConnectivity(win, nav).onChanged((kind) => seen.push(kind));
    connection.dispatchEvent(new Event('change'));
    stop();
    // Unsubscribing a second time must do no harm.
    stop();
    connection.dispatchEvent(new Event('change'));
    // The window and the connection are separate event sources, and both must be silent after
    // `stop`.
    win.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['mobile']);
  });

  it('looks a host up with a request that needs no CORS consent', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(new BrowserConnectivity().lookup('example.com')).resolves.toEqual(['example.com']);
    // A 'no-cors' request gets an opaque answer from another origin, whose status cannot be read,
    // so that an answer came at all is what counts. The lookup resolves to the host name itself,
    // not to a numeric address.
    expect(fetch).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  it('fails a lookup the network cannot answer with a socket error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new BrowserConnectivity().lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  // A path with a query, a user part, an empty string and a space: each must be refused before
  // `fetch` is called, with the same error type as a failed network.
  it.each(['example.com/private?x=1', 'user@example.com', '', 'exa mple.com'])(
    'refuses %j as a host without sending anything',
    async (host) => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      await expect(new BrowserConnectivity().lookup(host)).rejects.toBeInstanceOf(SocketError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
