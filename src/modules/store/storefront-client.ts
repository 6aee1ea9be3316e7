import { GraphQLClient, type Variables } from 'graphql-request';
import type { AppConfiguration } from '../../config/app-configuration';
import type { StorefrontSettings } from '../../config/settings-records';
import { STOREFRONT_ACCESS_TOKEN_HEADER, storefrontEndpoint } from './storefront-endpoint';

/** The app's configuration has no usable storefront settings, so no client can be built. */
export class StorefrontSettingsMissingError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(
      `The storefront client needs ${missing.join(' and ')} in AppConfiguration.storefrontSettings ` +
        '(deployment settings VITE_STOREFRONT_SHOP_DOMAIN and VITE_STOREFRONT_ACCESS_TOKEN)',
    );
    this.name = 'StorefrontSettingsMissingError';
  }
}

export interface StorefrontClientOptions {
  /** The fetch the link sends with; the browser's by default. */
  fetch?: typeof fetch;
}

/** A client of one shop's GraphQL storefront interface. */
export class StorefrontClient {
  /** The GraphQL link to the shop's endpoint; set once, never replaced. */
  readonly link: GraphQLClient;

  constructor(settings: StorefrontSettings, options: StorefrontClientOptions = {}) {
    this.link = initStorefrontClient(settings, options);
  }

  /** Runs one query or mutation of the storefront interface and answers its data. */
  request<T, V extends Variables = Variables>(document: string, variables?: V): Promise<T> {
    return this.link.request<T>({ document, variables });
  }
}

/**
 * Builds the link. The access token is a deployment secret: it is handed to the link through a
 * function, so it never sits in the link's settings where a debug print of the client would show it.
 */
export function initStorefrontClient(settings: StorefrontSettings, options: StorefrontClientOptions = {}): GraphQLClient {
  const { accessToken } = settings;
  return new GraphQLClient(storefrontEndpoint(settings.shopDomain), {
    headers: () => ({ [STOREFRONT_ACCESS_TOKEN_HEADER]: accessToken }),
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
}

/** Builds the client from the configuration's storefront settings; fails when there are none. */
export function createStorefrontClient(
  configuration: Pick<AppConfiguration, 'storefrontSettings'>,
  options?: StorefrontClientOptions,
): StorefrontClient {
  const settings = configuration.storefrontSettings;
  const missing = [
    ...(settings?.shopDomain ? [] : ['shopDomain']),
    ...(settings?.accessToken ? [] : ['accessToken']),
  ];
  if (!settings || missing.length > 0) throw new StorefrontSettingsMissingError(missing);
  return new StorefrontClient(settings, options);
}
