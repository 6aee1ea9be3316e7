import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './build-plugins/content-security-policy.ts';
import { offlineAppCache } from './build-plugins/offline-app-cache.ts';
import { scriptsAfterFirstPicture } from './build-plugins/scripts-after-first-picture.ts';
import { sourceMapsBesideServedFolder } from './build-plugins/source-maps-beside-served-folder.ts';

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
    include: ['src/**/*.test.{ts,tsx}', 'build-plugins/**/*.test.ts', 'scripts/**/*.test.mjs'],
  },
});
