/**
 * One replaceable platform service. The app reads `slot.get()`; the browser implementation is
 * created on first use. Tests put a fake in with `slot.use(fake)` and `resetServiceSlots()`
 * returns every slot to its default.
 */
export interface ServiceSlot<T> {
  get(): T;
  use(implementation: T): void;
  reset(): void;
}

const allSlots: Array<ServiceSlot<unknown>> = [];

export function serviceSlot<T>(createDefault: () => T): ServiceSlot<T> {
  let current: T | undefined;
  const slot: ServiceSlot<T> = {
    get: () => (current ??= createDefault()),
    use: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
  allSlots.push(slot as ServiceSlot<unknown>);
  return slot;
}

export function resetServiceSlots(): void {
  for (const slot of allSlots) slot.reset();
}
