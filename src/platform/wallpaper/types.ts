/** Location codes of the wallpaper service: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** The service's answer when the wallpaper was set. */
export const wallpaperSetAnswer = 'Wallpaper set';
/** The service's answer when the platform reported that it could not set the wallpaper. */
export const wallpaperErrorAnswer = 'There was an error.';

export interface WallpaperService {
  /**
   * Sets the wallpaper at `locationCode` from the image file at `path`. Answers `wallpaperSetAnswer`
   * or `wallpaperErrorAnswer` as the platform reports; rejects when the platform call itself fails.
   */
  setWallpaperFromFile(path: string, locationCode: WallpaperLocationCode): Promise<string>;
}
