// Opening a gallery of 10,000 pictures against opening one of 2, on an emulated mid-range phone
// (Pixel 7 screen, 4x CPU slowdown), in Chromium with the production build of the gallery
// screen. Also scrolls the large gallery and reports its longest frame against the 50 ms budget.
//
//   node bench/gallery-open.mjs [runs]
//
// Prints ratios; the goals are open ratio <= 1.2 and scroll ratio <= 1.0.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, devices } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from './chromium-path.mjs';

/**
 * The trailing slash that the URL leaves on the folder goes away in resolve, so the paths joined
 * from it are uniform.
 */
const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));
const pageRoot = join(projectRoot, 'bench', 'gallery-open');
const runs = Number(process.argv[2] ?? 9);
const SMALL = 2;
const LARGE = 10_000;
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 50;

/**
 * Builds the page that exposes `window.galleryBench`. With `configFile: false` only the options
 * given here apply, and the relative `base` lets the built page find its scripts beside itself.
 * The app's own public folder is copied along, since the gallery's pictures are requested from the
 * same server.
 */
async function buildPage(outDir) {
  await build({
    configFile: false,
    root: pageRoot,
    base: './',
    envDir: projectRoot,
    publicDir: join(projectRoot, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const contentTypes = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff' };

function serve(root) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname));
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    // The size is read before any header goes out: a missing file makes statSync throw, and the
    // answer can still become a 404.
    let size;
    try {
      size = statSync(file).size;
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream', 'Content-Length': size });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which the caller reads back from `server.address()`
  // once listening has begun.
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

/**
 * Sorts a copy, by number because the default sort compares as text. Of 10, 20, 30 and 40 the
 * middle index is 2, so the answer is (20 + 30) / 2 = 25; an odd count gives the middle value
 * itself.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function openPage(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => 'galleryBench' in window);
  // Throttling starts only after the page's script has set `galleryBench`, so loading runs at full
  // speed and just the measured work is slowed.
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Each timing gets its own context, because the page's `open` mounts a new React root into the
 * same container and never unmounts it.
 */
async function timeOpen(browser, url, count) {
  const { context, page } = await openPage(browser, url);
  try {
    return await page.evaluate((n) => window.galleryBench.open(n), count);
  } finally {
    await context.close();
  }
}

async function longestScrollFrame(browser, url) {
  const { context, page } = await openPage(browser, url);
  try {
    await page.evaluate((n) => window.galleryBench.open(n), LARGE);
    // Needs the grid mounted by the call above; 240 frames of 120 px ask for 28,800 px of
    // scrolling.
    return await page.evaluate(() => window.galleryBench.scroll(240, 120));
  } finally {
    await context.close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'gallery-open-bench-'));
/**
 * Declared outside the try so that the clean-up can close whichever of the two had started.
 */
let server;
let browser;
try {
  await buildPage(outDir);
  server = await serve(outDir);
  const url = `http://127.0.0.1:${server.address().port}/index.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

  // One warm-up of each, so the first run does not pay for the browser's own start.
  await timeOpen(browser, url, SMALL);
  await timeOpen(browser, url, LARGE);
  const small = [];
  const large = [];
  // Small and large take turns, so a machine that slows down midway weighs on both medians alike.
  for (let i = 0; i < runs; i++) {
    small.push(await timeOpen(browser, url, SMALL));
    large.push(await timeOpen(browser, url, LARGE));
  }
  const smallMs = median(small);
  const largeMs = median(large);
  console.log(
    `gallery-open: ${LARGE} vs ${SMALL} pictures: ratio ${(largeMs / smallMs).toFixed(3)} ` +
      `(median ${largeMs.toFixed(1)} ms vs ${smallMs.toFixed(1)} ms over ${runs} runs, goal <= 1.2)`,
  );

  const frames = [];
  for (let i = 0; i < 3; i++) frames.push(await longestScrollFrame(browser, url));
  // The worst frame of all three runs counts, not a median: 40 ms would give 40 / 50 = 0.800.
  const longest = Math.max(...frames);
  console.log(
    `gallery-scroll: longest frame ${longest.toFixed(1)} ms vs ${FRAME_BUDGET_MS} ms budget: ratio ${(longest / FRAME_BUDGET_MS).toFixed(3)} (goal <= 1.0)`,
  );
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
