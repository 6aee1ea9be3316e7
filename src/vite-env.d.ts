/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A build writes these values into the code, so a new value needs a new build. The string types
   * are not checked: an unset variable is undefined at run time.
   */
  readonly VITE_FLURRY_API_KEY_ANDROID: string;
  readonly VITE_FLURRY_API_KEY_IOS: string;
  readonly VITE_CRASH_REPORT_USER_ID: string;
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_PROJECT_ID: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID: string;
  readonly VITE_ADMOB_NATIVE_UNIT_ID: string;
  readonly VITE_EVENT_SERVICE_HOST: string;
  readonly VITE_EVENT_SERVICE_APP_KEY: string;
  readonly VITE_EVENT_SERVICE_SIGNING_KEY: string;
  readonly VITE_DEVELOPER_PAGE_URL: string;
  readonly VITE_CONSENT_POLICY_URL: string;
  readonly VITE_CONNECTIVITY_PROBE_HOST: string;
  readonly VITE_STOREFRONT_SHOP_DOMAIN: string;
  readonly VITE_STOREFRONT_ACCESS_TOKEN: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
