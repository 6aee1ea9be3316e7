export const STOREFRONT_API_PATH = 'api/2022-01/graphql.json';
export const STOREFRONT_ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

/**
 * The shop's GraphQL address. The domain is configured with its trailing "/" and used as it is:
 * nothing is inserted or corrected, so a domain without the "/" runs into the path.
 */
export function storefrontEndpoint(shopDomain: string): string {
  return new URL(`https://${shopDomain}${STOREFRONT_API_PATH}`).href;
}
