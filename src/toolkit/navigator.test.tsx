/*
 * Renders the navigator into a DOM and drives it as an app's surroundings do: through its key, the
 * back button, Escape, taps and focus. `mount` builds the usual three-page navigator and returns
 * its handle with a log of observer calls, and the tests compare that log, the visible pages and
 * the history index. Changes are wrapped in `act` so that React has drawn them before they are
 * checked. Back actions are asynchronous, so those tests also drain pending promises and settle
 * the in-memory history before reading results.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_SLOP_PX, ENTRY_TAP_HOLD_MS } from './entry-tap-guard';
import { HolderProvider, useHolder } from './holder-react';
import {
  PageRoute,
  StackNavigator,
  createNavigatorKey,
  useBackHandler,
  useIsTopRoute,
  useNavigator,
  useRoute,
  type NavigatorHandle,
  type NavigatorObserver,
} from './navigator';
import { addPostFrameCallback } from './post-frame';
import { MemorySessionHistory, type SessionHistory } from './session-history';
import { StateHolder } from './state-holder';
import { takeSystemBack } from './system-back';

class PageHolder extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

/**
 * The click count shows whether the page kept its state while covered, and the suffix shows that
 * the page is drawn again when it stops or starts being the top one.
 */
function Home() {
  const [clicks, setClicks] = useState(0);
  const isTop = useIsTopRoute();
  return (
    <button onClick={() => setClicks(clicks + 1)}>{`home clicks ${clicks}${isTop ? ' (top)' : ''}`}</button>
  );
}

function GalleryBody() {
  useHolder(PageHolder);
  const route = useRoute();
  return <p>{`gallery ${route.name}`}</p>;
}

/** A page whose back handler keeps it while `keep` is on. */
function Panel() {
  const [keep, setKeep] = useState(true);
  // The first back action turns `keep` off and holds the page; the second finds it off and lets
  // the page pop. This works because `useBackHandler` calls the handler of the latest render, not
  // the one first registered.
  useBackHandler(() => {
    if (!keep) return false;
    setKeep(false);
    return true;
  });
  return <p>{keep ? 'panel open' : 'panel closed'}</p>;
}

interface Fixture {
  nav: NavigatorHandle;
  log: string[];
  holders: PageHolder[];
  unmount: () => void;
}

/**
 * The history is null unless a test asks for one, so most tests leave the browser history alone,
 * and Escape with it.
 */
function mount({
  history = null,
  strict = false,
}: { history?: SessionHistory | null | 'window'; strict?: boolean } = {}): Fixture {
  const log: string[] = [];
  const holders: PageHolder[] = [];
  const nameOf = (route: PageRoute | undefined) => route?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => log.push(`pop ${nameOf(route)} back to ${nameOf(previous)}`),
  };
  // In the gallery's `create`, `push` returns the new length, so that length minus 1 is the index
  // of the holder just added. This records each holder and hands it to the provider in one
  // expression.
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <Home />],
    [
      '/gallery',
      () => (
        <HolderProvider type={PageHolder} create={() => holders[holders.push(new PageHolder()) - 1]}>
          <GalleryBody />
        </HolderProvider>
      ),
    ],
    ['/panel', () => <Panel />],
  ]);
  const key = createNavigatorKey();
  // `'window'` is turned into undefined because a default parameter applies to undefined but not
  // to null: undefined selects the browser's history, null selects none.
  const tree = <StackNavigator navigatorKey={key} routes={routes} initialRoute="/home" observers={[observer]} history={history === 'window' ? undefined : history} />;
  const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The navigator attaches itself to the key in a layout effect, which has run by the time
  // `render` returns, so the handle is not null here.
  return { nav: key.current!, log, holders, unmount };
}

