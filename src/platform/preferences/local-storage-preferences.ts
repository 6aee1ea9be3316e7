import {
  describeStoredValue,
  PreferenceTypeError,
  type Preferences,
  type PreferencesStore,
} from './types';

const notJson = Symbol('not JSON');

/**
 * Preferences over `localStorage`, each value stored as JSON under its own key (no prefix, so a
 * browser test can seed a value with `localStorage.setItem(key, 'false')`).
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    const value = decode(raw);
    if (typeof value !== 'boolean') {
      throw new PreferenceTypeError(key, 'a bool', value === notJson ? 'text that is not JSON' : describeStoredValue(value));
    }
    return value;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      // A full quota or a storage that turned read-only: the caller learns it from the answer.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return notJson;
  }
}

/**
 * Opens `localStorage` once. Reading the `localStorage` property itself throws a SecurityError in
 * sandboxed frames and with storage blocked, so that is what fails the instance request; a failed
 * open is not remembered and the next request tries again.
 */
export class LocalStoragePreferencesStore implements PreferencesStore {
  private instance: Preferences | undefined;

  constructor(private readonly openStorage: () => Storage | null | undefined = () => globalThis.localStorage) {}

  async getInstance(): Promise<Preferences> {
    if (this.instance) return this.instance;
    const storage = this.openStorage();
    if (!storage) throw new Error('The preferences store is not available');
    this.instance = new LocalStoragePreferences(storage);
    return this.instance;
  }
}
