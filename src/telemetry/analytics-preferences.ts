import { preferencesStore } from '../platform/preferences/preferences-store';
import type { Preferences } from '../platform/preferences/types';

/** The switch for navigation analytics; this app only reads it. */
export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsPreferences {
  static cachedPreferences: Preferences | undefined;

  /**
   * The store's instance, fetched once. Two calls made before the first fetch completes both
   * ask the store; whichever completes last stays cached (the store hands out one instance).
   */
  static async preferences(): Promise<Preferences> {
    if (AnalyticsPreferences.cachedPreferences === undefined) {
      AnalyticsPreferences.cachedPreferences = await preferencesStore.get().getInstance();
    }
    return AnalyticsPreferences.cachedPreferences;
  }

  /** True when nothing is stored; fails when the stored value is not a bool or the store fails. */
  static async isAnalyticsEnabled(): Promise<boolean> {
    const preferences = await AnalyticsPreferences.preferences();
    return (await preferences.getBool(analyticsEnabledKey)) ?? true;
  }

  static resetForTests(): void {
    AnalyticsPreferences.cachedPreferences = undefined;
  }
}
