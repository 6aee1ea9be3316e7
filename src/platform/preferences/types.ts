/** The key-value preferences store, as the app uses it: bool values under text keys. */
export interface Preferences {
  /** The bool stored under `key`, or undefined when there is none; fails when the value is not a bool. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Answers whether the value was written. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Answers whether the key is gone afterwards. */
  remove(key: string): Promise<boolean>;
}

/** Hands out the store's instance; fails when the store cannot be opened. */
export interface PreferencesStore {
  getInstance(): Promise<Preferences>;
}

/** A stored value that is not of the type asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** Describes a decoded value for error messages without echoing the value itself. */
export function describeStoredValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}
