/*
 * Keeps a shared holder whose package settings must be attached before they are read and can be
 * attached only once; breaking either rule throws `LateInitializationError`.
 */
import type { AppConfiguration } from '../config/app-configuration';
import type { AppPackageSettings } from '../config/settings-records';

export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

/** Holds the package settings from the root view's start; written exactly once. */
export class ConfigHolder {
  private static current: ConfigHolder | undefined;
  private settings: AppPackageSettings | undefined;

  static get instance(): ConfigHolder {
    return (ConfigHolder.current ??= new ConfigHolder());
  }

  static resetForTest(): void {
    // Drops the whole holder, so the next `instance` is a new one that accepts settings again; a
    // reference taken earlier still points to the old holder.
    ConfigHolder.current = undefined;
  }

  get packageSettings(): AppPackageSettings {
    if (!this.settings) throw new LateInitializationError("Field 'packageSettings' has not been initialized.");
    return this.settings;
  }

  attachSettings(configuration: AppConfiguration): void {
    if (this.settings) throw new LateInitializationError("Field 'packageSettings' has already been initialized.");
    this.settings = configuration.packageSettings;
  }
}
