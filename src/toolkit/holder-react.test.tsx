/*
 * Renders small trees around a counter holder and checks who creates it, who reads it and who
 * closes it. States are emitted from outside React inside act, so the re-renders and effects they
 * cause are done before the next expectation. The provider tests record the holders they make in
 * an array, which lets them inspect holders after the tree is gone. The later groups pass a holder
 * directly or by class to the builder, listener and consumer, and the last one covers plain
 * context values.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  HolderBuilder,
  HolderConsumer,
  HolderListener,
  HolderProvider,
  HolderValueProvider,
  createValueContext,
  useHolder,
  useHolderState,
} from './holder-react';
import { StateHolder } from './state-holder';

class Counter extends StateHolder<number> {
  /**
   * The label appears in the rendered text, so a test can tell which of two counters a reader
   * found.
   */
  constructor(readonly label = 'counter') {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

/**
 * A second holder class gets a context of its own, so its provider can stand between a reader and
 * a Counter provider without hiding it.
 */
class Other extends StateHolder<string> {
  constructor() {
    super('other');
  }
}

/**
 * useHolder only finds the counter; useHolderState is what makes the text follow its states.
 */
function CounterText() {
  const counter = useHolder(Counter);
  const n = useHolderState(counter);
  return <p>{`${counter.label}=${n}`}</p>;
}

describe('HolderProvider', () => {
  it('creates the holder on first read, shares it, and closes it when it leaves the tree', () => {
    const created: Counter[] = [];
    const create = () => {
      const counter = new Counter();
      created.push(counter);
      return counter;
    };
    function Toggle() {
      // Readers start hidden, so the provider mounts before anything has asked for the holder.
      const [showReaders, setShowReaders] = useState(false);
      return (
        <HolderProvider type={Counter} create={create}>
          <button onClick={() => setShowReaders(true)}>show</button>
          {showReaders && (
            <>
              <CounterText />
              <CounterText />
            </>
          )}
        </HolderProvider>
      );
    }
    const { unmount } = render(<Toggle />);
    expect(created).toHaveLength(0);

    act(() => screen.getByText('show').click());
    // The slot keeps what its first read created, so the second reader gets the same counter.
    expect(created).toHaveLength(1);
    act(() => created[0].set(3));
    expect(screen.getAllByText('counter=3')).toHaveLength(2);

    unmount();
    expect(created[0].isClosed).toBe(true);
  });

  it('looks up the nearest provider of the asked class, past providers of other classes', () => {
    render(
      <HolderProvider type={Counter} create={() => new Counter('outer')}>
        <HolderProvider type={Other} create={() => new Other()}>
          <CounterText />
          <HolderProvider type={Counter} create={() => new Counter('inner')}>
            <CounterText />
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );
    // The outer reader sits inside the Other provider and still finds the Counter above it; the
    // inner one stops at the closer Counter.
    expect(screen.getByText('outer=0')).toBeInTheDocument();
    expect(screen.getByText('inner=0')).toBeInTheDocument();
  });

  it('fails with a message naming the class when no provider is above', () => {
    // React reports a render error on the console as well as throwing it, so the console is
    // silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CounterText />)).toThrow(/no provider of Counter/);
  });

  it('in StrictMode leaves readers with an open holder, and closes every holder it made on unmount', () => {
    const created: Counter[] = [];
    // push returns the new length, so create records the counter and hands back that same one: the
    // first push returns 1 and gives created[0].
    const { unmount } = render(
      <StrictMode>
        <HolderProvider type={Counter} create={() => created[created.push(new Counter()) - 1]}>
          <CounterText />
        </HolderProvider>
      </StrictMode>,
    );
    // The rehearsed unmount closes the holder read first, and the effect that follows puts a fresh
    // slot in place. The test asks for one open holder rather than a fixed number created.
    const live = created.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    // An emission that reaches the text proves the reader is subscribed to the open holder, not to
    // a closed one.
    act(() => live[0].set(7));
    expect(screen.getByText('counter=7')).toBeInTheDocument();

    unmount();
    expect(created.every((c) => c.isClosed)).toBe(true);
  });

  it('does not close a holder given to the value provider', () => {
    const counter = new Counter();
    const { unmount } = render(
      <HolderValueProvider type={Counter} value={counter}>
        <CounterText />
      </HolderValueProvider>,
    );
    act(() => counter.set(2));
    expect(screen.getByText('counter=2')).toBeInTheDocument();
    unmount();
    // The value provider's slot has no clean-up, so leaving the tree only ends the reader's
    // subscription.
    expect(counter.isClosed).toBe(false);
  });
});

describe('HolderBuilder, HolderListener, HolderConsumer', () => {
  it('builder renders every state; buildWhen compares with the state built last', () => {
    const counter = new Counter();
    const builds: number[] = [];
    render(
      <>
        <HolderBuilder holder={counter} builder={(n) => <p>{`all ${n}`}</p>} />
        <HolderValueProvider type={Counter} value={counter}>
          <HolderBuilder
            type={Counter}
            buildWhen={(previous, next) => next - previous >= 2}
            builder={(n) => {
              builds.push(n);
              return <p>{`jumps ${n}`}</p>;
            }}
          />
        </HolderValueProvider>
      </>,
    );
    for (const n of [1, 2, 3, 5]) {
      act(() => counter.set(n));
      expect(screen.getByText(`all ${n}`)).toBeInTheDocument();
    }
    // 1 is only 1 above the built 0; 2 is 2 above it; 3 only 1 above 2; 5 is 2 above 2.
    expect(screen.getByText('jumps 5')).toBeInTheDocument();
    // The 2 shows which state buildWhen compares with. Against the state emitted just before, 2 -
    // 1 would be refused and the list would be 0 and 5; against the built one, 2 - 0 passes, 3 - 2
    // is refused and 5 - 2 = 3 passes. The Set drops repeats, since a builder may run more than
    // once for one state.
    expect([...new Set(builds)]).toEqual([0, 2, 5]);
  });

  it('listener hears each new state once, never the state at mount; listenWhen sees the previous state', () => {
    const counter = new Counter();
    // Emitted before the mount, so 4 becomes the starting previous state and is not heard.
    counter.set(4);
    const heard: number[] = [];
    const compared: Array<[number, number]> = [];
    const { rerender } = render(
      <HolderListener holder={counter} listener={(n) => heard.push(n)}>
        <p>child</p>
      </HolderListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(heard).toEqual([]);

    act(() => counter.set(5));
    // The re-render passes new callbacks for the same holder. The subscription stays, and the next
    // emission must use the callbacks rendered last.
    rerender(
      <HolderListener
        holder={counter}
        listener={(n) => heard.push(n)}
        listenWhen={(previous, next) => {
          compared.push([previous, next]);
          return next % 2 === 0;
        }}
      />,
    );
    act(() => counter.set(6));
    act(() => counter.set(7));
    // 5 was heard while there was no listenWhen; after that 6 is even and passes, and 7 is
    // refused.
    expect(heard).toEqual([5, 6]);
    expect(compared).toEqual([
      [5, 6],
      [6, 7],
    ]);
  });

  it('consumer builds and listens over the same holder', () => {
    const counter = new Counter();
    const heard: number[] = [];
    // Listener and builder subscribe separately, so one emission reaches both; the initial 0 is
    // built but not heard.
    render(<HolderConsumer holder={counter} listener={(n) => heard.push(n)} builder={(n) => <p>{`n ${n}`}</p>} />);
    act(() => counter.set(1));
    expect(screen.getByText('n 1')).toBeInTheDocument();
    expect(heard).toEqual([1]);
  });
});

describe('createValueContext', () => {
  // Provider and reader must come from the same call, because each call creates a separate
  // context; the name only serves messages and display names.
  const Config = createValueContext<{ title: string }>('AppConfiguration');
  function Title() {
    return <h1>{Config.useValue().title}</h1>;
  }

  it('gives the nearest provided value, and a clear error without one', () => {
    render(
      <Config.Provider value={{ title: 'Outer' }}>
        <Config.Provider value={{ title: 'Inner' }}>
          <Title />
        </Config.Provider>
      </Config.Provider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Inner');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This render is a tree of its own, outside the providers above, so the reader meets the
    // context's default marker and throws.
    expect(() => render(<Title />)).toThrow('No AppConfiguration provided above this view');
  });
});
