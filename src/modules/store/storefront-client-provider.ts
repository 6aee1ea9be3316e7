import type { AppConfiguration } from '../../config/app-configuration';
import type { StorefrontClient, StorefrontClientOptions } from './storefront-client';

/** Builds the storefront client on first read and hands out that one client afterwards. */
export interface StorefrontClientProvider {
  read(): Promise<StorefrontClient>;
}

/**
 * Nothing is built until the first read, and the client's code (with its GraphQL library) is
 * loaded only then, so an app without a shop never downloads it. A read without storefront
 * settings fails with StorefrontSettingsMissingError, and so does every later read.
 */
export function storefrontClientProvider(
  configuration: Pick<AppConfiguration, 'storefrontSettings'>,
  options?: StorefrontClientOptions,
): StorefrontClientProvider {
  let client: Promise<StorefrontClient> | undefined;
  return {
    read: () =>
      (client ??= import('./storefront-client').then(({ createStorefrontClient }) =>
        createStorefrontClient(configuration, options),
      )),
  };
}
