import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
} from 'react';
import { BrowserBackSync } from './browser-back-sync';
import { debugPrint } from './debug-print';
import { doubleTapArea, holdTapsDuringEntry } from './entry-tap-guard';
import { listenForEscapeAsBack } from './escape-key-back';
import {
  NavigatorStack,
  type NavigatorHandle,
  type NavigatorObserver,
  type RouteTable,
  type UnknownRouteFactory,
} from './navigator-stack';
import { usePageFocus } from './page-focus';
import { PageRoute, type BackHandler } from './page-route';
import { browserSessionHistory, type SessionHistory } from './session-history';
import { handSystemBackToLayer, systemBackLayers } from './system-back';

export { PageRoute, type BackHandler, type PageRouteOptions } from './page-route';
export { focusTitle } from './page-focus';
export type { NavigatorHandle, NavigatorObserver, RouteTable, UnknownRouteFactory } from './navigator-stack';

/** Reaches a navigator from outside its tree, once it is mounted. */
export class NavigatorKey {
  private handle: NavigatorHandle | null = null;

  get current(): NavigatorHandle | null {
    return this.handle;
  }

  /** @internal Called by the navigator the key is given to. */
  attach(handle: NavigatorHandle): void {
    this.handle = handle;
  }

  /** @internal */
  detach(handle: NavigatorHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/**
 * What a page shows in its place when building it threw, and where that error is told. Without
 * one, a page's error goes on up the tree.
 */
export interface PageErrorSlot {
  /** Drawn on the page of `route` in place of its content. */
  view(error: unknown, route: PageRoute): ReactNode;
  /** Told once of each error that a page's view takes the place of. */
  report(error: unknown, route: PageRoute): void;
}

export interface StackNavigatorProps {
  navigatorKey?: NavigatorKey;
  routes: RouteTable;
  /** The route table's entry shown first. Read once, at mount. */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  onUnknownRoute?: UnknownRouteFactory;
  /**
   * The history the back button comes through: the browser's by default; null leaves the
   * browser history alone (a nested navigator, or a test that does not need it).
   */
  history?: SessionHistory | null;
  /** Keeps an error in one page's build to that page; the other pages and the navigator go on. */
  pageError?: PageErrorSlot;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

interface PagePlace {
  route: PageRoute;
  isTop: boolean;
  isVisible: boolean;
}

const PageContext = createContext<PagePlace | null>(null);

let defaultHistory: SessionHistory | undefined;

/** A stack of full-screen pages; pages below the top stay mounted, hidden, and keep their state. */
export function StackNavigator({
  navigatorKey,
  routes,
  initialRoute,
  observers,
  onUnknownRoute,
  history = (defaultHistory ??= browserSessionHistory()),
  pageError,
}: StackNavigatorProps) {
  const [stack] = useState(() => new NavigatorStack({ routes, observers, onUnknownRoute }, initialRoute));
  useLayoutEffect(() => {
    stack.configure({ routes, observers, onUnknownRoute });
  });

  useLayoutEffect(() => {
    navigatorKey?.attach(stack);
    stack.announceInitialRoute();
    return () => navigatorKey?.detach(stack);
  }, [navigatorKey, stack]);

  // The back button's navigator takes the system back action, after a full-screen layer drawn
  // over the app (an ad), which closes on back as it would on a phone.
  const systemBack = useMemo(
    () => () => (handSystemBackToLayer() ? Promise.resolve(true) : stack.maybePop()),
    [stack],
  );
  // Kept in a ref, not a memo: a second sync over the same history would take its entries over.
  const backSync = useRef<{ history: SessionHistory | null; sync: BrowserBackSync | null } | null>(null);
  if (backSync.current?.history !== history) {
    backSync.current = { history, sync: history ? new BrowserBackSync(stack, history, systemBack, systemBackLayers) : null };
  }
  const sync = backSync.current.sync;
  useEffect(() => sync?.attach(), [sync]);
  // The navigator that the back button reaches takes the keyboard's back key as well.
  const takesBackKey = history !== null;
  useEffect(() => {
    if (!takesBackKey) return undefined;
    return listenForEscapeAsBack(document, () => {
      systemBack().catch((error: unknown) => debugPrint(error));
    });
  }, [takesBackKey, systemBack]);

  // Read when a page fails, so a new slot object on every render does not rebuild the pages.
  const pageErrorSlot = useRef(pageError);
  pageErrorSlot.current = pageError;

  useTapsHeldOnPush(stack);

  const getRoutes = () => stack.routes;
  const stackRoutes = useSyncExternalStore(stack.subscribe, getRoutes, getRoutes);
  const lastOpaque = findLastOpaque(stackRoutes);

  return (
    <NavigatorContext.Provider value={stack}>
      <div style={containerStyle}>
        {stackRoutes.map((route, index) => (
          <Page
            key={route.id}
            route={route}
            isTop={index === stackRoutes.length - 1}
            isVisible={index >= lastOpaque}
            pushed={index > 0}
            errorSlot={pageErrorSlot}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A push this soon after a tap is that tap's doing (the navigation may have waited for code). */
const OPENING_TAP_MS = 1000;

/**
 * A page pushed by a tap takes no second tap of that gesture: where the tap was, nothing takes a
 * tap until the page's entry is over (its first frame, and a double tap's time after it), so a
 * double tap does not go on to act on whatever the new page put under the finger. Held from the
 * push itself, before the page is drawn, so a second tap meanwhile does not reach the page being
 * left either. The rest of the page takes taps at once. A later push holds again for its own tap.
 */
function useTapsHeldOnPush(stack: NavigatorStack): void {
  useEffect(() => {
    let routes = stack.routes;
    let lastTap: { x: number; y: number; at: number } | undefined;
    let endHold: (() => void) | undefined;
    const onPointerUp = (event: PointerEvent) => {
      lastTap = { x: event.clientX, y: event.clientY, at: performance.now() };
    };
    document.addEventListener('pointerup', onPointerUp, true);
    const stopWatching = stack.subscribe(() => {
      const pushed = !routes.includes(stack.top);
      routes = stack.routes;
      if (!pushed || !lastTap || performance.now() - lastTap.at > OPENING_TAP_MS) return;
      endHold?.();
      endHold = holdTapsDuringEntry(doubleTapArea(lastTap.x, lastTap.y));
      lastTap = undefined;
    });
    return () => {
      document.removeEventListener('pointerup', onPointerUp, true);
      stopWatching();
      endHold?.();
    };
  }, [stack]);
}

function findLastOpaque(routes: readonly PageRoute[]): number {
  for (let i = routes.length - 1; i > 0; i--) if (routes[i].opaque) return i;
  return 0;
}

const containerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
// Each page is its own scroll container, so a covered page keeps where it was scrolled to.
// Each page is its own stacking context, so a later page always paints above an earlier one,
// whatever z-index the views inside them use.
const shownPageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', isolation: 'isolate' };
// content-visibility keeps a hidden page's layout and scroll positions while skipping its
// rendering; visibility covers browsers without it.
const hiddenPageStyle: CSSProperties = { ...shownPageStyle, visibility: 'hidden', contentVisibility: 'hidden' };

interface PageProps {
  route: PageRoute;
  isTop: boolean;
  isVisible: boolean;
  /** Pushed over another page (every page but the navigator's first): it takes focus when it is first on top. */
  pushed: boolean;
  errorSlot: RefObject<PageErrorSlot | undefined>;
}

const Page = memo(function Page({ route, isTop, isVisible, pushed, errorSlot }: PageProps) {
  const place = useMemo(() => ({ route, isTop, isVisible }), [route, isTop, isVisible]);
  const element = useRef<HTMLElement>(null);
  const onFocus = usePageFocus(element, isTop, pushed);
  return (
    <PageContext.Provider value={place}>
      {/* The top page is the screen's main content; the pages below it are out of reach. A
          section, so that an app bar's header in it is the page's own, not the whole app's. */}
      <section
        ref={element}
        role={isTop ? 'main' : undefined}
        style={isVisible ? shownPageStyle : hiddenPageStyle}
        inert={!isTop}
        aria-hidden={isTop ? undefined : true}
        onFocus={onFocus}
        data-route={route.name}
      >
        <PageErrorBoundary route={route} slot={errorSlot}>
          <PageContent route={route} />
        </PageErrorBoundary>
      </section>
    </PageContext.Provider>
  );
});

function PageContent({ route }: { route: PageRoute }) {
  // Built once: a page below the top is not rebuilt when others are pushed or popped. Built
  // inside the page's boundary, so a builder that throws fails only its own page.
  return useMemo(() => route.build(), [route]);
}

interface PageErrorBoundaryProps {
  route: PageRoute;
  slot: RefObject<PageErrorSlot | undefined>;
  children: ReactNode;
}

/**
 * A page whose build throws shows the slot's view in its place, and the rest of the stack
 * stays: without it one broken page would take every page, and the app, down with it.
 */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean; error: unknown }> {
  state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // React tells a boundary's errors to the root's onCaughtError only (a console line), never
    // to the window's error handlers: the page reports what it took over itself.
    this.props.slot.current?.report(error, this.props.route);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const slot = this.props.slot.current;
    // No slot: the error is not this page's to keep, as if there were no boundary.
    if (!slot) throw this.state.error;
    return slot.view(this.state.error, this.props.route);
  }
}

/** The enclosing navigator. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no StackNavigator above this view');
  return navigator;
}

function usePagePlace(hook: string): PagePlace {
  const place = useContext(PageContext);
  if (!place) throw new Error(`${hook}: this view is not on a page of a StackNavigator`);
  return place;
}

/** The route of the page this view is on. */
export function useRoute(): PageRoute {
  return usePagePlace('useRoute').route;
}

/** Whether this view's page is the top one; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  return usePagePlace('useIsTopRoute').isTop;
}

/**
 * Whether this view's page is on screen (the top page, or a page that a dialog on top leaves
 * visible); true for a view outside any navigator. Re-renders when that changes.
 */
export function useIsPageVisible(): boolean {
  return useContext(PageContext)?.isVisible ?? true;
}

/**
 * Registers `handler` for the back action of this view's page while the view is mounted.
 * It answers true to keep the page (it dealt with the back action itself).
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackHandler(() => latest.current()), [route]);
}
