/**
 * Deployment values of this build: account ids, keys and addresses. They come from the
 * `VITE_*` settings (see .env) and are read here only, so no other module holds them.
 */

/** The settings this module reads, by variable name. */
export type DeploymentEnv = Partial<Record<keyof typeof SETTINGS, string>>;

interface SettingForm {
  /** What a valid value looks like, for the error message. */
  readonly form: string;
  readonly pattern: RegExp;
  /** An empty value is allowed and means "not configured". */
  readonly optional?: boolean;
}

const adMobUnitId: SettingForm = {
  form: '"ca-app-pub-" + 16 digits + "/" + 10 digits',
  pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
};
const flurryKey: SettingForm = {
  form: '20 upper-case letters or digits',
  pattern: /^[A-Z0-9]{20}$/,
  // Without a key the app runs without analytics.
  optional: true,
};
const sevenDigits: SettingForm = { form: '7 digits', pattern: /^\d{7}$/ };
const httpsAddress: SettingForm = { form: 'an https:// address', pattern: /^https:\/\/[^\s/?#]+(\/\S*)?$/ };

const SETTINGS = {
  VITE_FLURRY_API_KEY_ANDROID: flurryKey,
  VITE_FLURRY_API_KEY_IOS: flurryKey,
  VITE_CRASH_REPORT_USER_ID: sevenDigits,
  VITE_CRASH_REPORT_DSN: {
    form: 'https://<32 hex digits>@<ingest host>/<7 digits>',
    pattern: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d{7}$/,
  },
  VITE_PROJECT_ID: sevenDigits,
  VITE_ADMOB_BANNER_UNIT_ID: adMobUnitId,
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: adMobUnitId,
  VITE_ADMOB_NATIVE_UNIT_ID: adMobUnitId,
  VITE_EVENT_SERVICE_HOST: httpsAddress,
  VITE_EVENT_SERVICE_APP_KEY: {
    form: 'a UUID',
    pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  },
  VITE_EVENT_SERVICE_SIGNING_KEY: { form: '8 hexadecimal digits', pattern: /^[0-9a-fA-F]{8}$/ },
  VITE_DEVELOPER_PAGE_URL: {
    form: 'https://<host>/hub/<32 hex digits>/',
    pattern: /^https:\/\/[A-Za-z0-9.-]+\/hub\/[0-9a-f]{32}\/$/,
  },
  VITE_CONSENT_POLICY_URL: httpsAddress,
  VITE_CONNECTIVITY_PROBE_HOST: {
    form: 'a host name',
    pattern: /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/,
  },
  VITE_STOREFRONT_SHOP_DOMAIN: { form: 'a shop domain', pattern: /^[A-Za-z0-9.-]+\/?$/, optional: true },
  VITE_STOREFRONT_ACCESS_TOKEN: { form: 'an access token', pattern: /^\S+$/, optional: true },
} satisfies Record<string, SettingForm>;

export interface Deployment {
  readonly flurryApiKeyAndroid: string;
  readonly flurryApiKeyIos: string;
  readonly crashReportUserId: string;
  readonly crashReportDsn: string;
  readonly projectId: string;
  readonly adMobBannerUnitId: string;
  readonly adMobInterstitialUnitId: string;
  readonly adMobNativeUnitId: string;
  readonly eventServiceHost: string;
  readonly eventServiceAppKey: string;
  readonly eventServiceSigningKey: string;
  readonly developerPageUrl: string;
  readonly consentPolicyUrl: string;
  readonly connectivityProbeHost: string;
  /** Empty when the app has no online shop. */
  readonly storefrontShopDomain: string;
  readonly storefrontAccessToken: string;
}

/**
 * Reads and checks the settings. A value of the wrong form fails here, at start, naming the
 * variable but never echoing the value (some are keys).
 */
export function readDeployment(env: DeploymentEnv): Deployment {
  const read = (name: keyof typeof SETTINGS): string => {
    const setting: SettingForm = SETTINGS[name];
    const value = (env[name] ?? '').trim();
    if (value === '' && setting.optional) return '';
    if (!setting.pattern.test(value)) {
      throw new Error(`Deployment setting ${name} must be ${setting.form}`);
    }
    return value;
  };
  const deployment: Deployment = {
    flurryApiKeyAndroid: read('VITE_FLURRY_API_KEY_ANDROID'),
    flurryApiKeyIos: read('VITE_FLURRY_API_KEY_IOS'),
    crashReportUserId: read('VITE_CRASH_REPORT_USER_ID'),
    crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
    projectId: read('VITE_PROJECT_ID'),
    adMobBannerUnitId: read('VITE_ADMOB_BANNER_UNIT_ID'),
    adMobInterstitialUnitId: read('VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    adMobNativeUnitId: read('VITE_ADMOB_NATIVE_UNIT_ID'),
    eventServiceHost: read('VITE_EVENT_SERVICE_HOST'),
    eventServiceAppKey: read('VITE_EVENT_SERVICE_APP_KEY'),
    eventServiceSigningKey: read('VITE_EVENT_SERVICE_SIGNING_KEY'),
    developerPageUrl: read('VITE_DEVELOPER_PAGE_URL'),
    consentPolicyUrl: read('VITE_CONSENT_POLICY_URL'),
    connectivityProbeHost: read('VITE_CONNECTIVITY_PROBE_HOST'),
    storefrontShopDomain: read('VITE_STOREFRONT_SHOP_DOMAIN'),
    storefrontAccessToken: read('VITE_STOREFRONT_ACCESS_TOKEN'),
  };
  const adUnitIds = [deployment.adMobBannerUnitId, deployment.adMobInterstitialUnitId, deployment.adMobNativeUnitId];
  if (new Set(adUnitIds).size !== adUnitIds.length) {
    throw new Error('Deployment settings VITE_ADMOB_*_UNIT_ID must name three different ad units');
  }
  return Object.freeze(deployment);
}

export const deployment: Deployment = readDeployment(import.meta.env);