/** Lets pending promise chains (async back handlers, maybePop) run to their end. */
const drain = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('StackNavigator', () => {
  it('pushes and pops, telling observers; covered pages keep their state, popped ones unmount and close their holders', async () => {
    const { nav, log, holders } = mount({ strict: true });
    // Strict mode runs the mount effects twice, yet the first route is told once, because the
    // stack remembers that it has announced it.
    expect(log).toEqual(['push /home over -']);

    act(() => screen.getByText('home clicks 0 (top)').click());
    let popped!: Promise<unknown>;
    act(() => {
      popped = nav.pushNamed('/gallery');
    });
    expect(screen.getByText('gallery /gallery')).toBeVisible();
    // The text matches in full, so finding it without the suffix shows both that the click was
    // kept and that the page knows it is covered.
    const home = screen.getByText('home clicks 1');
    expect(home).not.toBeVisible();
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    // Strict mode may have a holder created more than once, so the test follows the one that is
    // still open instead of assuming an index.
    const liveHolder = holders.find((h) => !h.isClosed)!;

    act(() => {
      nav.pop('picked');
    });
    await expect(popped).resolves.toBe('picked');
    expect(screen.queryByText('gallery /gallery')).toBeNull();
    expect(liveHolder.isClosed).toBe(true);
    expect(screen.getByText('home clicks 1 (top)')).toBeVisible();
    expect(log).toEqual(['push /home over -', 'push /gallery over /home', 'pop /gallery back to /home']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps the last route: pop and maybePop answer false and nothing is told', async () => {
    const { nav, log } = mount();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // The home page has no back handlers, so `maybePop` goes straight to `pop`, which refuses to
    // take the last route.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(log).toEqual(['push /home over -']);
    expect(screen.getByText('home clicks 0 (top)')).toBeVisible();
  });

  it('maybePop asks the back handlers newest first; one that answers true keeps the route', async () => {
    const { nav, log } = mount();
    const asked: string[] = [];
    function Handlers() {
      const [ownerKeeps, setOwnerKeeps] = useState(true);
      // Effects run in the order they are declared, so this handler is registered first and asked
      // last. Later renders keep that order, since registration depends on the route alone.
      useBackHandler(() => (asked.push('older'), false));
      useBackHandler(() => {
        asked.push('newer');
        if (!ownerKeeps) return false;
        setOwnerKeeps(false);
        return true;
      });
      return <p>handlers</p>;
    }
    act(() => {
      void nav.push(new PageRoute(() => <Handlers />, { name: '/handlers' }));
    });

    let answer!: boolean;
    // The awaited `act` also draws the state set by the handler, so the next back action sees
    // `ownerKeeps` as false.
    await act(async () => {
      answer = await nav.maybePop();
    });
    expect(answer).toBe(true);
    expect(asked).toEqual(['newer']);
    expect(screen.getByText('handlers')).toBeVisible();

    await act(async () => {
      answer = await nav.maybePop();
    });
    expect(answer).toBe(true);
    // The first back action stopped at the newer handler. The second got false from it, went on to
    // the older one, got false again and popped.
    expect(asked).toEqual(['newer', 'newer', 'older']);
    expect(screen.queryByText('handlers')).toBeNull();
    expect(log.at(-1)).toBe('pop /handlers back to /home');
  });

  it('reaches the navigator from outside through its key, only while mounted', () => {
    const key = createNavigatorKey();
    expect(key.current).toBeNull();
    const { unmount } = render(
      <StackNavigator navigatorKey={key} routes={new Map([['/a', () => <p>a</p>]])} initialRoute="/a" history={null} />,
    );
    expect(key.current?.routes.map((r) => r.name)).toEqual(['/a']);
    unmount();
    // Unmounting detaches the stack from the key, so code outside cannot go on using a navigator
    // that is gone.
    expect(key.current).toBeNull();
  });

  it('gives views on a page their navigator and route', () => {
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.pushNamed('/b')}>{`open from ${useRoute().name}`}</button>;
    }
    const routes = new Map<string, () => ReactNode>([
      ['/a', () => <Opener />],
      ['/b', () => <p>b page</p>],
    ]);
    render(<StackNavigator routes={routes} initialRoute="/a" history={null} />);
    act(() => screen.getByText('open from /a').click());
    expect(screen.getByText('b page')).toBeVisible();
  });

  it('fails on a name the route table lacks, unless onUnknownRoute gives a route', () => {
    const { nav, log } = mount();
    // The name is looked up before anything is pushed, so the call throws at once instead of
    // returning a rejected promise, and observers hear nothing.
    expect(() => nav.pushNamed('/nowhere')).toThrow('Could not find a route named "/nowhere"');
    expect(log).toEqual(['push /home over -']);

    const routes = new Map<string, () => ReactNode>([['/a', () => <p>a</p>]]);
    const key = createNavigatorKey();
    // The first route goes through the same lookup as a pushed one, so the fallback serves it as
    // well.
    render(
      <StackNavigator
        navigatorKey={key}
        routes={routes}
        initialRoute="/missing"
        history={null}
        onUnknownRoute={(name) => new PageRoute(() => <p>{`no page ${name}`}</p>)}
      />,
    );
    expect(screen.getByText('no page /missing')).toBeVisible();
  });

  it('takes no second tap where a tap pushed a page, until the page has come in; a later push holds again', () => {
    vi.useFakeTimers();
    try {
      const { nav } = mount();
      const shields = () => [...document.querySelectorAll<HTMLElement>('[data-tap-shield]')];
      // The tap comes before the push, since the navigator looks back at the last `pointerup` when
      // its stack grows.
      const tapThenPush = (x: number, route: string) =>
        act(() => {
          document.body.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: x, clientY: 300 }));
          void nav.pushNamed(route);
        });

      tapThenPush(100, '/gallery');
      expect(shields().map((shield) => shield.style.left)).toEqual([`${100 - DOUBLE_TAP_SLOP_PX}px`]);
      // The hold is counted from the page's first frame, so one frame is advanced first. After
      // that the first hold has 100 ms left, and the second push arrives while it is still on.
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS - 100);
      });
      tapThenPush(250, '/panel');
      // The second hold is now 1 ms short of its end. The first, with its 100 ms left, would have
      // run out long before, so a shield at 250 shows that the second push started a hold of its
      // own.
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS - 1);
      });
      // The first push's hold would be over by now; the second's is not, and is at its own tap.
      expect(shields().map((shield) => shield.style.left)).toEqual([`${250 - DOUBLE_TAP_SLOP_PX}px`]);
      act(() => {
        vi.advanceTimersByTime(ENTRY_TAP_HOLD_MS);
      });
      expect(shields()).toHaveLength(0);

      // Going back opens no new page, and a push by code, long after any tap, holds nothing.
      act(() => {
        nav.pop();
      });
      // Nothing is held for two reasons: the last tap was used up by the push it caused, and 2,000
      // ms is beyond the 1,000 ms within which a tap counts as the cause of a push.
      act(() => {
        vi.advanceTimersByTime(2_000);
        void nav.pushNamed('/panel');
      });
      expect(shields()).toHaveLength(0);
    } finally {
      // Restored even when a check fails, because `drain` in later tests waits on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('leaves the page below a route that is not opaque visible, though not interactive', () => {
    const { nav } = mount();
    act(() => {
      void nav.push(new PageRoute(() => <p>dialog</p>, { opaque: false }));
    });
    const home = screen.getByText('home clicks 0');
    // The search for the topmost opaque page passes over the dialog and ends at index 0, so the
    // home page stays visible. Not being the top page is enough to make it inert.
    expect(home).toBeVisible();
    expect(home.closest('[inert]')).not.toBeNull();
  });
});

