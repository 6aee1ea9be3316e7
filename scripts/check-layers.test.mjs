/*
 * Pins down the import rules that check-layers.mjs enforces, using invented lists of imports
 * instead of the real source tree. Most cases hand { from, to } pairs to findLayerViolations and
 * compare the resulting messages exactly. The last two test the helpers directly: layerOf, which
 * turns a path into a layer number, and importSpecifiers, which pulls the import paths out of
 * source text.
 */
import { describe, expect, it } from 'vitest';
import { findLayerViolations, importSpecifiers, layerOf } from './check-layers.mjs';

/**
 * Flattens each violation to one line, so a failed comparison shows the import and its rule
 * together. Order and count still matter, since toEqual compares the arrays element by element.
 */
const rulesOf = (imports) => findLayerViolations(imports).map(({ from, to, rule }) => `${from} -> ${to}: ${rule}`);

describe('the layering check', () => {
  // The first column only completes the test's title; the paths alone decide the outcome.
  it.each([
    ['a screen uses the shell', 'modules/about/about-page.tsx', 'shell/page-scaffold.tsx'],
    ['the root starts the screens', 'app/app-views.ts', 'modules/screen-builders.tsx'],
    ['the entry reaches the root', 'main.tsx', 'app/start-up.ts'],
    ['the generated configuration builds ad units', 'config/generated/ad-units.ts', 'ads/ad-units.ts'],
    ['the generated configuration reads the records beside it', 'config/generated/app-screens.ts', 'config/screen-config.ts'],
    ['a subfolder uses its parent', 'shell/search/search-app-bar.tsx', 'shell/app-bar-leading.tsx'],
    ['a folder uses its subfolder', 'shell/page-scaffold.tsx', 'shell/search/search-app-bar.tsx'],
    ['one of two folders side by side uses the other', 'modules/gallery/grid/gallery-grid-tile.tsx', 'modules/gallery/viewer/picture-viewer-route.tsx'],
    ['a test puts pieces of any layer together', 'shell/dashboard.test.tsx', 'config/generated/screen-records.ts'],
    ['a fixture puts pieces of any layer together', 'shell/testing/page-fixture.tsx', 'app/build-app-configuration.ts'],
  ])('lets %s', (_, from, to) => {
    expect(rulesOf([{ from, to }])).toEqual([]);
  });

  // In the expected text a layer is named by all its members, so "main.tsx, app, config/generated"
  // is one layer. The fixture row stays within shell, so only the test-only rule can catch it.
  it.each([
    ['the shell import a screen', 'shell/page-scaffold.tsx', 'modules/search/search-app-bar.tsx', 'imports a layer above (shell -> modules)'],
    ['the shell import the ads', 'shell/page-frame.tsx', 'ads/banner-slot.tsx', 'imports a layer above (shell -> ads)'],
    ['a screen import the root', 'modules/about/about-page.tsx', 'app/app-configuration-context.ts', 'imports a layer above (modules -> main.tsx, app, config/generated)'],
    ['a record import the generated configuration', 'config/screen-config.ts', 'config/generated/screen-records.ts', 'imports a layer above (config -> main.tsx, app, config/generated)'],
    ['the toolkit import a platform service', 'toolkit/navigator.tsx', 'platform/share/types.ts', 'imports a layer above (toolkit -> platform)'],
    ['the app import a fixture', 'shell/page-frame.tsx', 'shell/testing/page-fixture.tsx', 'the app imports a test-only file'],
    ['a folder outside the layers take part', 'search/search-service.ts', 'config/screen-config.ts', 'search/search-service.ts lies in no layer'],
  ])('refuses to let %s', (_, from, to, rule) => {
    // The one-element array also fails if the same import is reported under a second rule.
    expect(rulesOf([{ from, to }])).toEqual([`${from} -> ${to}: ${rule}`]);
  });

  it('names every import of a loop between folders side by side, however deep the files sit', () => {
    // The second import starts in viewer/wallpaper but counts for modules/gallery/viewer, the
    // level at which the two folders are siblings. That closes the loop grid -> viewer -> grid.
    const loop = [
      { from: 'modules/gallery/grid/gallery-grid-tile.tsx', to: 'modules/gallery/viewer/picture-viewer-route.tsx' },
      { from: 'modules/gallery/viewer/wallpaper/wallpaper-crop-view.tsx', to: 'modules/gallery/grid/progress-image.tsx' },
      // Not part of the loop: the screen above both uses them.
      { from: 'modules/gallery/photo-gallery-screen.tsx', to: 'modules/gallery/grid/gallery-grid.tsx' },
    ];
    // Both messages list the folders in the same order, whichever way the import points.
    expect(rulesOf(loop)).toEqual([
      `${loop[0].from} -> ${loop[0].to}: import loop between folders (modules/gallery/grid, modules/gallery/viewer)`,
      `${loop[1].from} -> ${loop[1].to}: import loop between folders (modules/gallery/grid, modules/gallery/viewer)`,
    ]);
  });

  it('names an upward import once, not again as part of a loop', () => {
    // Together these run config -> shell -> config, but the second is a permitted downward import,
    // so only the first may be reported.
    const imports = [
      { from: 'config/content-items.ts', to: 'shell/theme/argb.ts' },
      { from: 'shell/theme/theme-settings.ts', to: 'config/content-items.ts' },
    ];
    expect(rulesOf(imports)).toEqual(['config/content-items.ts -> shell/theme/argb.ts: imports a layer above (config -> shell)']);
  });

  it('places the generated configuration at the top and the rest of the configuration low', () => {
    // Layer 0 is the top and larger numbers lie lower. The config/generated prefix has to win over
    // plain config, or ad-units.ts would land below the shell.
    expect([layerOf('config/generated/ad-units.ts'), layerOf('app/app-root.tsx'), layerOf('config/theme/argb.ts') > layerOf('shell/page-frame.tsx')]).toEqual([0, 0, true]);
  });

  it('reads static and dynamic imports, re-exports and type queries, but no other strings', () => {
    const code = `
      import { a } from './a';
      import type { B } from '../b';
      import './style.css';
      export { c } from './c';
      export * from './d';
      type E = typeof import('./e');
      const f = () => import('./f');
      const g = import(\`./g-\${name}\`);
      const h = './not-an-import';
      // import { i } from './in-a-comment';
    `;
    // The './g-' import is absent because its path is built at run time from a template.
    expect(importSpecifiers('sample.ts', code)).toEqual(['./a', '../b', './style.css', './c', './d', './e', './f']);
  });
});
