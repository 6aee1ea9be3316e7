/**
 * Runs in every benchmarked document before its own scripts (passed to addInitScript, so it
 * must not use anything from this module's scope). It records, in window.__bench:
 * - paints: Element Timing entries of every image painted. Every element gets an
 *   `elementtiming` attribute as it is inserted, because Largest Contentful Paint ignores a
 *   picture that fills the viewport, and the Start Page's picture does;
 * - longTasks: main-thread tasks over 50 ms;
 * - longFrames: frames held over 50 ms (Long Animation Frames), with the scripts that ran in
 *   them and how long each took, and when style and layout began, so a caller can tell what
 *   a long task was spent on;
 * - inputs: the timestamps of pointer and click events, taken where the browser stamped them;
 * - whenVisible(selector, texts): a promise of the time just after the frame that first shows the
 *   element, and within it each of `texts` as a text of its own, has been painted;
 *   shown[key]: that time for each of `watch` (a selector, or { key, selector, texts }), once
 *   it is known;
 * - whenPainted(file): a promise of the first paint entry of the picture whose URL ends with
 *   `file`, with the page's timeOrigin, so a caller outside the page can act relative to it;
 * - watchFrames() / stopWatchingFrames(): the longest time between two frames in between, which
 *   bounds how long the main thread was blocked when no task reached 50 ms.
 */
export function installBenchProbes({ watch = [] } = {}) {
  const bench = { paints: [], longTasks: [], inputs: [], shown: {} };
  Object.defineProperty(window, '__bench', { value: bench });
  try {
    performance.setResourceTimingBufferSize(5000);
  } catch {
    // older engines keep the default buffer
  }

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not supported here
    }
  };
  const paintWaiters = [];
  observe('element', (entry) => {
    const paint = {
      url: entry.url,
      renderTime: entry.renderTime,
      loadTime: entry.loadTime,
      area: entry.intersectionRect.width * entry.intersectionRect.height,
    };
    bench.paints.push(paint);
    for (const waiter of [...paintWaiters]) waiter(paint);
  });
  bench.whenPainted = (file) =>
    new Promise((resolve) => {
      const matches = (paint) => paint.url.endsWith(file) && paint.area > 0;
      const done = (paint) => resolve({ time: paint.renderTime || paint.loadTime, timeOrigin: performance.timeOrigin });
      const earlier = bench.paints.find(matches);
      if (earlier) return done(earlier);
      const waiter = (paint) => {
        if (!matches(paint)) return;
        paintWaiters.splice(paintWaiters.indexOf(waiter), 1);
        done(paint);
      };
      paintWaiters.push(waiter);
    });
  observe('longtask', (entry) => bench.longTasks.push({ startTime: entry.startTime, duration: entry.duration }));
  bench.longFrames = [];
  observe('long-animation-frame', (entry) =>
    bench.longFrames.push({
      startTime: entry.startTime,
      duration: entry.duration,
      renderStart: entry.renderStart,
      styleAndLayoutStart: entry.styleAndLayoutStart,
      scripts: entry.scripts.map((script) => ({
        invoker: script.invoker,
        invokerType: script.invokerType,
        sourceURL: script.sourceURL,
        duration: script.duration,
        forcedStyleAndLayoutDuration: script.forcedStyleAndLayoutDuration,
      })),
    }),
  );

  for (const type of ['pointerdown', 'pointerup', 'click']) {
    window.addEventListener(type, (event) => bench.inputs.push({ type, timeStamp: event.timeStamp }), { capture: true, passive: true });
  }

  const tag = (element) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        tag(node);
        for (const child of node.querySelectorAll('*')) tag(child);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  const isShown = (element, options = {}) => {
    if (!element) return false;
    const shown = element.checkVisibility ? element.checkVisibility({ visibilityProperty: true, ...options }) : true;
    const box = element.getBoundingClientRect();
    return shown && box.width > 0 && box.height > 0;
  };
  // Checked from frame callbacks: the layout read there is the one the frame needs anyway, and
  // a post-paint message from the frame that first shows the element times its paint.
  // A text counts when a text node of its own reads exactly that, so a heading "Tarnwick Skin"
  // is not taken for a card's "Tarnwick Skin 1".
  const showsText = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A dialog that fades in is not read before its first frame with some opacity.
      if (node.data.trim() === text && isShown(node.parentElement, { opacityProperty: true })) return true;
    }
    return false;
  };
  const allShown = (selector, texts) =>
    [...document.querySelectorAll(selector)].some((element) => isShown(element) && texts.every((text) => showsText(element, text)));
  bench.whenVisible = (selector, texts = []) =>
    new Promise((resolve) => {
      const check = () => {
        if (!allShown(selector, texts)) return requestAnimationFrame(check);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(check);
    });
  let frameWatch;
  bench.watchFrames = () => {
    const watch = { longest: 0, last: undefined, running: true };
    const onFrame = (time) => {
      if (!watch.running) return;
      if (watch.last !== undefined) watch.longest = Math.max(watch.longest, time - watch.last);
      watch.last = time;
      requestAnimationFrame(onFrame);
    };
    frameWatch = watch;
    requestAnimationFrame(onFrame);
  };
  bench.stopWatchingFrames = () => {
    if (!frameWatch) return 0;
    frameWatch.running = false;
    return frameWatch.longest;
  };
  for (const entry of watch) {
    const { key, selector, texts } = typeof entry === 'string' ? { key: entry, selector: entry, texts: [] } : entry;
    bench.whenVisible(selector, texts).then((time) => (bench.shown[key] = time));
  }
}

/** The entries (long tasks or frames) that ran, at least in part, between `from` and `to`. */
export const entriesBetween = (entries, from, to) => entries.filter((entry) => entry.startTime + entry.duration > from && entry.startTime < to);
