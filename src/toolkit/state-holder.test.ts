/*
 * Checks two state holders through small subclasses: one whose states are set directly, and one
 * that turns queued events into states. Every test subscribes a recorder first and then compares
 * the list of states it heard, so both order and omissions show.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from './equality';
import { EventStateHolder, StateHolder } from './state-holder';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class Counter extends StateHolder<Count> {
  constructor() {
    super(new Count(0));
  }
  set(n: number) {
    this.emit(new Count(n));
  }
}

function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('StateHolder', () => {
  it('lets the first emission through even when equal to the initial state, then drops repeats', () => {
    const counter = new Counter();
    const seen = record(counter);
    // The first 0 passes although it equals the initial state, and the second is dropped; 1 passes
    // once, then 2. The last 1 passes again because only the state just before it counts, not
    // earlier ones.
    [0, 0, 1, 1, 2, 1].forEach((n) => counter.set(n));
    expect(seen.map((s) => s.n)).toEqual([0, 1, 2, 1]);
  });

  it('drops every state once closed, without error', () => {
    const counter = new Counter();
    const seen = record(counter);
    counter.close();
    expect(() => counter.set(5)).not.toThrow();
    expect(seen).toEqual([]);
    // The late state is not stored either, so reading the holder still gives the initial 0.
    expect(counter.state.n).toBe(0);
  });
});

class Tick {
  constructor(readonly delayMs: number, readonly label: string) {}
}

class Sequencer extends EventStateHolder<Tick, string> {
  constructor() {
    super('');
    // The state is read after the wait, so each label is appended to whatever earlier events left
    // behind.
    this.on(Tick, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delayMs));
      if (event.label === '!') throw new Error('handler failed');
      emit(`${this.state}${event.label}`);
    });
  }
}

describe('EventStateHolder', () => {
  it('handles events one at a time, in order, even when an earlier one is slower', async () => {
    const holder = new Sequencer();
    const seen = record(holder);
    // The delays would reverse the order if handlers overlapped: b would finish first, then c,
    // then a, giving "b", "bc", "bca". Handled in turn, a's 20 ms holds the others back.
    await Promise.all([holder.add(new Tick(20, 'a')), holder.add(new Tick(0, 'b')), holder.add(new Tick(5, 'c'))]);
    expect(seen).toEqual(['a', 'ab', 'abc']);
  });

  it('goes on with the next event after a handler throws', async () => {
    const holder = new Sequencer();
    const seen = record(holder);
    // The failure reaches whoever added the event, through the promise `add` returned. The handler
    // throws before it emits, so the recorder hears nothing from it.
    await expect(holder.add(new Tick(0, '!'))).rejects.toThrow('handler failed');
    await holder.add(new Tick(0, 'b'));
    expect(seen).toEqual(['b']);
  });
});
