/*
 * Tests how deployment settings are read and rejected. The first test looks at the object built
 * from the real environment during import, so a bad setting there throws before any test runs. The
 * others give readDeployment the valid set with one setting changed, which ties each result to
 * that setting.
 */
import { describe, expect, it } from 'vitest';
import { deployment, readDeployment, type DeploymentEnv } from './deployment';

/**
 * Both storefront settings are left out, which is allowed because they are optional. The three ad
 * unit ids must differ, or every read would throw.
 */
const valid: DeploymentEnv = {
  VITE_FLURRY_API_KEY_ANDROID: 'ABCDEFGHIJ0123456789',
  VITE_FLURRY_API_KEY_IOS: 'ZYXWVUTSRQ9876543210',
  VITE_CRASH_REPORT_USER_ID: '1234567',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.example.io/7654321',
  VITE_PROJECT_ID: '7654321',
  VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  VITE_EVENT_SERVICE_HOST: 'https://events.example.net',
  VITE_EVENT_SERVICE_APP_KEY: '0f8fad5b-d9cb-469f-a165-70867728950e',
  VITE_EVENT_SERVICE_SIGNING_KEY: '0a1b2c3d',
  VITE_DEVELOPER_PAGE_URL: 'https://hub.example.org/hub/0123456789abcdef0123456789abcdef/',
  VITE_CONSENT_POLICY_URL: 'https://policies.google.com/technologies/partner-sites',
  VITE_CONNECTIVITY_PROBE_HOST: 'example.com',
};

describe('deployment settings', () => {
  it('reads the committed placeholder settings', () => {
    expect(Object.isFrozen(deployment)).toBe(true);
    expect(deployment.eventServiceHost).toMatch(/^https:\/\//);
    expect(deployment.consentPolicyUrl).toBe('https://policies.google.com/technologies/partner-sites');
    expect(deployment.storefrontShopDomain).toBe('');
  });

  it('allows an empty analytics key and an absent shop', () => {
    const read = readDeployment({ ...valid, VITE_FLURRY_API_KEY_IOS: '' });
    expect(read.flurryApiKeyIos).toBe('');
    expect(read.storefrontAccessToken).toBe('');
  });

  // The empty signing key fails because that setting is not optional, unlike the empty analytics
  // key above.
  it.each([
    ['VITE_FLURRY_API_KEY_ANDROID', 'abcdefghij0123456789'],
    ['VITE_CRASH_REPORT_DSN', 'https://ingest.example.io/7654321'],
    ['VITE_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-123/1'],
    ['VITE_EVENT_SERVICE_HOST', 'http://events.example.net'],
    ['VITE_EVENT_SERVICE_SIGNING_KEY', ''],
    ['VITE_CONNECTIVITY_PROBE_HOST', 'https://example.com'],
  ] as const)('rejects %s of the wrong form without echoing it', (name, value) => {
    // Wrapped in a function so that expect can call it, once per assertion.
    const attempt = () => readDeployment({ ...valid, [name]: value });
    expect(attempt).toThrow(name);
    // Every message contains the empty string, so this check would fail for the empty row.
    if (value !== '') expect(attempt).not.toThrow(value);
  });

  // Both ids match the pattern; the set then holds two entries for three ids, and that mismatch
  // throws.
  it('rejects one ad unit id used for two kinds', () => {
    expect(() =>
      readDeployment({ ...valid, VITE_ADMOB_NATIVE_UNIT_ID: valid.VITE_ADMOB_BANNER_UNIT_ID }),
    ).toThrow('three different ad units');
  });
});
