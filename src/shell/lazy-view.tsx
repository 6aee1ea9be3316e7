import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { retryWhenBackOnline } from './retry-when-back-online';
import { ViewToCome } from './views-to-come';
import { whenIdle, type CancelIdle } from './when-idle';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code, once; resolves when the view can be drawn without waiting. */
  preload(): Promise<void>;
  readonly displayName: string;
}

const registered: Array<LazyView<never>> = [];

/** The code of a lazy view could not be fetched (offline, or the server did not answer). */
export class ViewCodeUnavailable extends Error {
  constructor(view: string, cause: unknown) {
    super(`The code of ${view} could not be fetched`, { cause });
    this.name = 'ViewCodeUnavailable';
  }
}

interface RetryState {
  readonly error: unknown;
}

/**
 * Draws the fallback while a view's code cannot be fetched and tries again when the page is
 * back online (or after a while): without it, a page opened while offline would take the whole
 * app down. Every other error goes on up, untouched.
 */
interface RetryProps {
  fallback: ReactNode;
  /** Called before the view is drawn again, to start a fresh download. */
  onRetry: () => void;
  children: ReactNode;
}

class RetryWhenCodeUnavailable extends Component<RetryProps, RetryState> {
  state: RetryState = { error: undefined };
  private cancelRetry: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): RetryState {
    return { error };
  }

  componentDidUpdate(): void {
    if (!(this.state.error instanceof ViewCodeUnavailable) || this.cancelRetry) return;
    this.cancelRetry = retryWhenBackOnline(() => {
      this.cancelRetry = undefined;
      this.props.onRetry();
      this.setState({ error: undefined });
    });
  }

  componentWillUnmount(): void {
    this.cancelRetry?.();
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ViewCodeUnavailable) return this.props.fallback;
    throw error;
  }
}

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
  // React.lazy keeps a failure for good, which also keeps React's own retries of the render from
  // downloading again and again; the view's boundary asks for a fresh wrapper when it retries.
  let Lazy = makeLazy();
  const renewLazy = () => {
    if (!loaded) Lazy = makeLazy();
  };
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed later (the connection came back): the next use retries.
        loading = undefined;
        throw new ViewCodeUnavailable(name, error);
      },
    ));

  function Loaded(props: P) {
    // Each instance keeps the component it started with: switching from the lazy wrapper to the
    // loaded component later would remount the view and lose its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return <Component {...props} />;
  }

  // Always the same elements, so a view drawn before its code arrived keeps its state when
  // its parent draws again afterwards.
  const view = (props: P) => (
    <RetryWhenCodeUnavailable fallback={fallback} onRetry={renewLazy}>
      <Suspense fallback={<ViewToCome>{fallback}</ViewToCome>}>
        <Loaded {...props} />
      </Suspense>
    </RetryWhenCodeUnavailable>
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

/**
 * `preloadLazyViews` for a page that is in use: one view at a time, each asked for in an idle
 * callback of its own and in the order they were defined (the next screens' views come first),
 * so that no idle moment takes in a pile of modules at once and a tap never waits behind them.
 * A view whose code cannot be fetched is left for its first use. The answer stops the walk.
 */
export function preloadLazyViewsWhenIdle(): () => void {
  let next = 0;
  let stopped = false;
  let cancelIdle: CancelIdle;
  const preloadNext = () => {
    const view = registered[next++];
    if (!view) return;
    void view
      .preload()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) cancelIdle = whenIdle(preloadNext);
      });
  };
  cancelIdle = whenIdle(preloadNext);
  return () => {
    stopped = true;
    cancelIdle();
  };
}
