/** Where the wallpaper goes. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/** The text form of a location ("WallpaperLocation.lockScreen"); any other value as its own text. */
export function wallpaperLocationText(location: unknown): string {
  return Object.values(WallpaperLocation).includes(location as WallpaperLocation)
    ? `WallpaperLocation.${String(location)}`
    : String(location);
}
