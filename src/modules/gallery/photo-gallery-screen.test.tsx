/*
 * Renders the whole gallery screen and checks what a user would see while loading, refreshing,
 * scrolling and opening a picture. Before each test the image, analytics and connectivity services
 * are swapped for fakes and the layout is fixed at 360 by 640, which is where the expected pixel
 * numbers come from. Tests that need control over timing pass a deferred source to the screen's
 * state holder, then answer or fail its fetches by hand between assertions. Others push a state
 * straight into the holder to reach a branch of the screen directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigHolder } from '../../navigation/config-holder';
import { navigationService, resetNavigationServiceForTest } from '../../navigation/navigation-service';
import { analyticsService } from '../../platform/analytics/analytics-service';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { connectivityService } from '../../platform/connectivity/connectivity-service';
import { FakeConnectivity } from '../../platform/connectivity/fake-connectivity';
import { SocketError } from '../../platform/http/http-errors';
import { resetServiceSlots } from '../../platform/service-slot';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debug-print';
import { PageRoute } from '../../toolkit/navigator';
import { GalleryLoaded, GalleryLoadMoreError, GalleryState, GalleryConnectionRestored } from './gallery-cubit';
import {
  DeferredSource,
  galleryConfig,
  renderGalleryScreen,
  ScriptableGalleryCubit,
  stubLayout,
  testPictures,
} from './testing/gallery-grid-test-harness';
import { imageLoaderService } from './grid/progress-image-loader';
import { FakeImageLoader } from './grid/testing/progress-image-loader-fake';

// The viewer is another screen: here it only has to show where it opened, and over which pictures.
vi.mock('./viewer/picture-viewer-route', () => ({
  // Vitest hoists this mock above the imports, so the factory may mention PageRoute only inside a
  // function: it is then read when a picture is opened, after the imports have run.
  pictureViewerRoute: (_gallery: unknown, index: number, pictures: readonly { title: string }[]) =>
    new PageRoute(() => <p>Viewer at {pictures[index].title}</p>),
  preloadPictureViewer: () => Promise.resolve(),
  usePictureViewerWarmUp: () => undefined,
}));

/**
 * The line break is part of the expected text, so it has to be compared with raw textContent;
 * toHaveTextContent would collapse it to a space.
 */
const networkMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

let connectivity: FakeConnectivity;
let printed: unknown[];

beforeEach(() => {
  // With true, each picture load succeeds as soon as it is asked for, so tiles turn into img
  // elements without the test answering them one by one.
  imageLoaderService.use(new FakeImageLoader(true));
  analyticsService.use(new FakeAnalytics());
  connectivity = new FakeConnectivity();
  connectivityService.use(connectivity);
  printed = [];
  setDebugPrint((message) => printed.push(message));
  stubLayout({ width: 360, height: 640 });
});

// Undoes what single tests leave behind: fake timers, the innerWidth getter, the silenced
// console.debug, and the services and print function set before each test. Without this a later
// test would inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetServiceSlots();
  resetDebugPrint();
  resetNavigationServiceForTest();
  ConfigHolder.resetForTest();
});

/**
 * A picture has an img element once it has loaded; before that its tile holds a spinner. The list
 * therefore shows which pictures have arrived, in document order, and is empty rather than an
 * error when there are none.
 */
const tiles = () => screen.queryAllByRole('img').map((image) => image.getAttribute('alt'));
/**
 * The name matters because a picture on its way has a progressbar too, labelled for instance
 * "Loading Picture 0".
 */
const loadingIndicator = () => screen.queryByRole('progressbar', { name: 'Loading pictures' });
const grid = () => screen.getByTestId('gallery-grid');

/**
 * The config is ignored: what the screen receives is decided by the answers given to the source,
 * not by the pictures configured.
 */
function withSource(source: DeferredSource) {
  return (_: unknown) => new ScriptableGalleryCubit(source);
}

/**
 * One finger goes down at y = 100, moves by the distance and lifts, so pullDown(400) ends at y =
 * 500. The layout is stubbed, so only the difference between the two positions counts as the pull.
 */
