/*
 * Drives the share sheet with hand-made navigators and checks which way the file leaves the page.
 * A share that works or is cancelled must click no link; a missing, declining or gesture-blocked
 * Web Share must end in one download. Other failures must reach the caller. Link clicks are
 * recorded in `clicked`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './web-share-sheet';

const picture = { bytes: new Uint8Array([137, 80, 78, 71]), fileName: 'a7.png', mimeType: 'image/*', title: 'Share' };

/** A navigator with only what the share sheet reads. */
type ShareParts = Partial<Pick<Navigator, 'share' | 'canShare'>>;

function navigatorWith(parts: ShareParts): Navigator {
  return parts as Navigator;
}

let clicked: Array<{ href: string; download: string }>;

beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, so that `this` is the clicked link. Nothing is really
  // downloaded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  // Assigned directly rather than spied on, which also works where the test DOM lacks these
  // functions.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebShareSheet', () => {
  it('shares the file through Web Share when the browser can share it', async () => {
    const share = vi.fn(async () => undefined);
    const canShare = vi.fn(() => true);
    await new WebShareSheet(navigatorWith({ share, canShare })).shareFile(picture);

    const shared = (share.mock.calls[0] as unknown as [ShareData])[0];
    // The title 'Share' in `picture` must not be passed on to the browser.
    expect(Object.keys(shared)).toEqual(['files']);
    const [file] = shared.files!;
    expect([file.name, file.type, file.size]).toEqual(['a7.png', 'image/png', 4]);
    expect(clicked).toEqual([]);
  });

  it.each<[string, ShareParts]>([
    ['cannot share files', { share: vi.fn(), canShare: () => false }],
    ['has no Web Share', {}],
    ['refuses the share without a recent tap', {
      share: async () => {
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
      canShare: () => true,
    }],
  ])('offers the file as a download when the browser %s', async (_, parts) => {
    await new WebShareSheet(navigatorWith(parts)).shareFile(picture);
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'a7.png' }]);
    // The temporary link must be gone from the page once the click is done.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('takes a sheet closed without a choice as done', async () => {
    const share = async () => {
      throw new DOMException('Share canceled', 'AbortError');
    };
    await expect(new WebShareSheet(navigatorWith({ share, canShare: () => true })).shareFile(picture)).resolves.toBeUndefined();
    // Cancelling is the user's choice, so no download may follow it.
    expect(clicked).toEqual([]);
  });

  it('passes other share failures on', async () => {
    const share = async () => {
      throw new DOMException('No share target', 'DataError');
    };
    await expect(new WebShareSheet(navigatorWith({ share, canShare: () => true })).shareFile(picture)).rejects.toThrow(
      'No share target',
    );
  });
});
