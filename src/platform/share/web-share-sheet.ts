import { concreteMimeType } from './mime-type';
import { offerDownload } from './offer-download';
import type { SharedFile, ShareSheet } from './types';

/**
 * The share sheet through Web Share where the browser can share files; elsewhere (most desktop
 * browsers, headless ones) the file is offered as a download instead.
 *
 * The chooser title is not passed on: Web Share's `title` becomes the subject line in mail and
 * messaging apps, and a shared picture carries no subject. The browser titles its own chooser.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly page: Document = document,
  ) {}

  async shareFile({ bytes, fileName, mimeType }: SharedFile): Promise<void> {
    const type = concreteMimeType(mimeType, fileName);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type });
    if (!this.canShareFiles(file)) {
      offerDownload(file, fileName, this.page);
      return;
    }
    try {
      await this.nav.share({ files: [file] });
    } catch (error) {
      if (!(error instanceof DOMException)) throw error;
      // The user closed the sheet without choosing a target: nothing went wrong.
      if (error.name === 'AbortError') return;
      // The sheet needs a recent tap, which a slow read of a large picture can outlast; the
      // download still gets the picture to the user.
      if (error.name === 'NotAllowedError') {
        offerDownload(file, fileName, this.page);
        return;
      }
      throw error;
    }
  }

  private canShareFiles(file: File): boolean {
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function') return false;
    try {
      return this.nav.canShare({ files: [file] });
    } catch {
      return false;
    }
  }
}
