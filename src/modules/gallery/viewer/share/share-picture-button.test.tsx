/*
 * Checks which picture the share button hands to the share sheet and what the user sees meanwhile.
 * Fakes stand in the asset and share service slots, and each read waits on a gate that the test
 * opens with `release`. A press puts the dialog up, the page position picks the picture, and the
 * read then hangs until the gate opens, so a test can look at the half-done share first and at the
 * outcome afterwards. The slots and the debug log are shared by the whole program, so they are put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../../../config/asset-image';
import { Picture } from '../../../../config/picture';
import { assetBundleService } from '../../../../platform/assets/asset-bundle-service';
import { FakeAssetBundle } from '../../../../platform/assets/fake-asset-bundle';
import { resetServiceSlots } from '../../../../platform/service-slot';
import { FakeShareSheet } from '../../../../platform/share/fake-share-sheet';
import { shareSheetService } from '../../../../platform/share/share-sheet-service';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debug-print';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../../../toolkit/navigator';
import { PageController } from '../picture-viewer-page-controller';
import { pictureIndexAt, SharePictureButton } from './share-picture-button';

const pictures = [0, 1, 2, 3].map(
  (i) => new Picture({ image: new AssetImage(`downloaded_assets/g/file_${i}.png`), title: `P${i}`, description: '', fileName: `a${i}.png` }),
);

describe('pictureIndexAt', () => {
  // The index is the floor of position plus 0.5: 2.4 gives floor(2.9) = 2, and 2.5 gives
  // floor(3.0) = 3. At 3.7 that is 4, past the last of the four pictures, and the upper limit
  // brings it back to 3.
  it.each([
    [2, 2],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    // Overscrolled past either end: the end picture, not one that does not exist.
    [-0.4, 0],
    [3.7, 3],
  ])('position %d shares picture %d', (position, index) => {
    expect(pictureIndexAt(position, pictures.length)).toBe(index);
  });
});

describe('SharePictureButton', () => {
  let bundle: FakeAssetBundle;
  let shareSheet: FakeShareSheet;
  let printed: unknown[];
  let release: () => void;

  beforeEach(() => {
    // Reads wait for the test, so that the dialog can be seen while the share is prepared.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The only byte of each picture is its own index, so the shared bytes alone tell which picture
    // was read.
    bundle = new FakeAssetBundle(Object.fromEntries(pictures.map((p, i) => [p.image.path, new Uint8Array([i])])));
    // Bound before the method is replaced below; looked up later, it would be the replacement
    // calling itself without end.
    const read = bundle.loadAsset.bind(bundle);
    bundle.loadAsset = async (path) => {
      await gate;
      return read(path);
    };
    assetBundleService.use(bundle);
    shareSheet = new FakeShareSheet();
    shareSheetService.use(shareSheet);
    printed = [];
    setDebugPrint((message) => printed.push(message));
  });

  afterEach(() => {
    resetServiceSlots();
    resetDebugPrint();
  });

  function renderOnPage(view: ReactNode): NavigatorHandle {
    const key = createNavigatorKey();
    render(<StackNavigator navigatorKey={key} routes={new Map([['/', () => view]])} initialRoute="/" history={null} />);
    return key.current!;
  }

  /** A pager caught mid-swipe at `position`. */
  function pagerAt(position: number): PageController {
    const controller = new PageController(0);
    // Attached as the pager's view, this answers the same fractional position however often it is
    // asked.
    controller.attach({ position: () => position, turn: () => undefined });
    return controller;
  }

  it('shares the picture mostly on screen under its file name, with the "Sharing" dialog up meanwhile', async () => {
    // Position 1.5 is the exact middle of a swipe: floor(1.5 + 0.5) = 2, so the picture coming in
    // is the one shared.
    const navigator = renderOnPage(<SharePictureButton pictures={pictures} pageController={pagerAt(1.5)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));

    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    expect(dialog).toHaveTextContent('Sharing');
    // Neither Escape, a tap outside nor the back action closes it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiDialog-container')!;
    // Material UI takes a click as one on the backdrop only if the press began there too, so both
    // events are sent.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    // Still empty because the read hangs on the gate; the dialog is therefore seen before anything
    // has reached the sheet.
    expect(shareSheet.shared).toEqual([]);

    await act(async () => release());
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
    expect(bundle.reads).toEqual(['downloaded_assets/g/file_2.png']);
    expect(shareSheet.shared).toEqual([{ bytes: new Uint8Array([2]), fileName: 'a2.png', mimeType: 'image/*', title: 'Share' }]);
    // Only the page itself is left, so the dialog's route has gone and the back action took
    // nothing else with it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes the page position at the press, not the page the viewer last settled on', async () => {
    // Just short of the middle: floor(0.49 + 0.5) = 0, so the picture being left is still the one
    // shared.
    renderOnPage(<SharePictureButton pictures={pictures} pageController={pagerAt(0.49)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(async () => release());
    expect(shareSheet.shared.map((file) => file.fileName)).toEqual(['a0.png']);
  });

  it('takes the dialog down and tells only the debug log when the share sheet fails', async () => {
    // Not a fault of our own code, so it is logged and swallowed; a programming error would be
    // thrown on after the dialog closes.
    shareSheet.failWith(new DOMException('Share canceled by the platform', 'DataError'));
    renderOnPage(<SharePictureButton pictures={pictures} pageController={pagerAt(3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    await act(async () => release());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(shareSheet.shared).toEqual([]);
    expect(printed).toEqual(['DataError: Share canceled by the platform']);
  });
});