describe('StackNavigator and the back button', () => {
  // Goes back in three steps: the history moves, the back handlers and `maybePop` finish, and then
  // the history is settled again for a move made in answer to the result, such as restoring the
  // entry of a page that was kept.
  const back = async (history: MemorySessionHistory) => {
    await act(async () => {
      history.back();
      history.settle();
    });
    await drain();
    act(() => history.settle());
  };

  it('keeps one history entry per route above the first; back pops, a kept route gets its entry again', async () => {
    const history = new MemorySessionHistory();
    const { nav, log } = mount({ history, strict: true });
    expect(history.entries).toHaveLength(1);

    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/panel');
    });
    // Three routes make three entries: the one that was there at the start serves the first route,
    // and each push adds one.
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);

    await back(history);
    expect(screen.getByText('panel closed')).toBeVisible();
    // The panel kept itself, so the entry that the back button left is in place again and the next
    // back has something to use up.
    expect(history.index).toBe(2);

    await back(history);
    await back(history);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(history.index).toBe(0);
    expect(log.slice(-2)).toEqual(['pop /panel back to /gallery', 'pop /gallery back to /home']);
  });

  it('steps the history back for pops made by code without popping twice, and undoes forward', async () => {
    const history = new MemorySessionHistory();
    const { nav, log } = mount({ history });
    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/panel');
    });
    act(() => {
      nav.pop();
    });
    act(() => history.settle());
    await drain();
    // The pop by code moved the history from 2 to 1. That move must not be taken for a back press,
    // or the gallery would go too.
    expect(history.index).toBe(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/gallery']);

    // Forward to the entry of the popped route: it cannot come back, so the history returns.
    act(() => {
      history.go(1);
      history.settle();
    });
    // Settled a second time because the return to the gallery's entry is itself a history move,
    // made in answer to the forward one.
    act(() => history.settle());
    await drain();
    expect(history.index).toBe(1);
    expect(nav.routes).toHaveLength(2);
    expect(log.slice(1)).toEqual(['push /gallery over /home', 'push /panel over /gallery', 'pop /panel back to /gallery']);
  });

  it('passes over the entries of an earlier run (a reload at depth 2): one back leaves the app from its first route', async () => {
    const earlier = (depth: number) => ({ stackNavigatorSession: 'earlier-run', depth });
    // The app starts at index 3 with a single route, while three entries of the earlier run,
    // indexes 1 to 3, lie above the page before the app. One back has to pass indexes 2 and 1 and
    // end at 0, with no pop told.
    const history = new MemorySessionHistory();
    history.entries = ['the page before the app', earlier(0), earlier(1), earlier(2)];
    history.index = 3;
    const { nav, log } = mount({ history });

    await back(history);
    expect(history.index).toBe(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(log).toEqual(['push /home over -']);
  });

  it('steps back from an earlier run\'s entry that forward reached, to the route on screen', async () => {
    const history = new MemorySessionHistory();
    history.entries = [{ stackNavigatorSession: 'earlier-run', depth: 0 }, { stackNavigatorSession: 'earlier-run', depth: 1 }];
    const { nav } = mount({ history });
    act(() => {
      history.go(1);
      history.settle();
    });
    await drain();
    expect(history.index).toBe(0);

    // The next push is the app's own again: one entry above the first, and back pops it.
    act(() => {
      void nav.pushNamed('/gallery');
    });
    // The push replaces the forward entry of the earlier run instead of adding to it, as a browser
    // does, so the count stays at 2.
    expect(history.entries).toHaveLength(2);
    await back(history);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('gives the back action to a full-screen layer over the app first, from the back button and from Escape', async () => {
    const history = new MemorySessionHistory();
    const { nav } = mount({ history });
    act(() => {
      void nav.pushNamed('/gallery');
    });
    const taken: string[] = [];
    // The navigator offers each back action to such a layer before it asks its own stack, so the
    // gallery is not popped while the layer is up.
    const release = takeSystemBack(() => taken.push('layer'));
    try {
      // The layer has an entry of its own above the pages', kept while it is up.
      expect(history.index).toBe(2);
      await back(history);
      act(() => {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      });
      await drain();
      // One call came from the back button and one from Escape, as both go through the same back
      // action.
      expect(taken).toEqual(['layer', 'layer']);
      expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/gallery']);
      expect(history.index).toBe(2);
    } finally {
      // Released in `finally` so that a failed check does not leave the layer taking back actions
      // in the tests that follow.
      release();
    }
    act(() => history.settle());
    await drain();
    // The layer's entry goes with it, leaving the gallery's, so the next back pops the gallery.
    expect(history.index).toBe(1);
    await back(history);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps a layer over the first page in the app on back, rather than leaving it', async () => {
    const history = new MemorySessionHistory();
    mount({ history });
    const taken: string[] = [];
    const release = takeSystemBack(() => taken.push('layer'));
    try {
      await back(history);
      expect(taken).toEqual(['layer']);
      // The only route needs no entry above the first, so index 1 is the layer's own entry, in
      // place again after the back press.
      expect(history.index).toBe(1);
    } finally {
      release();
    }
  });

  it('listens to the window history by default', async () => {
    const { nav } = mount({ history: 'window' });
    // Read after mounting, so it is the state that belongs to the first route.
    const baseEntry: unknown = window.history.state;
    act(() => {
      void nav.pushNamed('/gallery');
    });
    // The event is sent by hand with that state, as when the browser arrives back at the first
    // entry, and the navigator answers by popping the gallery.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: baseEntry }));
    });
    await drain();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('StackNavigator and the keyboard', () => {
  const pressEscape = async (init: KeyboardEventInit = {}) => {
    act(() => {
      // The event bubbles from the body to the document, where the navigator listens, and is
      // cancelable so that another listener can mark it as taken.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }));
    });
    await drain();
  };

  it('takes Escape as the back action, once a press, and leaves a press that something else took', async () => {
    const { nav } = mount({ history: new MemorySessionHistory() });
    act(() => {
      void nav.pushNamed('/gallery');
      void nav.pushNamed('/panel');
    });
    await pressEscape();
    expect(screen.getByText('panel closed')).toBeVisible();
    // A held key repeats its `keydown`. The panel no longer keeps itself at this point, so a
    // repeat that counted would pop it.
    await pressEscape({ repeat: true });
    const taken = (event: KeyboardEvent) => event.preventDefault();
    // This listener stands for a control that uses Escape itself. It prevents the default, and the
    // navigator then leaves the press alone.
    document.body.addEventListener('keydown', taken);
    await pressEscape();
    document.body.removeEventListener('keydown', taken);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/gallery', '/panel']);
    // With the listener gone, the two presses pop the panel and then the gallery.
    await pressEscape();
    await pressEscape();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('leaves Escape alone without a back button to stand for (a nested navigator)', async () => {
    // `mount` passes a null history here, and the navigator listens for Escape only when it has a
    // history.
    const { nav } = mount();
    act(() => {
      void nav.pushNamed('/gallery');
    });
    await pressEscape();
    expect(nav.routes).toHaveLength(2);
  });

  it('focuses a pushed page on its title, and gives focus back to the opening control on the pop', async () => {
    const routes = new Map<string, () => ReactNode>([
      ['/home', () => <button>open</button>],
      ['/next', () => <h1>Next page</h1>],
    ]);
    const key = createNavigatorKey();
    render(<StackNavigator navigatorKey={key} routes={routes} initialRoute="/home" history={null} />);
    const opener = screen.getByRole('button', { name: 'open' });
    act(() => opener.focus());
    // Just the top page has the main role, so this lookup finds a single element, and after the
    // push the same lookup finds the new page.
    expect(screen.getByRole('main')).toContainElement(opener);

    act(() => {
      void key.current!.pushNamed('/next');
    });
    // Once the page's first frame is drawn.
    await act(() => new Promise((resolve) => addPostFrameCallback(() => resolve(undefined))));
    expect(screen.getByRole('heading', { name: 'Next page' })).toHaveFocus();
    expect(screen.getByRole('main')).toHaveTextContent('Next page');

    act(() => {
      key.current!.pop();
    });
    // The home page stayed mounted under the pushed one, so the button is still the same element
    // and can take focus again.
    expect(opener).toHaveFocus();
  });
});
