/**
 * A switch for browser tests and manual checks: the page of the route named by the
 * localStorage entry "testPageFault" fails to build, so what a user meets then can be walked.
 * Only test builds (`--mode e2e`) and the dev server have it; a production build leaves it out.
 */
const switchable = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

export const TEST_PAGE_FAULT_KEY = 'testPageFault';

export class TestPageFault extends Error {
  constructor(route: string) {
    super(`The page of ${route} was made to fail by the "${TEST_PAGE_FAULT_KEY}" switch`);
    this.name = 'TestPageFault';
  }
}

/** Throws when the switch names `route`; a storage that cannot be read leaves the switch off. */
export function throwTestPageFault(route: string): void {
  if (!switchable) return;
  let failing: string | null;
  try {
    failing = window.localStorage.getItem(TEST_PAGE_FAULT_KEY);
  } catch {
    return;
  }
  if (failing === route) throw new TestPageFault(route);
}
