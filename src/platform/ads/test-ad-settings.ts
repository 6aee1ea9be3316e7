import type { AdapterStatus, AdTestSettings } from './types';

/** The one switch of the test-ad SDK: a JSON object under this localStorage key. */
export const adTestSettingsKey = 'testAds';

const outcome = (value: unknown) => (value === 'succeed' || value === 'fail' ? value : undefined);
const delay = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function adapters(value: unknown): Record<string, AdapterStatus> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const result: Record<string, AdapterStatus> = {};
  for (const [name, status] of Object.entries(value as Record<string, unknown>)) {
    const { state, description } = (status ?? {}) as Record<string, unknown>;
    result[name] = {
      state: state === 'notReady' ? 'notReady' : 'ready',
      description: typeof description === 'string' ? description : '',
    };
  }
  return result;
}

/**
 * Parses the switch. Anything unreadable is ignored field by field, so a typo in a browser
 * test's settings gives the well-behaved SDK rather than a crash at start-up.
 */
export function parseAdTestSettings(json: string | null): AdTestSettings {
  if (!json) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    console.warn(`Ignoring unreadable localStorage['${adTestSettingsKey}']`);
    return {};
  }
  if (typeof raw !== 'object' || raw === null) return {};
  const value = raw as Record<string, unknown>;
  const start = value.start;
  return {
    start: start === 'answer' || start === 'never' || start === 'error' ? start : undefined,
    startDelayMs: delay(value.startDelayMs),
    adapters: adapters(value.adapters),
    loadDelayMs: delay(value.loadDelayMs),
    bannerLoad: outcome(value.bannerLoad),
    interstitialLoad: outcome(value.interstitialLoad),
    interstitialShow: outcome(value.interstitialShow),
    nativeLoad: outcome(value.nativeLoad),
  };
}

/**
 * The switch as stored, or the well-behaved SDK's defaults when storage is refused: reading the
 * `localStorage` property itself throws in privacy modes and on blocked sites, so even that read
 * happens inside the guard.
 */
export function readAdTestSettings(
  openStorage: () => Pick<Storage, 'getItem'> | null | undefined = () => globalThis.localStorage,
): AdTestSettings {
  let json: string | null;
  try {
    json = openStorage()?.getItem(adTestSettingsKey) ?? null;
  } catch {
    return {};
  }
  return parseAdTestSettings(json);
}
