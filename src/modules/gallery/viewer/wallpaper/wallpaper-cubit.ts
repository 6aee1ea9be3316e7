import type { FileRef } from '../../../../platform/files/types';
import { wallpaperService } from '../../../../platform/wallpaper/wallpaper-service';
import { wallpaperErrorAnswer, type WallpaperLocationCode } from '../../../../platform/wallpaper/types';
import { debugPrint } from '../../../../toolkit/debug-print';
import { Equatable } from '../../../../toolkit/equality';
import { StateHolder } from '../../../../toolkit/state-holder';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location';

export abstract class WallpaperState extends Equatable {}

export class WallpaperInitial extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSetting extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSet extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperError extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A value that is not in the expected form, such as a location no service call exists for. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type SetWallpaperFromFile = (path: string, locationCode: WallpaperLocationCode) => Promise<string>;

/** Hands the cropped picture to the wallpaper service and holds the outcome for the viewer. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor() {
    super(new WallpaperInitial());
  }

  /** Does nothing without a location: the user dismissed the location dialog. */
  async setWallpaper(file: FileRef, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(new WallpaperSetting());
    const answer = await this.applyWallpaper(file, location);
    this.emit(answer === wallpaperErrorAnswer ? new WallpaperError(answer) : new WallpaperSet(answer));
  }

  /** The service's answer; any failure becomes the service's own error answer. Never fails. */
  async applyWallpaper(file: FileRef, location: WallpaperLocation): Promise<string> {
    try {
      const path = file.path;
      const service = wallpaperService.get();
      return await this.setWallpaperAt(location, path, (p, code) => service.setWallpaperFromFile(p, code));
    } catch (error) {
      debugPrint(String(error));
      return wallpaperErrorAnswer;
    }
  }

  /** For both locations the calls run one after the other, and the lock screen's answer counts. */
  async setWallpaperAt(location: WallpaperLocation, path: string, setFromFile: SetWallpaperFromFile): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return setFromFile(path, 1);
      case WallpaperLocation.lockScreen:
        return setFromFile(path, 2);
      case WallpaperLocation.both:
        await setFromFile(path, 1);
        return setFromFile(path, 2);
      default:
        throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }
}
