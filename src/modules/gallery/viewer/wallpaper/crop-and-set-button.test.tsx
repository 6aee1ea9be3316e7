/*
 * Walks the real viewer through a crop that fails: open the crop screen, press the crop button,
 * and see the pager come back with a message. The asset bundle, cropper, file system and device
 * info are fakes set in the service slots, so the failure is scripted and the file writes can be
 * read back. The same set-up runs once for the early drawing and again before each test, which
 * gives the test fresh fakes and an empty log.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../../../config/asset-image';
import { Picture } from '../../../../config/picture';
import { PictureList } from '../../../../config/screen-config';
import { assetBundleService } from '../../../../platform/assets/asset-bundle-service';
import { FakeAssetBundle } from '../../../../platform/assets/fake-asset-bundle';
import { FakeImageCropper } from '../../../../platform/crop-editor/fake-image-cropper';
import { imageCropperService } from '../../../../platform/crop-editor/image-cropper-service';
import { CropFailedError } from '../../../../platform/crop-editor/types';
import { deviceInfoService } from '../../../../platform/device-info/device-info-service';
import { FakeDeviceInfo } from '../../../../platform/device-info/fake-device-info';
import { fileSystemService } from '../../../../platform/files/file-system-service';
import { MemoryFileSystem } from '../../../../platform/files/memory-file-system';
import { resetServiceSlots } from '../../../../platform/service-slot';
import { drawOnceBeforeTests, screenRecord } from '../../../../shell/testing/page-fixture';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debug-print';
import { StackNavigator } from '../../../../toolkit/navigator';
import { PictureViewerScreen } from '../picture-viewer-screen';
import { wallpaperOtherErrorMessage } from './wallpaper-image-cubit';

const pictures = [new Picture({ image: new AssetImage('downloaded_assets/g/file_0.png'), title: 'Broken', description: '', fileName: 'a0.png' })];
// Bytes that no browser decodes as a picture.
const undecodable = new Uint8Array([1, 2, 3]);

let files: MemoryFileSystem;
let cropper: FakeImageCropper;
let printed: unknown[];

function setUpServices() {
  assetBundleService.use(new FakeAssetBundle({ [pictures[0].image.path]: undecodable }));
  files = new MemoryFileSystem();
  fileSystemService.use(files);
  cropper = new FakeImageCropper();
  imageCropperService.use(cropper);
  deviceInfoService.use(FakeDeviceInfo.android(33));
  printed = [];
  setDebugPrint((message) => printed.push(message));
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => undefined;
}

const viewerRoutes = () =>
  new Map([['/', () => <PictureViewerScreen index={0} pictures={pictures} gallery={screenRecord({ pictures: new PictureList(pictures) })} />]]);
// A role query names every button it passes, and jsdom's styles make each name costly: each
// button is looked for in the part of the viewer where it stands.
const setAsWallpaper = () => within(screen.getByTestId('viewer-actions')).getByRole('button', { name: 'Set as wallpaper' });

// The viewer and its crop screen, drawn once before the test.
beforeAll(() =>
  drawOnceBeforeTests(async () => {
    // `beforeAll` runs ahead of `beforeEach`, so the services have to be set here as well before
    // the viewer can be drawn.
    setUpServices();
    await act(async () => {
      render(<StackNavigator routes={viewerRoutes()} initialRoute="/" history={null} />);
    });
    await act(async () => fireEvent.click(setAsWallpaper()));
  }),
);
beforeEach(setUpServices);

afterEach(() => {
  resetServiceSlots();
  resetDebugPrint();
});

describe('CropAndSetButton', () => {
  it('ends the progress and tells the user once when the picture cannot be cut, instead of failing uncaught', async () => {
    // The failure comes from this answer, not from the picture's bytes. It has to be a
    // CropFailedError: the button throws other errors on instead of telling the user.
    cropper.answerWith(new CropFailedError('The source image could not be decoded.'));
    await act(async () => {
      render(<StackNavigator routes={viewerRoutes()} initialRoute="/" history={null} />);
    });
    await act(async () => fireEvent.click(setAsWallpaper()));
    await act(async () => fireEvent.click(within(screen.getByTestId('crop-screen')).getByRole('button', { name: 'Crop and set as wallpaper' })));

    // A text query fails on two matches as well as on none, so this also holds the message to a
    // single showing.
    expect(await screen.findByText(wallpaperOtherErrorMessage)).toBeInTheDocument();
    // Pressing the crop button sets the loading state before the cut begins; the failure has to
    // replace it, or the progress would stay up for good.
    expect(screen.queryByRole('progressbar', { name: 'Preparing the wallpaper' })).not.toBeInTheDocument();
    expect(screen.getByTestId('photo-pager')).toBeVisible();
    expect(printed).toEqual(['CropFailedError: The source image could not be decoded.']);
    // No cut picture arrived, so nothing may be saved, and without a saved file the location
    // question has nothing to set.
    expect(files.writes).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).not.toBeInTheDocument();

    // The flow can start again from the same picture.
    await act(async () => fireEvent.click(setAsWallpaper()));
    // Seeing the editor again shows that the failure left the cubit in a state from which a
    // picture can be loaded.
    expect(screen.getByTestId('crop-editor')).toBeInTheDocument();
  });
});
