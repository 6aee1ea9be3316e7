import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { PageLoaderFiles } from './page-loader.ts';
import { inlineScript } from './inline-script.ts';
import { startUpChunks, type BundleFacts } from './start-up-preloads.ts';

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

const pageLoaderSource = join(dirname(fileURLToPath(import.meta.url)), 'page-loader.ts');

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const startUpScript = /(<script>)([\s\S]*?)(\s*<\/script>)/;

/**
 * On a slow connection the first screen's picture and the scripts share the bandwidth, so
 * fetching them side by side makes the picture arrive about as late as the last byte of script.
 * This replaces the entry script (and the module preloads Vite adds for it) with the page loader
 * (page-loader.ts), which holds them back until the picture preloaded in index.html has arrived
 * or failed. Without such a preload the page is left as Vite wrote it. The loader joins the
 * page's own inline start-up script when it has one, so that the page keeps a single inline
 * script for its policy to allow.
 *
 * The loader is also the one that preloads the modules of the app's start-up: the app's own
 * chunk with its imports (as soon as the first text's face is here), and what src/main.tsx
 * imports dynamically, with their static imports (once the app's first frame is on screen, so
 * that they do not share the line with the first screen's code). Those dynamic imports then
 * add no preload links of their own, which would be work in the app's start-up tasks. What the
 * app imports only sometimes (the consent dialog, the other pages) keeps Vite's preloading.
 */
export function scriptsAfterFirstPicture(): Plugin {
  let startUpImports: readonly string[] = [];
  /** The files the page loader preloads, once index.html has been given its loader. */
  let preloadedByLoader = new Set<string>();
  return {
    name: 'scripts-after-first-picture',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // Vite asks this for each dynamic import's list (and the page's); links are wanted
          // only for what the page loader has not preloaded already.
          resolveDependencies: (_fileName, dependencies, { hostType }) =>
            hostType === 'html' ? dependencies : dependencies.filter((fileName) => !preloadedByLoader.has(fileName)),
        },
      },
    }),
    moduleParsed(module) {
      if (module.id.endsWith(appModule)) startUpImports = module.dynamicallyImportedIds;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const entry = entryScript.exec(html)?.[1];
        if (!entry || !/<link rel="preload" as="image"/.test(html)) return html;
        const bundle: BundleFacts = context.bundle ?? {};
        const startUp = startUpChunks(bundle, (moduleId) => moduleId.endsWith(appModule), startUpImports, entry.replace(/^\//, ''));
        const htmlPreloads = [...html.matchAll(modulePreload)].map((match) => match[1]);
        const preloads = [...new Set([...htmlPreloads, ...startUp.app.map((fileName) => `/${fileName}`)])].filter((href) => href !== entry);
        const preloadsAfterFirstFrame = startUp.imported.map((fileName) => `/${fileName}`).filter((href) => !preloads.includes(href));
        const font = Object.keys(bundle).find((fileName) => firstTextFont.test(fileName));
        const files: PageLoaderFiles = { entry, preloads, preloadsAfterFirstFrame, fonts: font ? [`/${font}`] : [], retryMs: entryRetryMs };
        const loader = await inlineScript(pageLoaderSource, 'loadPage', files);
        // The entry, too, is the loader's: a preload link for it would be one more for nothing.
        preloadedByLoader = new Set([entry, ...preloads, ...preloadsAfterFirstFrame].map((href) => href.replace(/^\//, '')));

        const withoutPreloads = html.replace(modulePreload, '');
        const withoutScripts = withoutPreloads.replace(entryScript, '');
        if (startUpScript.test(withoutScripts)) {
          return withoutScripts.replace(startUpScript, (_, open: string, body: string, close: string) => `${open}${body}\n      ${loader}${close}`);
        }
        return withoutPreloads.replace(entryScript, `\n    <script>${loader}</script>`);
      },
    },
  };
}
