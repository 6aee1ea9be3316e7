import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * On a slow connection the first screen's picture and the scripts share the bandwidth, so
 * fetching them side by side makes the picture arrive about as late as the last byte of script.
 * This holds the entry script (and the module preloads Vite adds for it) back until the
 * picture preloaded in index.html has arrived or failed; the scripts then have the line to
 * themselves and finish about when they would have side by side. Without such a preload the
 * page is left as Vite wrote it.
 */
function scriptsAfterFirstPicture(): Plugin {
  const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
  return {
    name: 'scripts-after-first-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = entryScript.exec(html);
        if (!entry || !/<link rel="preload" as="image"/.test(html)) return html;
        const preloads = [...html.matchAll(modulePreload)].map((match) => match[1]);
        const loader = `
    <script>
      (function (entry, preloads) {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          preloads.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = entry;
          document.head.appendChild(script);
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
      })(${JSON.stringify(entry[1])}, ${JSON.stringify(preloads)});
    </script>`;
        return html.replace(modulePreload, '').replace(entryScript, loader);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), scriptsAfterFirstPicture()],
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Fonts stay files of their own: the browser fetches only the subsets a page's text needs
    // (by their unicode-range), whereas an inlined subset is downloaded by everyone, inside the
    // render-blocking stylesheet, before the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
