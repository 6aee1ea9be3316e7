/*
 * Holds the app's share sheet in a slot, Web Share by default.
 */
import { serviceSlot } from '../service-slot';
import type { ShareSheet } from './types';
import { WebShareSheet } from './web-share-sheet';

export const shareSheetService = serviceSlot<ShareSheet>(() => new WebShareSheet());
