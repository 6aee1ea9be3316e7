import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The service worker that keeps the app for offline use: it precaches the whole built app (the
 * page, every script chunk and worker, the styles, the fonts the browsers here load (WOFF2 only),
 * the shipped pictures and the app icons) and answers every navigation with the page. The page
 * registers it itself (src/app/offline-app-cache.ts), once the first screen is up and the app is idle.
 *
 * A new build's worker fills a precache of its own revisions next to the running one and then
 * waits (no skipWaiting): the pages of the old build keep being answered from the old build's
 * entries, so none of them ever mixes chunks of two builds. It takes over once no page of the
 * old build is open, that is at the next start of the app, and drops the old entries then.
 * Nothing is added to index.html (no register script, no manifest link), so the page's policy
 * and its hashes stay as they are.
 */
export function offlineAppCache(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2}', 'downloaded_assets/**/*.{jpg,png}', 'favicon.ico', 'apple-touch-icon.png'],
      // Chunk and asset names carry their content hash already.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: 'index.html',
      skipWaiting: false,
      // The first visit's page is of the same build as the worker, so the worker may serve it at
      // once: offline later in that same visit, the galleries and the viewer still come.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Served next to the app, a map would be fetched by anyone; none is needed for the worker.
      sourcemap: false,
      // The runtime goes inside sw.js rather than in a file beside it that sw.js loads: a worker
      // whose runtime download failed would still install, with no handlers, and pass every
      // request to the network until the next deployment. Inline, the worker installs whole or
      // not at all, and a failed install is tried again at the next start.
      inlineWorkboxRuntime: true,
    },
  });
}
