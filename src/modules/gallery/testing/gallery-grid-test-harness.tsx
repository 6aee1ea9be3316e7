/*
 * Lets tests open the gallery screen through a real navigator and decide when its data arrives. A
 * test builds pictures and a config, stubs the layout if sizes matter, renders, and then answers
 * the waiting fetches one by one. Rendering resets the shared config holder, and the layout stubs
 * sit on the element prototype, so both reach beyond a single render.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BannerSlot } from '../../../ads/banner-slot';
import { AppConfigurationProvider } from '../../../config/app-configuration-context';
import { createAppConfiguration } from '../../../app/build-app-configuration';
import { AssetImage } from '../../../config/asset-image';
import { Picture } from '../../../config/picture';
import { PictureList, type PhotoGalleryConfig } from '../../../config/screen-config';
import { testGalleryConfig } from '../../../config/testing/test-gallery-config';
import { ConfigHolder } from '../../../navigation/config-holder';
import { BannerSlotProvider } from '../../../shell/page-banner-slot';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../../toolkit/navigator';
import { ContentSource, ContentSourceResponse } from '../content-source';
import { GalleryCubit, type GalleryState } from '../gallery-cubit';
import { PhotoGalleryScreen } from '../photo-gallery-screen';

export const GALLERY_ROUTE = '/photogallery_1617359925_4c12d155df';

export function testPictures(count: number): Picture[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Picture({
        image: new AssetImage(`photogallery_1617359925_4c12d155df/file_${i}.jpg`),
        title: `Picture ${i}`,
        description: '',
        fileName: `file_${i}.jpg`,
      }),
  );
}

export function galleryConfig(pictures: readonly Picture[]): PhotoGalleryConfig {
  return testGalleryConfig({ route: GALLERY_ROUTE, title: 'Skins', header: 'Skins', pictures: new PictureList(pictures) });
}

type Answer = { resolve: (pictures: readonly Picture[]) => void; reject: (error: Error) => void };

/** A content source whose every fetch waits until the test answers it. */
export class DeferredSource extends ContentSource<Picture> {
  /**
   * Oldest first: `fetch` appends and `answer` takes from the front, so two overlapping fetches
   * are answered in the order they were made.
   */
  readonly pending: Answer[] = [];

  get fetchCount(): number {
    return this.fetches;
  }

  /**
   * Counts every call, answered or not, whereas `pending` shrinks with each answer.
   */
  private fetches = 0;

  fetch(): Promise<ContentSourceResponse<Picture>> {
    this.fetches++;
    return new Promise((resolve, reject) => {
      this.pending.push({ resolve: (pictures) => resolve(new ContentSourceResponse(pictures)), reject });
    });
  }

  /** Answers the oldest fetch still waiting. */
  async answer(result: readonly Picture[] | Error): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('DeferredSource: no fetch is waiting');
    // The async `act` lets the promise continuations and the state updates they cause run before
    // `answer` returns, so a test can assert on the screen straight after awaiting it.
    await act(async () => {
      if (result instanceof Error) next.reject(result);
      else next.resolve(result);
    });
  }
}

/** A gallery holder that tests can also drive to states no operation of the app emits. */
export class ScriptableGalleryCubit extends GalleryCubit {
  push(state: GalleryState): void {
    this.emit(state);
  }
}

export interface RenderedGallery {
  navigator: NavigatorHandle;
  cubit: () => GalleryCubit;
  unmount: () => void;
}

/** Opens the gallery screen as the second page of a navigator inside the app's configuration. */
export function renderGalleryScreen(config: PhotoGalleryConfig, createCubit?: (config: PhotoGalleryConfig) => GalleryCubit): RenderedGallery {
  const configuration = createAppConfiguration();
  // The reset comes before `instance` is read, so the settings are attached to the holder this
  // render will use and not to one left by an earlier test.
  ConfigHolder.resetForTest();
  ConfigHolder.instance.attachSettings(configuration);
  let made: GalleryCubit | undefined;
  // Stays undefined without `createCubit`, which leaves the choice of holder to the screen; `made`
  // is then never set and `cubit()` throws. Otherwise `made` keeps the latest holder created.
  const create = createCubit && ((gallery: PhotoGalleryConfig) => (made = createCubit(gallery)));
  const key = createNavigatorKey();
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>Home</p>],
    [config.route, () => <PhotoGalleryScreen config={config} createGalleryCubit={create} />],
  ]);
  const view = render(
    <AppConfigurationProvider value={configuration}>
      <BannerSlotProvider value={BannerSlot}>
        <StackNavigator navigatorKey={key} routes={routes} initialRoute="/home" history={null} />
      </BannerSlotProvider>
    </AppConfigurationProvider>,
  );
  // Filled in while rendering, so it can only be read after `render`. The gallery is pushed over
  // `/home`, which leaves a page beneath it to go back to.
  const navigator = key.current!;
  act(() => {
    void navigator.pushNamed(config.route);
  });
  return {
    navigator,
    // A function, not a value, so that it reads `made` at the time of the call.
    cubit: () => {
      if (!made) throw new Error('the screen made no gallery holder through the test');
      return made;
    },
    unmount: view.unmount,
  };
}

export interface LayoutStub {
  width: number;
  height: number;
}

/**
 * jsdom lays nothing out: every element answers the given size, and a scroll container the
 * height of its content (its first child's style height), as a browser would.
 */
export function stubLayout({ width, height }: LayoutStub): void {
  // These getters answer for all elements until the spies are restored, so a test that needs real
  // values afterwards must restore the mocks.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    const content = this.firstElementChild as HTMLElement | null;
    // With height 600, a first child styled `1800px` gives 1800 and one of `200px` gives 600. A
    // missing or non-numeric height parses to NaN, which `|| 0` turns into 0, so the result is
    // again 600.
    return Math.max(height, content ? parseFloat(content.style.height) || 0 : 0);
  });
}
