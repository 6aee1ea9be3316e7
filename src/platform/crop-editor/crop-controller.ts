import { imageCropperService } from './image-cropper-service';
import type { CropArea, ImageCropper } from './types';

/** What a crop editor on screen tells its controller: the picture, the chosen area, the receiver. */
export interface CropSession {
  readonly source: Uint8Array;
  readonly aspectRatio: number;
  /** The area chosen now, in the picture's pixels; undefined until the editor has measured it. */
  area(): CropArea | undefined;
  /** Receives the cut picture as PNG bytes. */
  onCropped(png: Uint8Array): unknown;
}

/** Raised when a crop is asked of a controller that no editor has shown a picture with. */
export class NothingToCropError extends Error {
  constructor() {
    super('Nothing to crop: no crop editor has shown a picture with this controller');
    this.name = 'NothingToCropError';
  }
}

/**
 * Asks the crop editor it is handed to for a crop. The editor's last session is kept after the
 * editor has left the screen, so a crop asked for as the editor goes still delivers its bytes.
 */
export class CropController {
  private session: CropSession | undefined;

  constructor(private readonly cropper: () => ImageCropper = () => imageCropperService.get()) {}

  /** @internal The editor registers what it shows, on every change. */
  attach(session: CropSession): void {
    this.session = session;
  }

  /** Readies the cropper while the user is still choosing the area. */
  prepare(): void {
    this.cropper().prepare?.();
  }

  /**
   * Cuts the chosen area in the background and hands the PNG bytes to the session's receiver.
   * Fails when the cut fails or the receiver fails; the caller decides who hears of it.
   */
  async crop(): Promise<void> {
    const session = this.session;
    if (!session) throw new NothingToCropError();
    const area = session.area();
    const png = await this.cropper().cropToPng(
      session.source,
      area ? { area } : { aspectRatio: session.aspectRatio },
    );
    await session.onCropped(png);
  }
}
