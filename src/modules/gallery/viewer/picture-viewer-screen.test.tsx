/*
 * Renders the whole viewer inside a real navigator, with fakes in the platform service slots for
 * assets, files, cropping and device information. Each test opens the viewer through `openViewer`,
 * which must install the device before rendering, then drives it by its buttons and reads the
 * result from the DOM or from what the fakes recorded. The slots are filled anew before each test
 * and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../../config/asset-image';
import { Picture } from '../../../config/picture';
import { PictureList } from '../../../config/screen-config';
import { assetBundleService } from '../../../platform/assets/asset-bundle-service';
import { FakeAssetBundle } from '../../../platform/assets/fake-asset-bundle';
import { FakeImageCropper } from '../../../platform/crop-editor/fake-image-cropper';
import { imageCropperService } from '../../../platform/crop-editor/image-cropper-service';
import { deviceInfoService } from '../../../platform/device-info/device-info-service';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { fileSystemService } from '../../../platform/files/file-system-service';
import { MemoryFileSystem } from '../../../platform/files/memory-file-system';
import { resetServiceSlots } from '../../../platform/service-slot';
import { screenRecord } from '../../../shell/testing/page-fixture';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../../toolkit/navigator';
import { PictureViewerScreen } from './picture-viewer-screen';

const pictures = [0, 1, 2].map(
  (i) => new Picture({ image: new AssetImage(`downloaded_assets/g/file_${i}.png`), title: `Picture ${i}`, description: '', fileName: `a${i}.png` }),
);
const gallery = screenRecord({ pictures: new PictureList(pictures) });
/**
 * One array shared by all three pictures, so a test can check by identity that the loaded bytes
 * reach the cropper.
 */
const pictureBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

let files: MemoryFileSystem;
let cropper: FakeImageCropper;

beforeEach(() => {
  // Keyed by each picture's own image path, so every picture of the gallery can be loaded.
  assetBundleService.use(new FakeAssetBundle(Object.fromEntries(pictures.map((p) => [p.image.path, pictureBytes]))));
  files = new MemoryFileSystem();
  fileSystemService.use(files);
  cropper = new FakeImageCropper(new Uint8Array([7, 7, 7]));
  imageCropperService.use(cropper);
  // Filled in only where the test DOM does not have them; an existing implementation is kept.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => undefined;
});

afterEach(() => resetServiceSlots());

/**
 * Opens the viewer at the middle picture by default, so a title of "Picture 1" shows that the
 * index was used rather than the first picture taken.
 */
async function openViewer(device: FakeDeviceInfo, index = 1): Promise<NavigatorHandle> {
  deviceInfoService.use(device);
  const key = createNavigatorKey();
  const routes = new Map([['/', () => <PictureViewerScreen index={index} pictures={pictures} gallery={gallery} />]]);
  // The async `act` lets effects and promises that settle during the first render finish before
  // the test goes on.
  await act(async () => {
    render(<StackNavigator navigatorKey={key} routes={routes} initialRoute="/" history={null} />);
  });
  return key.current!;
}

function actions(): HTMLElement {
  return screen.getByTestId('viewer-actions');
}

describe('PictureViewerScreen', () => {
  it('opens on the tapped picture with its title', async () => {
    await openViewer(FakeDeviceInfo.android(33));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Picture 1');
  });

  it.each([
    ['Android', FakeDeviceInfo.android(33), ['Zoom', 'Share', 'Set as wallpaper']],
    ['iOS', FakeDeviceInfo.ios(), ['Zoom', 'Share']],
  ])('on %s the action column holds %j', async (_, device, names) => {
    await openViewer(device);
    // `toEqual` compares the order too, so this fixes the buttons from top to bottom as well as
    // which ones there are.
    expect(within(actions()).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('hides the chrome when the zoom button makes the picture cover the screen', async () => {
    await openViewer(FakeDeviceInfo.android(33));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByTestId('viewer-actions')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    // With the chrome hidden the pager's background turns from the theme's colour to black.
    expect(screen.getByTestId('photo-pager')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
  });

  it('shows the crop screen for the picture on screen, and the pager again when it is closed', async () => {
    await openViewer(FakeDeviceInfo.android(33));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as wallpaper' })));
    expect(screen.getByTestId('crop-editor')).toBeInTheDocument();
    // The pager's title is still in the DOM but under `aria-hidden`, which role queries skip. This
    // finds exactly one heading, the crop screen's own; two exposed headings would make
    // `getByRole` throw.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Picture 1');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // A test id query also finds hidden elements, so this passes only once the crop screen has
    // been taken down, which happens in a transition after it is hidden.
    expect(screen.queryByTestId('crop-editor')).not.toBeInTheDocument();
    expect(screen.getByTestId('photo-pager')).toBeInTheDocument();
    // Closing without cropping must leave no file behind.
    expect(files.writes).toEqual([]);
  });

  it('crops after the crop screen has gone, saves the cut and asks where it goes', async () => {
    await openViewer(FakeDeviceInfo.android(33));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as wallpaper' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Crop and set/ })));

    expect(screen.queryByTestId('crop-editor')).not.toBeInTheDocument();
    expect(cropper.crops).toHaveLength(1);
    // `toBe` asks for the very same array, not an equal copy.
    expect(cropper.crops[0].source).toBe(pictureBytes);
    // The picture was never laid out here, so the cut is the largest of the screen's proportions.
    expect(cropper.crops[0].selection).toEqual({ aspectRatio: window.innerWidth / window.innerHeight });
    // The bytes are the fake cropper's result, so what is saved is the cut and not the source
    // picture.
    expect(files.writes).toEqual([{ path: '/tmp/cropped_image.jpg', bytes: new Uint8Array([7, 7, 7]) }]);
    // `findByRole` waits for the dialog, which may open after the click's own work has ended.
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
  });
});
