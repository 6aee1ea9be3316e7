import {
  describeStoredValue,
  PreferenceTypeError,
  type Preferences,
  type PreferencesStore,
} from './types';

export type PreferenceCall =
  | { readonly method: 'getInstance' }
  | { readonly method: 'getBool'; readonly key: string }
  | { readonly method: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly method: 'remove'; readonly key: string };

/**
 * In-memory preferences for tests. `values` holds decoded values of any type, so a test can store
 * a value of the wrong type. Set `instanceError`, `readError` or `writeError` to make those calls
 * fail, or `writesRefused` to have writes answer false.
 */
export class FakePreferencesStore implements PreferencesStore, Preferences {
  readonly values = new Map<string, unknown>();
  readonly calls: PreferenceCall[] = [];
  instanceError: unknown;
  readError: unknown;
  writeError: unknown;
  writesRefused = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getInstance(): Promise<Preferences> {
    this.calls.push({ method: 'getInstance' });
    if (this.instanceError !== undefined) throw this.instanceError;
    return this;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.calls.push({ method: 'getBool', key });
    if (this.readError !== undefined) throw this.readError;
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a bool', describeStoredValue(value));
    return value;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.calls.push({ method: 'setBool', key, value });
    if (this.writeError !== undefined) throw this.writeError;
    if (this.writesRefused) return false;
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.calls.push({ method: 'remove', key });
    if (this.writeError !== undefined) throw this.writeError;
    if (this.writesRefused) return false;
    this.values.delete(key);
    return true;
  }
}