function pullDown(distance: number) {
  const target = grid();
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PhotoGalleryScreen loading', () => {
  it('shows the spinner, then one tile per configured picture with its title as text alternative', async () => {
    const pictures = testPictures(2);
    // No source is passed, so this runs the default state holder over the configured pictures.
    renderGalleryScreen(galleryConfig(pictures));
    expect(loadingIndicator()).toBeInTheDocument();
    expect(await screen.findAllByRole('img')).toHaveLength(2);
    expect(tiles()).toEqual(['Picture 0', 'Picture 1']);
    expect(loadingIndicator()).toBeNull();
    expect(screen.getAllByRole('button', { name: /Picture/ })).toHaveLength(2);
  });

  it('lays the cells out two to a row, square, 4 px apart', async () => {
    renderGalleryScreen(galleryConfig(testPictures(3)));
    await screen.findAllByRole('img');
    // The position is set inline on the element around each tile's button, so it can be read
    // without a real layout engine.
    const cells = screen.getAllByRole('img').map((image) => image.closest('button')!.parentElement!.style);
    // Two columns share 360 px less one 4 px gap: (360 - 4) / 2 = 178. The second column and the
    // second row both start at 178 + 4 = 182, where the third picture wraps to the left again.
    expect(cells.map((cell) => [cell.top, cell.left, cell.width, cell.height])).toEqual([
      ['0px', '0px', '178px', '178px'],
      ['0px', '182px', '178px', '178px'],
      ['182px', '0px', '178px', '178px'],
    ]);
  });

  it('shows "No pictures found" for an empty gallery, and "Try again" loads once more', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig([]), withSource(source));
    await source.answer([]);
    const dialog = screen.getByRole('dialog', { name: 'No pictures found' });
    expect(dialog).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(loadingIndicator()).toBeInTheDocument();
    await source.answer([]);
    expect(screen.getByRole('dialog', { name: 'No pictures found' })).toBeInTheDocument();
    expect(source.fetchCount).toBe(2);
  });

  it('shows a failed load in the page, and "Try again" brings the pictures', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig(testPictures(2)), withSource(source));
    await source.answer(new SocketError('Failed host lookup'));
    const dialog = screen.getByRole('dialog', { name: 'Network error' });
    expect(within(dialog).getByText(/Failed to download pictures/).textContent).toBe(networkMessage);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(loadingIndicator()).toBeInTheDocument();
    await source.answer(testPictures(2));
    expect(tiles()).toEqual(['Picture 0', 'Picture 1']);
  });

  it('loads again when the screen changes size', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig(testPictures(2)), withSource(source));
    await source.answer(testPictures(2));
    expect(tiles()).toHaveLength(2);

    // The new width must be in place before the event fires, since the screen then reads its size
    // as one text and loads again only if that text differs. A resize event with unchanged numbers
    // would not start a second fetch.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(900);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(loadingIndicator()).toBeInTheDocument();
    await source.answer(testPictures(2));
    expect(tiles()).toHaveLength(2);
    expect(source.fetchCount).toBe(2);
  });

  it('drops a load that finishes after the screen has gone', async () => {
    const source = new DeferredSource();
    const { navigator, cubit } = renderGalleryScreen(galleryConfig(testPictures(2)), withSource(source));
    // Popping removes the screen while its first fetch is still unanswered, so the answer below
    // reaches a holder that is already closed.
    act(() => void navigator.pop());
    expect(cubit().isClosed).toBe(true);
    await source.answer(testPictures(2));
    expect(cubit().state).not.toBeInstanceOf(GalleryLoaded);
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('shows "Critical error" for a state it does not know', async () => {
    // Extends the base state directly, so none of the instanceof branches in the screen matches
    // and the last one, the critical error, is drawn.
    class StrangeState extends GalleryState {
      get props(): readonly unknown[] {
        return [];
      }
    }
    const source = new DeferredSource();
    const { cubit } = renderGalleryScreen(galleryConfig(testPictures(2)), withSource(source));
    act(() => (cubit() as ScriptableGalleryCubit).push(new StrangeState()));
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    expect(printed).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('PhotoGalleryScreen refreshing', () => {
  it('spins while a pulled refresh runs, keeps the pictures when it fails, and offers REFRESH when the network is back', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig(testPictures(4)), withSource(source));
    await source.answer(testPictures(4));
    grid().scrollTop = 0;

    pullDown(400);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(source.fetchCount).toBe(2);
    expect(tiles()).toHaveLength(4);

    await source.answer(new SocketError('Connection refused'));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(tiles()).toHaveLength(4);
    expect(screen.queryByRole('alert')).toBeNull();

    // The lookup answer is set before the event, so that a lookup made in response to it already
    // has a result.
    connectivity.answerLookups(['93.184.216.34']);
    await act(async () => connectivity.fire('wifi'));
    const snackBar = await screen.findByRole('alert');
    expect(snackBar).toHaveTextContent('Network connection restored');

    fireEvent.click(within(snackBar).getByRole('button', { name: 'REFRESH' }));
    expect(source.fetchCount).toBe(3);
    await source.answer(testPictures(1));
    expect(tiles()).toEqual(['Picture 0']);
  });

  it('does not refresh for a short pull, nor for a pull while scrolled down', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig(testPictures(40)), withSource(source));
    await source.answer(testPictures(40));

    // Each pull fails a different condition: the first starts at the top but covers just 30 px,
    // the second is long enough but starts 300 px down.
    pullDown(30);
    grid().scrollTop = 300;
    pullDown(400);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(source.fetchCount).toBe(1);
  });

  it('jumps to the top when a refresh starts', async () => {
    const source = new DeferredSource();
    const { cubit } = renderGalleryScreen(galleryConfig(testPictures(40)), withSource(source));
    await source.answer(testPictures(40));
    grid().scrollTop = 1200;
    // The refresh is left unanswered, which shows that the jump belongs to its start and not to
    // the arrival of new pictures.
    act(() => void cubit().refreshPictures());
    expect(grid().scrollTop).toBe(0);
  });
});

