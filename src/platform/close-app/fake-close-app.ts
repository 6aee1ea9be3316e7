import { AppClosedSignal } from './app-closed-signal';
import type { CloseApp } from './types';

/** Counts close requests and leaves the page as it is; services hear the close as in the browser. */
export class FakeCloseApp implements CloseApp {
  closeCount = 0;
  private readonly signal = new AppClosedSignal();

  get closed(): boolean {
    return this.signal.closed;
  }

  onClosed(listener: () => void): () => void {
    return this.signal.onClosed(listener);
  }

  closeApp(): void {
    this.closeCount += 1;
    this.signal.close();
  }
}
