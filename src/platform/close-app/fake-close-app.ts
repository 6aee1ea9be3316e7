import type { CloseApp } from './types';

/** Counts close requests and leaves the page as it is. */
export class FakeCloseApp implements CloseApp {
  closeCount = 0;

  get closed(): boolean {
    return this.closeCount > 0;
  }

  closeApp(): void {
    this.closeCount += 1;
  }
}
