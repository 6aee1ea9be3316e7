/*
 * Puts a small made-up page and bundle through the plugin's hooks in build order, then checks the
 * page that comes out and the answers to Vite's preload lists. The loader in that page is the real
 * one, minified and inlined, and the first test executes its text against the document. The
 * preload answers depend on a set that the page handler fills, so each test goes through build
 * first.
 */
import type { IndexHtmlTransformContext, Plugin, ResolveModulePreloadDependenciesFn } from 'vite';
import type { BundleFacts, ChunkFacts } from './start-up-preloads.ts';
import { scriptsAfterFirstPicture } from './scripts-after-first-picture.ts';

/**
 * A null moduleId makes a shared chunk, one that stands for no single module and lists none.
 */
const chunk = (fileName: string, imports: string[], moduleId: string | null): ChunkFacts => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: moduleId,
  moduleIds: moduleId ? [moduleId] : [],
});

/** The app's chunks as a build makes them: the entry, the app, its start-up views, a first start's dialog. */
const bundle: BundleFacts = {
  'assets/index.js': chunk('assets/index.js', [], '/app/src/app/first-screen.ts'),
  'assets/main.js': chunk('assets/main.js', ['assets/index.js'], '/app/src/main.tsx'),
  'assets/views.js': chunk('assets/views.js', ['assets/index.js', 'assets/mui.js'], '/app/src/app/app-views.ts'),
  'assets/dashboard.js': chunk('assets/dashboard.js', ['assets/mui.js'], '/app/src/modules/dashboard/body.tsx'),
  'assets/mui.js': chunk('assets/mui.js', [], null),
  'assets/consent-dialog.js': chunk('assets/consent-dialog.js', ['assets/mui.js', 'assets/dialog.js'], '/app/src/consent/consent-dialog.tsx'),
  'assets/dialog.js': chunk('assets/dialog.js', [], null),
  'assets/roboto-latin-300-normal-abc.woff2': { type: 'asset' },
};

/** index.html as Vite hands it to the plugin: its entry script, the picture's preload, the page's own inline script. */
const viteHtml = `<!doctype html>
<html>
  <head>
    <link rel="preload" as="image" href="/downloaded_assets/start.jpg" fetchpriority="high" />
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body>
    <div id="root"></div>
    <script>
      window.earlyTapKept = true;
    </script>
  </body>
</html>`;

type Handler = (this: unknown, html: string, context: IndexHtmlTransformContext) => Promise<string>;

/** The plugin through a build of `bundle`: what it makes of `html`, and its answer to Vite's preload lists. */
async function build(html: string) {
  const plugin: Plugin = scriptsAfterFirstPicture();
  const config = (plugin.config as () => { build: { modulePreload: { resolveDependencies: ResolveModulePreloadDependenciesFn } } })();
  // Has to come before the page handler, which reads the dynamic imports noted here to find what
  // to preload after the first frame.
  (plugin.moduleParsed as (info: unknown) => void)({
    id: '/app/src/main.tsx',
    dynamicallyImportedIds: ['/app/src/app/app-views.ts', '/app/src/modules/dashboard/body.tsx'],
  });
  const handler = (plugin.transformIndexHtml as { handler: Handler }).handler;
  const page = await handler.call({}, html, { path: '/index.html', filename: '/app/index.html', bundle: bundle as IndexHtmlTransformContext['bundle'] });
  // The function was taken from the config before the handler ran, yet it looks up the plugin's
  // current set at each call, so it answers by what the handler stored.
  return { page, resolveDependencies: config.build.modulePreload.resolveDependencies };
}

class ArrivedPicture {
  onload = null;
  onerror = null;
  src = '';
  /**
   * Already complete, so the loader starts by itself and the test need not fire onload.
   */
  complete = true;
}

const modulePreloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('scriptsAfterFirstPicture', () => {
  it('leaves the page one inline script, which loads the entry and then preloads what the start-up imports', async () => {
    const { page } = await build(viteHtml);
    expect(page).not.toContain('<script type="module"');
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('window.earlyTapKept = true;');

    // Run as the browser would, with the picture already there.
    vi.useFakeTimers();
    vi.stubGlobal('Image', ArrivedPicture);
    // Scripts set through innerHTML do not run, so the page's script is executed by hand right
    // after.
    document.documentElement.innerHTML = new DOMParser().parseFromString(page, 'text/html').documentElement.innerHTML;
    new Function(scripts[0])();
    expect([...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src'))).toEqual(['/assets/index.js']);
    const face = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][type="font/woff2"]')!;
    expect(face.getAttribute('href')).toBe('/assets/roboto-latin-300-normal-abc.woff2');
    face.dispatchEvent(new Event('load'));
    // This chunk imports the entry, which still gets no link because the loader asks for it as a
    // script.
    expect(modulePreloads()).toEqual(['/assets/main.js']);
    document.getElementById('root')!.append(document.createElement('div'));
    await Promise.resolve();
    vi.runAllTimers();
    // Both views import assets/mui.js, but it comes once, after the first that needs it. The
    // consent dialog's chunks are absent, as the dynamic imports given to moduleParsed do not name
    // it.
    expect(modulePreloads()).toEqual(['/assets/main.js', '/assets/views.js', '/assets/mui.js', '/assets/dashboard.js']);
  });

  it("leaves Vite's preload lists only what the page loader does not preload", async () => {
    const { resolveDependencies } = await build(viteHtml);
    const forImport = (dependencies: string[]) => resolveDependencies('assets/x.js', dependencies, { hostId: 'assets/main.js', hostType: 'js' });
    expect(forImport(['assets/views.js', 'assets/index.js', 'assets/mui.js'])).toEqual([]);
    // Here assets/mui.js drops out because the loader has it already; the two dialog chunks stay,
    // since the loader does not preload them.
    expect(forImport(['assets/consent-dialog.js', 'assets/mui.js', 'assets/dialog.js'])).toEqual(['assets/consent-dialog.js', 'assets/dialog.js']);
    // A list for the page itself is passed on whole, even though the loader's set holds this same
    // file.
    expect(resolveDependencies('assets/index.js', ['assets/mui.js'], { hostId: 'index.html', hostType: 'html' })).toEqual(['assets/mui.js']);
  });

  it('leaves a page without a preloaded picture, and its preload lists, as Vite made them', async () => {
    const html = viteHtml.replace(/\s*<link rel="preload" as="image"[^>]*>/, '');
    const { page, resolveDependencies } = await build(html);
    expect(page).toBe(html);
    const dependencies = ['assets/views.js', 'assets/mui.js'];
    // The handler returned before it filled the set, so nothing is filtered and Vite's own
    // preloading stays in force.
    expect(resolveDependencies('assets/views.js', dependencies, { hostId: 'assets/main.js', hostType: 'js' })).toEqual(dependencies);
  });
});
