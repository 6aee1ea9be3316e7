/*
 * Plays a page start-up by hand: a fake picture, fake timers and dispatched events stand in for
 * the network and the frames, and the scripts and links found in the document head show what the
 * loader asked for and when. Each test calls loadPage on a freshly built head and body, then gives
 * the signals in the order it wants to check.
 */
import { loadPage, pictureWaitCapMs, type PageLoaderFiles } from './page-loader.ts';

/** The page's first picture as the loader sees it: it answers when the test says so. */
class FakePicture {
  static last: FakePicture;
  static completeAtOnce = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  /**
   * Read when the loader makes its picture, so a test has to set completeAtOnce before it calls
   * loadPage.
   */
  complete = FakePicture.completeAtOnce;
  constructor() {
    FakePicture.last = this;
  }
}

const files: PageLoaderFiles = {
  entry: '/assets/index.js',
  preloads: ['/assets/main.js'],
  preloadsAfterFirstFrame: ['/assets/views.js', '/assets/dashboard.js', '/assets/grid.js'],
  fonts: ['/assets/face.woff2'],
  retryMs: 5000,
};

const entryScripts = () => [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));
const fontLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].filter((link) => link.as === 'font');
const modulePreloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

/** The app's first render into the root, and the frame that shows it. */
async function appPaintsFirstFrame(): Promise<void> {
  // The added child queues the loader's observer as a microtask, which the await lets run. Its
  // frame callback then sets a zero-delay timer, and the last step fires that one, leaving any
  // further slice of preloads pending.
  document.getElementById('root')!.append(document.createElement('div'));
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextTimer();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakePicture);
  FakePicture.completeAtOnce = false;
  // The loader takes the picture's address from this link and would throw without it.
  document.head.innerHTML = '<link rel="preload" as="image" href="/downloaded_assets/start.jpg">';
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  // Drops the timers that are still pending, such as the cap on the picture, so none fires in a
  // later test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('loadPage', () => {
  it('waits on the download of the preloaded picture', () => {
    loadPage(files);
    expect(FakePicture.last.src).toBe('http://localhost:3000/downloaded_assets/start.jpg');
    expect(entryScripts()).toEqual([]);
    expect(fontLinks()).toEqual([]);
  });

  it.each([
    ['arrives', () => FakePicture.last.onload?.()],
    ['fails', () => FakePicture.last.onerror?.()],
    ['never answers', () => vi.advanceTimersByTime(1)],
  ])('asks for the entry script and the first face once the picture %s', (_, answer) => {
    loadPage(files);
    // Stops 1 ms short of the cap: 7999 ms pass here, and the case where nothing answers adds the
    // last one to reach 8000.
    vi.advanceTimersByTime(pictureWaitCapMs - 1);
    expect(entryScripts()).toEqual([]);
    answer();
    expect(entryScripts()).toEqual([files.entry]);
    expect(fontLinks().map((link) => link.getAttribute('href'))).toEqual(files.fonts);
    expect(modulePreloads()).toEqual([]);
  });

  it('starts at once when the picture was already there', () => {
    FakePicture.completeAtOnce = true;
    loadPage(files);
    expect(entryScripts()).toEqual([files.entry]);
  });

  it('starts once only, however many of its signals come', () => {
    loadPage(files);
    FakePicture.last.onload?.();
    FakePicture.last.onerror?.();
    vi.advanceTimersByTime(pictureWaitCapMs);
    // The document counts as parsed here, so the loader has no listener for this event. The
    // picture's two handlers and the cap each reach start, whose flag lets the first through.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(entryScripts()).toEqual([files.entry]);
    expect(fontLinks()).toHaveLength(1);
  });

  it('waits for the body to be parsed when the picture comes first', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    loadPage(files);
    FakePicture.last.onload?.();
    expect(entryScripts()).toEqual([]);
    // The listener calls start directly, without reading readyState again, so the spy may go on
    // saying 'loading'.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(entryScripts()).toEqual([files.entry]);
  });

  it.each(['load', 'error'])('preloads the app once the face has had its %s, the rest after the app\'s first frame', async (outcome) => {
    loadPage(files);
    FakePicture.last.onload?.();
    expect(modulePreloads()).toEqual([]);
    fontLinks()[0].dispatchEvent(new Event(outcome));
    expect(modulePreloads()).toEqual(files.preloads);
    // Runs out the picture's cap; the remaining preloads stay out because they wait for a change
    // in the root, not for time.
    vi.runOnlyPendingTimers();
    expect(modulePreloads()).toEqual(files.preloads);
    await appPaintsFirstFrame();
    vi.runAllTimers();
    expect(modulePreloads()).toEqual([...files.preloads, ...files.preloadsAfterFirstFrame]);
    // Put in once: later renders of the app add nothing.
    await appPaintsFirstFrame();
    vi.runAllTimers();
    expect(modulePreloads()).toHaveLength(files.preloads.length + files.preloadsAfterFirstFrame.length);
  });

  it('preloads the app with the entry when there is no face to wait for', () => {
    loadPage({ ...files, fonts: [] });
    FakePicture.last.onload?.();
    expect(modulePreloads()).toEqual(files.preloads);
  });

  it('puts the preload links in a few at a time, in tasks of their own, in order', async () => {
    let now = 0;
    // Each link costs the main thread 3 ms here.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
    const many = Array.from({ length: 8 }, (_, index) => `/assets/view-${index}.js`);
    loadPage({ ...files, fonts: [], preloadsAfterFirstFrame: many });
    FakePicture.last.onload?.();
    await appPaintsFirstFrame();
    // The faked clock gives 3 and 6 for the app's single preload, then 9 as the next run begins,
    // which puts the end of its slice at 17. The links then read 12, 15 and 18, so three go in
    // before the break.
    const firstSlice = modulePreloads().length - files.preloads.length;
    expect(firstSlice).toBeGreaterThan(0);
    expect(firstSlice).toBeLessThan(many.length);
    vi.runAllTimers();
    expect(modulePreloads()).toEqual([...files.preloads, ...many]);
  });

  it('asks for an entry script that failed again after a while', () => {
    loadPage(files);
    FakePicture.last.onload?.();
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(entryScripts()).toEqual([]);
    vi.advanceTimersByTime(files.retryMs - 1);
    expect(entryScripts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(entryScripts()).toEqual([files.entry]);
  });

  it('asks for an entry script that failed again as soon as the page is back online, and once only', () => {
    loadPage(files);
    FakePicture.last.onload?.();
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    window.dispatchEvent(new Event('online'));
    expect(entryScripts()).toEqual([files.entry]);
    // Tries both ways to a retry once more: the one that came first cleared the timer and the
    // listener, so neither may add a second script.
    vi.advanceTimersByTime(files.retryMs);
    window.dispatchEvent(new Event('online'));
    expect(entryScripts()).toEqual([files.entry]);
  });

  it('keeps asking while the entry script keeps failing', () => {
    loadPage(files);
    FakePicture.last.onload?.();
    for (let attempt = 0; attempt < 3; attempt++) {
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      vi.advanceTimersByTime(files.retryMs);
    }
    expect(entryScripts()).toEqual([files.entry]);
    const script = document.head.querySelector('script')!;
    // The retried script is a new element and has to be made a module again, or the browser would
    // run it as a classic script, where static imports are a syntax error.
    expect([script.type, script.crossOrigin]).toEqual(['module', '']);
  });
});
