/*
 * Checks the preferences kept in localStorage through the store that opens them. Most cases use
 * the real localStorage and look at the raw text beside the decoded answer; the last two inject an
 * opener, to make opening or writing fail. A wrong stored value or a failed open rejects, while a
 * refused write just answers false.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferencesStore } from './local-storage-preferences';
import { PreferenceTypeError } from './types';

async function openPreferences() {
  return new LocalStoragePreferencesStore().getInstance();
}

describe('LocalStoragePreferences', () => {
  it('answers undefined for an absent key and round-trips bools as JSON', async () => {
    const preferences = await openPreferences();
    expect(await preferences.getBool('flag')).toBeUndefined();
    expect(await preferences.setBool('flag', false)).toBe(true);
    expect(localStorage.getItem('flag')).toBe('false');
    // A stored false must come back as false, not as undefined, which means absent.
    expect(await preferences.getBool('flag')).toBe(false);
    expect(await preferences.remove('flag')).toBe(true);
    expect(await preferences.getBool('flag')).toBeUndefined();
  });

  // The first three rows parse as JSON but give no boolean; 'yes' does not parse at all. Both
  // paths end in the same error class.
  it.each([
    ['a number', '1'],
    ['a text', '"true"'],
    ['null', 'null'],
    ['text that is not JSON', 'yes'],
  ])('fails a bool read of %s', async (_, raw) => {
    localStorage.setItem('flag', raw);
    const preferences = await openPreferences();
    await expect(preferences.getBool('flag')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(preferences.getBool('flag')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails the instance request when storage cannot be opened, and retries later', async () => {
    let blocked = true;
    // The opener reads `blocked` on each call, so the same store can fail first and then open.
    const store = new LocalStoragePreferencesStore(() => {
      if (blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
      return localStorage;
    });
    await expect(store.getInstance()).rejects.toMatchObject({ name: 'SecurityError' });
    blocked = false;
    await expect(store.getInstance()).resolves.toBeDefined();
  });

  it('answers false when the write is refused', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const preferences = await new LocalStoragePreferencesStore(() => full).getInstance();
    expect(await preferences.setBool('flag', true)).toBe(false);
  });
});
