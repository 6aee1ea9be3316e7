import { createHash } from 'node:crypto';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { sourceMapsFolder } from './scripts/source-maps-folder.mjs';

/**
 * The body text's face (the consent question on a first start, the dashboards' texts): asked for
 * with the scripts, so that the first text is drawn in it at once instead of in a fallback that
 * is swapped (and laid out again) when the face arrives a round trip later.
 */
const firstTextFont = /(^|\/)roboto-latin-300-normal-[^/]*\.woff2$/;

/** The app's module, which the page's small entry script imports. */
const appModule = '/src/main.tsx';

/** How long an entry script that could not be fetched waits before it is asked for again: as long as the app's own code waits (VIEW_CODE_RETRY_MS). */
const entryRetryMs = 5000;

/**
 * On a slow connection the first screen's picture and the scripts share the bandwidth, so
 * fetching them side by side makes the picture arrive about as late as the last byte of script.
 * This holds the entry script (and the module preloads Vite adds for it) back until the
 * picture preloaded in index.html has arrived or failed; the scripts then have the line to
 * themselves and finish about when they would have side by side. Without such a preload the
 * page is left as Vite wrote it. The loader joins the page's own inline start-up script when
 * it has one, so that the page keeps a single inline script for its policy to allow.
 */
function scriptsAfterFirstPicture(): Plugin {
  const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
  return {
    name: 'scripts-after-first-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = entryScript.exec(html)?.[1];
        if (!entry || !/<link rel="preload" as="image"/.test(html)) return html;
        // The app's own chunk, which the small entry script imports once it has run, is asked for
        // ahead of that import: the entry's own run does not hold the app's download up.
        const bundle = context.bundle ?? {};
        const app = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(appModule));
        const appChunks = app?.type === 'chunk' ? [app.fileName, ...app.imports] : [];
        const preloads = [...new Set([...[...html.matchAll(modulePreload)].map((match) => match[1]), ...appChunks.map((fileName) => `/${fileName}`)])].filter((href) => href !== entry);
        const font = Object.keys(bundle).find((fileName) => firstTextFont.test(fileName));
        const fonts = font ? [`/${font}`] : [];
        const loader = `
      (function (entry, preloads, fonts, retryMs) {
        var started = false;
        // Set before it goes in: the download starts as it is added.
        function addLink(properties) {
          var link = Object.assign(document.createElement('link'), { crossOrigin: '' }, properties);
          document.head.appendChild(link);
        }
        function start() {
          if (started) return;
          started = true;
          // The entry script and the first text's face first; the rest of the code once the face
          // is here: the line is full either way, so this only decides what arrives first.
          var fontsDue = fonts.length;
          function fontDone() {
            if (--fontsDue === 0) addPreloads();
          }
          fonts.forEach(function (href) {
            addLink({ rel: 'preload', as: 'font', type: 'font/woff2', href: href, onload: fontDone, onerror: fontDone });
          });
          addEntry();
          if (fontsDue === 0) addPreloads();
        }
        // A phone's network may drop the entry script (or a file it imports): it is asked for
        // again when the page is back online, or after a while, as the app's own code is.
        function addEntry() {
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = entry;
          script.onerror = function () {
            script.remove();
            retryWhenBackOnline(addEntry);
          };
          document.head.appendChild(script);
        }
        function retryWhenBackOnline(retry) {
          var timer = setTimeout(once, retryMs);
          function once() {
            clearTimeout(timer);
            removeEventListener('online', once);
            retry();
          }
          addEventListener('online', once);
        }
        function addPreloads() {
          preloads.forEach(function (href) {
            addLink({ rel: 'modulepreload', href: href });
          });
        }
        // The app renders into the body, so it starts once that is parsed as well.
        function startWhenParsed() {
          if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
          else start();
        }
        // The same address as the preload, so this waits on that download rather than making a
        // second one; \`complete\` covers a picture that was already there.
        var picture = new Image();
        picture.onload = picture.onerror = startWhenParsed;
        picture.src = document.querySelector('link[rel="preload"][as="image"]').href;
        if (picture.complete) startWhenParsed();
        // A picture that never answers must not keep the app from starting.
        setTimeout(startWhenParsed, 8000);
      })(${JSON.stringify(entry)}, ${JSON.stringify(preloads)}, ${JSON.stringify(fonts)}, ${entryRetryMs});
`;
        const withoutScripts = html.replace(modulePreload, '').replace(entryScript, '');
        const startUpScript = /(<script>)([\s\S]*?)(\s*<\/script>)/;
        if (startUpScript.test(withoutScripts)) {
          return withoutScripts.replace(startUpScript, (_, open: string, body: string, close: string) => `${open}${body}${loader.trimEnd()}${close}`);
        }
        return html.replace(modulePreload, '').replace(entryScript, `\n    <script>${loader}    </script>`);
      },
    },
  };
}

