import { fileSystemService } from '../files/file-system-service';
import type { FileSystem } from '../files/types';
import { sniffImageType } from '../share/mime-type';
import { offerDownload } from '../share/offer-download';
import { debugPrint } from '../../toolkit/debug-print';
import { wallpaperErrorAnswer, wallpaperSetAnswer, type WallpaperLocationCode, type WallpaperService } from './types';

const downloadBaseNames: Record<WallpaperLocationCode, string> = {
  1: 'wallpaper-home-screen',
  2: 'wallpaper-lock-screen',
};

/**
 * Browsers cannot set a wallpaper, so the picture is handed to the user as a download to set
 * themselves; the answers are the service's own. Each location gets a file named after it, since
 * the files named in the app may carry an extension that does not match their content.
 */
export class DownloadWallpaperService implements WallpaperService {
  constructor(
    private readonly files: () => FileSystem = () => fileSystemService.get(),
    private readonly page: Document = document,
  ) {}

  async setWallpaperFromFile(path: string, locationCode: WallpaperLocationCode): Promise<string> {
    // A missing or unreadable file fails the call itself, as the platform's call does.
    const bytes = await this.files().readFile(path);
    const baseName = downloadBaseNames[locationCode];
    if (baseName === undefined) return wallpaperErrorAnswer;
    const kind = sniffImageType(bytes);
    const extension = kind === 'jpeg' ? 'jpg' : (kind ?? path.slice(path.lastIndexOf('.') + 1));
    const type = kind ? `image/${kind}` : 'application/octet-stream';
    try {
      offerDownload(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), `${baseName}.${extension}`, this.page);
    } catch (error) {
      // The platform step itself reports failure; the caller words it, we keep the detail.
      debugPrint(String(error));
      return wallpaperErrorAnswer;
    }
    return wallpaperSetAnswer;
  }
}
