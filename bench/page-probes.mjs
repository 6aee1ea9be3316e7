/**
 * Runs in every benchmarked document before its own scripts (passed to addInitScript, so it
 * must not use anything from this module's scope). It records, in window.__bench:
 * - paints: Element Timing entries of every image painted. Every element gets an
 *   `elementtiming` attribute as it is inserted, because Largest Contentful Paint ignores a
 *   picture that fills the viewport, and the Start Page's picture does;
 * - longTasks: main-thread tasks over 50 ms;
 * - inputs: the timestamps of pointer and click events, taken where the browser stamped them;
 * - whenVisible(selector): a promise of the time just after the frame that first shows the
 *   element has been painted; shown[selector]: that time for each of `watch`, once it is known;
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
  observe('element', (entry) =>
    bench.paints.push({
      url: entry.url,
      renderTime: entry.renderTime,
      loadTime: entry.loadTime,
      area: entry.intersectionRect.width * entry.intersectionRect.height,
    }),
  );
  observe('longtask', (entry) => bench.longTasks.push({ startTime: entry.startTime, duration: entry.duration }));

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

  const isShown = (element) => {
    if (!element) return false;
    const shown = element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : true;
    const box = element.getBoundingClientRect();
    return shown && box.width > 0 && box.height > 0;
  };
  // Checked from frame callbacks: the layout read there is the one the frame needs anyway, and
  // a post-paint message from the frame that first shows the element times its paint.
  bench.whenVisible = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (!isShown(document.querySelector(selector))) return requestAnimationFrame(check);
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
  for (const selector of watch) bench.whenVisible(selector).then((time) => (bench.shown[selector] = time));
}
