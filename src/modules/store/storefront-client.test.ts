/*
 * Checks that storefront requests go to the address formed from the configured domain and carry
 * the access token, and that unusable settings stop a client from being built. A recording fetch
 * passed in through the options takes the network's place, and the tests read addresses and
 * headers from its calls. The provider tests cover when the client is built and that later reads
 * share it.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorefrontSettings } from '../../config/settings-records';
import { createStorefrontClient, StorefrontSettingsMissingError } from './storefront-client';
import { storefrontClientProvider } from './storefront-client-provider';

const TOKEN = 'test-storefront-token';

function recordingFetch() {
  // Makes a new `Response` for each call, because a response body can be read only once and one
  // test sends three requests.
  return vi.fn<typeof fetch>(async () => Response.json({ data: { shop: { name: 'Shop' } } }));
}

function sentRequests(fetchMock: ReturnType<typeof recordingFetch>) {
  // Wrapping the headers in `Headers` makes lookups ignore the case of names and accept whichever
  // form the caller passed them in.
  return fetchMock.mock.calls.map(([url, init]) => ({ url: String(url), headers: new Headers(init?.headers) }));
}

describe('StorefrontClient', () => {
  it.each([
    ['shop.example.com/', 'https://shop.example.com/api/2022-01/graphql.json'],
    // Without the trailing "/" the domain runs into the path; nothing corrects it.
    ['shop.example.com', 'https://shop.example.comapi/2022-01/graphql.json'],
  ])('sends requests for the domain %s to %s', async (shopDomain, endpoint) => {
    const fetchMock = recordingFetch();
    const client = createStorefrontClient(
      { storefrontSettings: new StorefrontSettings(shopDomain, TOKEN) },
      { fetch: fetchMock },
    );

    await client.request('{ shop { name } }');

    expect(sentRequests(fetchMock).map((request) => request.url)).toEqual([endpoint]);
  });

  it('carries the access token on every request, whatever the query', async () => {
    const fetchMock = recordingFetch();
    const client = createStorefrontClient(
      { storefrontSettings: new StorefrontSettings('shop.example.com/', TOKEN) },
      { fetch: fetchMock },
    );

    await client.request('{ shop { name } }');
    await client.request('query Products($first: Int!) { products(first: $first) { edges { node { id } } } }', {
      first: 3,
    });
    // Goes to the link directly, past the client's own `request`, to show that the token is
    // attached by the link itself.
    await client.link.rawRequest('mutation { cartCreate { cart { id } } }');

    const requests = sentRequests(fetchMock);
    expect(requests).toHaveLength(3);
    for (const request of requests) expect(request.headers.get('X-Shopify-Storefront-Access-Token')).toBe(TOKEN);
    // The link receives its headers as a function, and `JSON.stringify` leaves functions out, so
    // the token does not reach the serialised client.
    expect(JSON.stringify(client)).not.toContain(TOKEN);
  });

  it.each([
    [undefined, ['shopDomain', 'accessToken']],
    [new StorefrontSettings('', TOKEN), ['shopDomain']],
    [new StorefrontSettings('shop.example.com/', ''), ['accessToken']],
  ])('cannot be built without settings (%o), naming what is missing', (storefrontSettings, missing) => {
    expect(() => createStorefrontClient({ storefrontSettings })).toThrow(StorefrontSettingsMissingError);
    // A string given to `toThrow` matches as a substring: with no settings at all the message must
    // contain "shopDomain and accessToken", with one value empty just that name.
    expect(() => createStorefrontClient({ storefrontSettings })).toThrow(missing.join(' and '));
  });
});

describe('storefrontClientProvider', () => {
  it('builds one client on the first read and hands that one out again', async () => {
    const fetchMock = recordingFetch();
    const configuration = { storefrontSettings: new StorefrontSettings('shop.example.com/', TOKEN) };
    const provider = storefrontClientProvider(configuration, { fetch: fetchMock });

    const first = await provider.read();
    expect(await provider.read()).toBe(first);
    // Two reads have built and shared a client without sending anything; the fetch is used only
    // once a request is made.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails the read when the app has no storefront settings', async () => {
    // The failure arrives as a rejection, not a synchronous throw, because the client is created
    // in the `then` callback of the dynamic import.
    await expect(storefrontClientProvider({ storefrontSettings: undefined }).read()).rejects.toThrow(
      /storefrontSettings/,
    );
  });
});