/** The CSP source form of a hash of `text`, as browsers compute it over the element's text. */
function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** An attribute's text as the browser hashes it: after its character references are read. */
function decodeAttribute(value: string): string {
  const entities: Record<string, string> = { amp: '&', quot: '"', apos: "'", '#39': "'", lt: '<', gt: '>' };
  return value.replace(/&(amp|quot|apos|#39|lt|gt);/g, (_, name: string) => entities[name]);
}

/** The origins that the app's own code talks to, from the deployment settings of this build. */
function connectOrigins(env: Record<string, string>): string[] {
  const origin = (name: string, address: (value: string) => string): string[] => {
    const value = (env[name] ?? '').trim();
    if (value === '') return [];
    try {
      return [new URL(address(value)).origin];
    } catch {
      // The app refuses the same value at start and names it; the policy has nothing to allow.
      return [];
    }
  };
  const origins = [
    ...origin('VITE_EVENT_SERVICE_HOST', (value) => value),
    // Reports go to the DSN's host; its user part is the key, not part of the origin.
    ...origin('VITE_CRASH_REPORT_DSN', (value) => value),
    ...origin('VITE_CONNECTIVITY_PROBE_HOST', (host) => `https://${host}/`),
    ...origin('VITE_STOREFRONT_SHOP_DOMAIN', (domain) => `https://${domain}`),
  ];
  return [...new Set(origins)];
}

/**
 * Writes the page's Content Security Policy into the built index.html, so a page of ours can run
 * only our own scripts and talk only to the services the deployment settings name. The inline
 * start-up script, style and root style are allowed by their hashes, taken from the finished
 * page, so any change to them (or to what Vite makes of them) is followed at the next build.
 *
 * Emotion (MUI's styling) adds its rules through the CSSOM into `<style>` elements it leaves
 * empty, in production builds; CSSOM rules are outside any policy, and the empty element is
 * allowed by the hash of the empty text, so no inline CSS text needs 'unsafe-inline'. A
 * development build writes the rules as text, which only 'unsafe-inline' lets in.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  let isProduction = true;
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      isProduction = config.isProduction;
      if (config.envDir !== false) env = loadEnv(config.mode, config.envDir ?? config.root, config.envPrefix);
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const hashes = (pattern: RegExp, text: (match: RegExpMatchArray) => string) =>
        [...new Set([...html.matchAll(pattern)].map((match) => sha256Source(text(match))))];
      const scripts = hashes(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi, (match) => match[1]);
      const styles = hashes(/<style\b[^>]*>([\s\S]*?)<\/style>/gi, (match) => match[1]);
      const styleAttributes = hashes(/\sstyle=(?:"([^"]*)"|'([^']*)')/gi, (match) => decodeAttribute(match[1] ?? match[2]));
      const styleSources = isProduction ? [...styles, sha256Source('')] : ["'unsafe-inline'"];
      const directives = [
        "default-src 'self'",
        ['script-src', "'self'", ...scripts].join(' '),
        ['style-src', "'self'", ...styleSources].join(' '),
        // The root element paints the first picture from its style attribute, which start-up
        // takes away after the first frame; only that attribute, by its hash, is allowed.
        ...(styleAttributes.length ? [['style-src-attr', "'unsafe-hashes'", ...styleAttributes].join(' ')] : []),
        "img-src 'self' blob:",
        ['connect-src', "'self'", ...connectOrigins(env)].join(' '),
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ];
      const meta = `<meta http-equiv="Content-Security-Policy" content="${directives.join('; ')}" />`;
      // A policy in a meta element covers only what follows it, so it comes right after the
      // character set (which has to stay first) and ahead of every script and style.
      const anchor = /<meta charset=[^>]*>/i.test(html) ? /<meta charset=[^>]*>/i : /<head>/i;
      const withPolicy = html.replace(anchor, (first) => `${first}\n    ${meta}`);
      if (withPolicy === html) this.error('index.html has no <head> to put the Content Security Policy in');
      page.source = withPolicy;
    },
  };
}

/**
 * Source maps are made for crash reports but are no business of the page: the bundles name no
 * map ('hidden'), and the maps are moved out of the served folder into a folder beside it
 * (`dist` → `dist-sourcemaps`), so `vite preview` and any static host of the folder cannot serve
 * them.
 */
function sourceMapsBesideServedFolder(): Plugin {
  const mapsIn = async (folder: string): Promise<string[]> => {
    const entries = await readdir(folder, { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return mapsIn(path);
        return entry.isFile() && entry.name.endsWith('.map') ? [path] : [];
      }),
    );
    return nested.flat();
  };
  return {
    name: 'source-maps-beside-served-folder',
    apply: 'build',
    async writeBundle({ dir }) {
      if (!dir) return;
      const mapsFolder = sourceMapsFolder(dir);
      // Maps of an earlier build would otherwise be taken for this one's.
      await rm(mapsFolder, { recursive: true, force: true });
      for (const map of await mapsIn(dir)) {
        const target = join(mapsFolder, relative(dir, map));
        await mkdir(dirname(target), { recursive: true });
        await rename(map, target);
      }
    },
  };
}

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
function offlineAppCache(): Plugin[] {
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

export default defineConfig({
  plugins: [react(), scriptsAfterFirstPicture(), contentSecurityPolicy(), sourceMapsBesideServedFolder(), offlineAppCache()],
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Fonts stay files of their own: the browser fetches only the subsets a page's text needs
    // (by their unicode-range), whereas an inlined subset is downloaded by everyone, inside the
    // render-blocking stylesheet, before the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
  },
});
