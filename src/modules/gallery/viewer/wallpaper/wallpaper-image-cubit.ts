import type { AssetImage } from '../../../../config/asset-image';
import { DownloadTimeoutError } from '../../../../platform/assets/download-time-limit';
import type { AssetBundle } from '../../../../platform/assets/types';
import type { CropFailedError } from '../../../../platform/crop-editor/types';
import { fileSystemService } from '../../../../platform/files/file-system-service';
import { FileRef } from '../../../../platform/files/types';
import { SocketError } from '../../../../platform/http/http-errors';
import { debugPrint } from '../../../../toolkit/debug-print';
import { Equatable } from '../../../../toolkit/equality';
import { StateHolder } from '../../../../toolkit/state-holder';
import { isProgrammingError } from '../../network-errors';

export abstract class WallpaperImageState extends Equatable {}

export class WallpaperImageInitial extends WallpaperImageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperImageLoading extends WallpaperImageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperImageLoaded extends WallpaperImageState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  // Bytes compare by identity: comparing megabytes on every emission buys nothing, since one
  // read gives one buffer.
  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

export class WallpaperImageCropped extends WallpaperImageState {
  constructor(readonly file: FileRef) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperImageError extends WallpaperImageState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const wallpaperNetworkErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperOtherErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** The one temporary file that every crop overwrites. */
export const croppedImageFileName = 'cropped_image.jpg';

/** The picture read for the wallpaper flow, and the cropped picture saved for the wallpaper service. */
export class WallpaperImageCubit extends StateHolder<WallpaperImageState> {
  constructor() {
    super(new WallpaperImageInitial());
  }

  /** Sets a state directly: the crop buttons show progress or leave the crop screen. */
  setState(state: WallpaperImageInitial | WallpaperImageLoading): void {
    this.emit(state);
  }

  async loadImage(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(new WallpaperImageLoading());
    try {
      const bytes = await bundle.loadAsset(image.path);
      this.emit(new WallpaperImageLoaded(bytes));
    } catch (error) {
      // Faults in our own code are not the user's to hear about; they go to the crash reporter.
      if (isProgrammingError(error)) throw error;
      this.emit(new WallpaperImageError(isNetworkFailure(error) ? wallpaperNetworkErrorMessage : wallpaperOtherErrorMessage));
      debugPrint(String(error));
    }
  }

  /**
   * A cut that could not be made, most often a picture that does not decode: told as a failed
   * read is, since to the user the picture could not be used either way.
   */
  cropFailed(error: CropFailedError): void {
    this.emit(new WallpaperImageError(wallpaperOtherErrorMessage));
    debugPrint(String(error));
  }

  /**
   * A save that fails (no temporary directory, a full disk, a refused write) ends the progress
   * with the error SnackBar: the wallpaper cannot be set without the file. Faults in our own code
   * end it too, and then go on to the crash reporter.
   */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = fileSystemService.get();
      const directory = await files.temporaryDirectory();
      const file = new FileRef(`${directory}/${croppedImageFileName}`);
      await files.writeFile(file.path, bytes);
      this.emit(new WallpaperImageCropped(file));
    } catch (error) {
      this.emit(new WallpaperImageError(wallpaperOtherErrorMessage));
      debugPrint(String(error));
      if (isProgrammingError(error)) throw error;
    }
  }
}

/** The network let the read down: the connection failed, or the picture stalled past its time limit. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof DownloadTimeoutError;
}
