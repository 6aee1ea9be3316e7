/*
 * Holds the app's asset source in a service slot, built as `ServedAssetBundle`.
 */
import { serviceSlot } from '../service-slot';
import { ServedAssetBundle } from './served-asset-bundle';
import type { AssetBundle } from './types';

export const assetBundleService = serviceSlot<AssetBundle>(() => new ServedAssetBundle());
