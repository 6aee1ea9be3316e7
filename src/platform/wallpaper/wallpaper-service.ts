/*
 * The default service looks up the file system on each call, not when built.
 */
import { serviceSlot } from '../service-slot';
import { DownloadWallpaperService } from './download-wallpaper-service';
import type { WallpaperService } from './types';

export const wallpaperService = serviceSlot<WallpaperService>(() => new DownloadWallpaperService());
