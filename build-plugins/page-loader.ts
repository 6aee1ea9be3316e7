/**
 * The page's loader, inlined into the built index.html by `scriptsAfterFirstPicture` (which
 * strips the types, minifies it and calls `loadPage` with this build's files). It runs as part of
 * the page's one inline script, before any module of the app, so it imports nothing and keeps
 * all it needs inside `loadPage`.
 *
 * On a slow connection the first screen's picture and the scripts share the bandwidth, so
 * fetching them side by side makes the picture arrive about as late as the last byte of script.
 * The loader holds the entry script (and the modules the start-up needs) back until the picture
 * preloaded in index.html has arrived or failed; the scripts then have the line to themselves
 * and finish about when they would have side by side.
 *
 * It is also the one place that puts in the start-up's module preloads, so the app's own tasks
 * carry none: each link costs the main thread a few milliseconds on a mid-range phone, and a
 * few dozen of them in one task would hold up a tap. They go in a few at a time, in tasks of
 * their own.
 */

/** What the loader asks for, as the build found it: addresses on the page's own origin. */
export interface PageLoaderFiles {
  /** The page's entry script (a module). */
  entry: string;
  /** The app's own modules, preloaded once the first text's face is here. */
  preloads: readonly string[];
  /**
   * The modules that the app imports once its first frame is on screen (the views behind the
   * Start Page), preloaded right after that frame: asked for earlier, they would share the line
   * with the code of the first screen and hold it up.
   */
  preloadsAfterFirstFrame: readonly string[];
  /** The first text's face (WOFF2), asked for with the entry script. */
  fonts: readonly string[];
  /** How long an entry script that could not be fetched waits before it is asked for again. */
  retryMs: number;
}

/** How long a picture that never answers may keep the app from starting. */
export const pictureWaitCapMs = 8000;

/** How long one task may spend putting in preload links before it lets the page's other work (a tap) in. */
const preloadSliceMs = 8;

/** The element that index.html gives the app to render into. */
const appRootId = 'root';

export function loadPage({ entry, preloads, preloadsAfterFirstFrame, fonts, retryMs }: PageLoaderFiles): void {
  let started = false;

  // Set before it goes in: the download starts as it is added.
  function addLink(properties: Partial<HTMLLinkElement>): void {
    const link = Object.assign(document.createElement('link'), { crossOrigin: '' }, properties);
    document.head.appendChild(link);
  }

  function start(): void {
    if (started) return;
    started = true;
    // The entry script and the first text's face first; the rest of the code once the face is
    // here: the line is full either way, so this only decides what arrives first.
    let fontsDue = fonts.length;
    const fontDone = (): void => {
      if (--fontsDue === 0) addPreloadsInSlices(preloads);
    };
    for (const href of fonts) {
      addLink({ rel: 'preload', as: 'font', type: 'font/woff2', href, onload: fontDone, onerror: fontDone });
    }
    addEntry();
    if (fontsDue === 0) addPreloadsInSlices(preloads);
    afterAppsFirstFrame(() => addPreloadsInSlices(preloadsAfterFirstFrame));
  }

  // A phone's network may drop the entry script (or a file it imports): it is asked for again
  // when the page is back online, or after a while, as the app's own code is.
  function addEntry(): void {
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    script.onerror = () => {
      script.remove();
      retryWhenBackOnline(addEntry);
    };
    document.head.appendChild(script);
  }

  function retryWhenBackOnline(retry: () => void): void {
    const timer = setTimeout(once, retryMs);
    function once(): void {
      clearTimeout(timer);
      removeEventListener('online', once);
      retry();
    }
    addEventListener('online', once);
  }

  function addPreloadsInSlices(hrefs: readonly string[]): void {
    let next = 0;
    function addSlice(): void {
      const sliceEnd = performance.now() + preloadSliceMs;
      while (next < hrefs.length) {
        addLink({ rel: 'modulepreload', href: hrefs[next++] });
        if (performance.now() >= sliceEnd) break;
      }
      if (next < hrefs.length) setTimeout(addSlice, 0);
    }
    addSlice();
  }

  // The app's first render fills the root element; once the frame that shows it has been
  // painted, the app's own first tasks have begun, and what it asks for next may come.
  function afterAppsFirstFrame(then: () => void): void {
    const root = document.getElementById(appRootId);
    if (!root) return then();
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(then, 0));
    });
    observer.observe(root, { childList: true });
  }

  // The app renders into the body, so it starts once that is parsed as well.
  function startWhenParsed(): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  }

  // The same address as the preload, so this waits on that download rather than making a second
  // one; `complete` covers a picture that was already there.
  const picture = new Image();
  picture.onload = picture.onerror = startWhenParsed;
  picture.src = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')!.href;
  if (picture.complete) startWhenParsed();
  setTimeout(startWhenParsed, pictureWaitCapMs);
}
