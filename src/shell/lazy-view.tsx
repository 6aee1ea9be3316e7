import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code, once; resolves when the view can be drawn without waiting. */
  preload(): Promise<void>;
  readonly displayName: string;
}

const registered: Array<LazyView<never>> = [];

/**
 * Like React.lazy, with two differences that matter on a navigation: once the code is there the
 * view draws in the same render (React.lazy suspends once more even for code already loaded),
 * and `preload` fetches the code ahead of the first use, for example while the app is idle.
 * Until the code is there the view draws `fallback` (nothing by default).
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  // React.lazy keeps a failure for good; a view mounted after one gets a fresh wrapper.
  let Lazy = makeLazy();
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed later (the connection came back): the next use retries.
        loading = undefined;
        Lazy = makeLazy();
        throw error;
      },
    ));

  function Loaded(props: P) {
    // Each instance keeps the component it started with: switching from the lazy wrapper to the
    // loaded component later would remount the view and lose its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return <Component {...props} />;
  }

  // Always the same two elements, so a view drawn before its code arrived keeps its state when
  // its parent draws again afterwards.
  const view = (props: P) => (
    <Suspense fallback={fallback}>
      <Loaded {...props} />
    </Suspense>
  );
  view.displayName = name;
  view.preload = () => start().then(() => undefined);
  const lazyViewOfP = view as LazyView<P>;
  registered.push(lazyViewOfP as LazyView<never>);
  return lazyViewOfP;
}

/**
 * Loads every lazy view defined so far, and those that their code defines in turn. For idle time
 * after the first screen, so that the next screens draw at once, and for tests, which draw a
 * screen and look at it in the same breath.
 */
export async function preloadLazyViews(): Promise<void> {
  let done = 0;
  while (done < registered.length) {
    const batch = registered.slice(done);
    done = registered.length;
    await Promise.all(batch.map((view) => view.preload()));
  }
}
