// Opens one gallery screen of a chosen size inside the app's configuration and reports how long
// it took until its grid was painted. Driven by bench/gallery-open.mjs through `window.galleryBench`.
import { createRoot } from 'react-dom/client';
import { BannerSlot } from '../../src/ads/banner-slot';
import { AppConfigurationProvider } from '../../src/config/app-configuration-context';
import { createAppConfiguration } from '../../src/app/build-app-configuration';
import { AssetImage } from '../../src/config/asset-image';
import { Picture } from '../../src/config/picture';
import { PictureList, type PhotoGalleryConfig } from '../../src/config/screen-config';
import { testGalleryConfig } from '../../src/config/testing/test-gallery-config';
import { ConfigHolder } from '../../src/navigation/config-holder';
import { PhotoGalleryScreen } from '../../src/modules/gallery/photo-gallery-screen';
import { BannerSlotProvider } from '../../src/shell/page-banner-slot';
import { StackNavigator } from '../../src/toolkit/navigator';
import '../../src/shell/theme/fonts';

const FOLDER = 'downloaded_assets/photogallery_1617359925_4c12d155df/';
const FILES = ['file_1650038878766.png', 'file_1650038994846.png', 'file_1650038995021.png', 'file_1650039636294.jpg'];

function gallery(count: number): PhotoGalleryConfig {
  const pictures = Array.from(
    { length: count },
    (_, i) =>
      new Picture({
        image: new AssetImage(FOLDER + FILES[i % FILES.length]),
        title: `Picture ${i}`,
        description: '',
        fileName: FILES[i % FILES.length],
      }),
  );
  return testGalleryConfig({ route: '/photogallery_bench', title: 'Bench', header: 'Bench', pictures: new PictureList(pictures) });
}

const configuration = createAppConfiguration();
ConfigHolder.instance.attachSettings(configuration);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await nextFrame();
}

/** Milliseconds from mounting the screen until its grid, with its first cells, has been painted. */
async function open(count: number): Promise<number> {
  // The configuration is compiled in and built at start-up, so it is not part of opening.
  const config = gallery(count);
  const routes = new Map([[config.route, () => <PhotoGalleryScreen config={config} />]]);
  const container = document.getElementById('root')!;
  const started = performance.now();
  createRoot(container).render(
    <AppConfigurationProvider value={configuration}>
      <BannerSlotProvider value={BannerSlot}>
        <StackNavigator routes={routes} initialRoute={config.route} history={null} />
      </BannerSlotProvider>
    </AppConfigurationProvider>,
  );
  const expected = Math.min(count, 2);
  await waitFor(() => container.querySelectorAll('[data-testid="gallery-grid"] button').length >= expected);
  // The frame that holds the grid is painted once the next frame begins.
  await nextFrame();
  return performance.now() - started;
}

/** Scrolls the open grid by `step` px per frame and answers the longest frame in ms. */
async function scroll(frames: number, step: number): Promise<number> {
  const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]')!;
  let longest = 0;
  let last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    grid.scrollTop += step;
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
}

declare global {
  interface Window {
    galleryBench: { open: typeof open; scroll: typeof scroll };
  }
}

window.galleryBench = { open, scroll };