describe('PhotoGalleryScreen SnackBars', () => {
  it.each([
    ['Network connection restored, with REFRESH, for 20 s', new GalleryConnectionRestored(testPictures(2)), 'Network connection restored', 20000],
    ['a failed next page, for 4 s', new GalleryLoadMoreError('Error', 'Could not load more.', testPictures(2)), 'Could not load more.', 4000],
  ])('shows %s', async (_, state, text, durationMs) => {
    // Fake timers go in before rendering, so the SnackBar's own timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const source = new DeferredSource();
    const { cubit } = renderGalleryScreen(galleryConfig(testPictures(2)), withSource(source));
    await source.answer(testPictures(2));
    act(() => (cubit() as ScriptableGalleryCubit).push(state));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryAllByRole('button', { name: 'REFRESH' })).toHaveLength(text === 'Network connection restored' ? 1 : 0);

    // The message is checked on both sides of its limit: for 4,000 ms it is still there at 3,900
    // and has timed out by 4,100.
    act(() => void vi.advanceTimersByTime(durationMs - 100));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    act(() => void vi.advanceTimersByTime(200));
    // The SnackBar leaves with a short transition.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('PhotoGalleryScreen grid', () => {
  it('draws only the rows near the viewport of a gallery of 10,000 pictures', async () => {
    const source = new DeferredSource();
    renderGalleryScreen(galleryConfig(testPictures(10_000)), withSource(source));
    await source.answer(testPictures(10_000));
    // 640 px show rows 0 to 3 of 182 px; one more row is drawn ahead.
    expect(tiles()).toEqual(testPictures(10).map((picture) => picture.title));
    // 10,000 pictures in pairs make 5,000 rows with 4,999 gaps between them. The full height is
    // kept although few rows are drawn, so the scroll range matches the whole gallery.
    expect((grid().firstElementChild as HTMLElement).style.height).toBe(`${5000 * 178 + 4999 * 4}px`);

    await act(async () => {
      // Row 2,000 begins with picture 4,000. One row ahead on either side gives rows 1,999 to
      // 2,004, which is six rows or 12 tiles starting at picture 3,998. Setting scrollTop alone
      // fires no event here, so the scroll is sent by hand.
      grid().scrollTop = 2000 * 182;
      fireEvent.scroll(grid());
    });
    const shown = tiles();
    expect(shown[0]).toBe('Picture 3998');
    expect(shown).toContain('Picture 4000');
    expect(shown).toHaveLength(12);
  });

  it('writes "onPaginationTriggered" when scrolled down to the end, not when scrolled up', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const source = new DeferredSource();
    const { cubit } = renderGalleryScreen(galleryConfig(testPictures(40)), withSource(source));
    await source.answer(testPictures(40));
    // The spy still calls the real method; the screen looks it up on the holder at the time of the
    // call, so spying after rendering works.
    const nextPage = vi.spyOn(cubit(), 'loadNextPage');
    // The largest scroll offset: 20 rows and 19 gaps are 3,636 px high, less the 640 px viewport,
    // which gives 2,996.
    const end = 20 * 178 + 19 * 4 - 640;
    const scrollTo = (offset: number) =>
      act(async () => {
        grid().scrollTop = offset;
        fireEvent.scroll(grid());
      });

    await scrollTo(end - 300);
    expect(debug).not.toHaveBeenCalledWith('onPaginationTriggered');
    await scrollTo(end);
    await scrollTo(end - 200);
    expect(debug.mock.calls.filter(([line]) => line === 'onPaginationTriggered')).toHaveLength(1);
    expect(nextPage).toHaveBeenCalledTimes(1);
  });

  it('opens the viewer at the tapped picture through the navigation service, with the gallery as target', async () => {
    const pictures = testPictures(4);
    const config = galleryConfig(pictures);
    // The spy passes the call on, so the route really opens and the viewer's text can be awaited
    // below.
    const pushRoute = vi.spyOn(navigationService(), 'pushRoute');
    const { navigator } = renderGalleryScreen(config);
    await screen.findAllByRole('img');

    const tile = screen.getByRole('button', { name: 'Picture 3' });
    // The viewer's picture flies from the element that carries the same tag.
    expect(tile.querySelector('[data-hero-tag="3"]')).not.toBeNull();
    await act(async () => fireEvent.click(tile));
    expect(pushRoute).toHaveBeenCalledTimes(1);
    const [target, usedNavigator, route] = pushRoute.mock.calls[0];
    expect(target).toBe(config);
    expect(usedNavigator).toBe(navigator);
    expect(route).toBeInstanceOf(PageRoute);
    expect(await screen.findByText('Viewer at Picture 3')).toBeInTheDocument();
    expect((analyticsService.get() as FakeAnalytics).events).toContainEqual(
      { name: 'v3-navigation', params: { to: 'PhotoGalleryConfig' } },
    );
  });
});
