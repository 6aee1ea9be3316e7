/*
 * Holds the app's preferences store in a replaceable slot, using localStorage by default.
 */
import { serviceSlot } from '../service-slot';
import { LocalStoragePreferencesStore } from './local-storage-preferences';
import type { PreferencesStore } from './types';

export const preferencesStore = serviceSlot<PreferencesStore>(() => new LocalStoragePreferencesStore());
