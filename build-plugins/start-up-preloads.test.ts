/*
 * Checks startUpChunks against one hand-written bundle, with no real build. A small helper makes
 * the chunk records, and the tests share the resulting graph without changing it. Each test passes
 * it with a predicate for the app module, a list of start-up module ids and the entry's file name,
 * then compares whole lists, so the order of the chunks counts as well as their presence.
 */
import { startUpChunks, type BundleFacts, type ChunkFacts } from './start-up-preloads.ts';

/**
 * The facade defaults to the first module, or null when there are none. Shared chunks pass null
 * explicitly, which does not trigger the default, so they can be found only through moduleIds.
 */
const chunk = (fileName: string, imports: string[], modules: string[], facade: string | null = modules[0] ?? null): ChunkFacts => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: facade,
  moduleIds: modules,
});

/**
 * A small app: the entry (first-screen) imports the app (main), which imports the views and
 * the dashboard at start-up and the consent dialog only on a first start. The views and the
 * dashboard share a chunk of MUI, which imports the styling chunk; the dashboard's search sits
 * inside the views' chunk.
 */
const bundle: BundleFacts = {
  'assets/index.js': chunk('assets/index.js', [], ['/app/src/app/first-screen.ts']),
  'assets/main.js': chunk('assets/main.js', ['assets/index.js', 'assets/react.js'], ['/app/src/main.tsx', '/app/src/consent/lazy-consent-dialog.ts']),
  'assets/react.js': chunk('assets/react.js', [], ['/app/node_modules/react/index.js'], null),
  'assets/views.js': chunk('assets/views.js', ['assets/index.js', 'assets/mui.js'], ['/app/src/app/app-views.ts', '/app/src/shell/search/search.ts']),
  'assets/dashboard.js': chunk('assets/dashboard.js', ['assets/mui.js', 'assets/grid.js'], ['/app/src/modules/dashboard/body.tsx']),
  'assets/mui.js': chunk('assets/mui.js', ['assets/styling.js'], ['/app/node_modules/@mui/material/Button.js'], null),
  'assets/styling.js': chunk('assets/styling.js', [], ['/app/node_modules/@emotion/react.js'], null),
  'assets/grid.js': chunk('assets/grid.js', ['assets/styling.js'], ['/app/src/shell/grid.tsx'], null),
  'assets/consent-dialog.js': chunk('assets/consent-dialog.js', ['assets/mui.js', 'assets/dialog.js'], ['/app/src/consent/consent-dialog.tsx']),
  'assets/dialog.js': chunk('assets/dialog.js', [], ['/app/node_modules/@mui/material/Dialog.js'], null),
  'assets/index.css': { type: 'asset' },
};

const isApp = (moduleId: string) => moduleId.endsWith('/src/main.tsx');

describe('startUpChunks', () => {
  it('lists the app with its imports, then each start-up import with its imports, each once and without the entry', () => {
    // Main.js skips the entry and adds react.js. Views.js then brings mui.js and styling.js, so
    // dashboard.js adds only itself and grid.js.
    expect(
      startUpChunks(bundle, isApp, ['/app/src/app/app-views.ts', '/app/src/modules/dashboard/body.tsx'], 'assets/index.js'),
    ).toEqual({
      app: ['assets/main.js', 'assets/react.js'],
      imported: ['assets/views.js', 'assets/mui.js', 'assets/styling.js', 'assets/dashboard.js', 'assets/grid.js'],
    });
  });

  it('finds a start-up import that shares a chunk with other modules, and leaves out what only another module imports', () => {
    // No chunk has search.ts as its facade, so the lookup falls back to moduleIds and finds
    // views.js.
    const { imported } = startUpChunks(bundle, isApp, ['/app/src/shell/search/search.ts'], 'assets/index.js');
    expect(imported).toEqual(['assets/views.js', 'assets/mui.js', 'assets/styling.js']);
    expect(imported).not.toContain('assets/consent-dialog.js');
    expect(imported).not.toContain('assets/dialog.js');
  });

  it('does not list again what the app chunk already holds', () => {
    // The module sits in main.js, which the app's walk has already marked as found, so the second
    // walk stops at once.
    expect(startUpChunks(bundle, isApp, ['/app/src/consent/lazy-consent-dialog.ts'], 'assets/index.js').imported).toEqual([]);
  });

  it('lists nothing for a bundle without the app', () => {
    // The rest pattern makes a new object, leaving the shared bundle whole.
    const { 'assets/main.js': _app, ...withoutApp } = bundle;
    expect(startUpChunks(withoutApp, isApp, ['/app/src/app/app-views.ts'], 'assets/index.js')).toEqual({ app: [], imported: [] });
  });
});
