import { AppClosedSignal } from './app-closed-signal';
import { unmountApp } from './app-unmount';
import type { CloseApp } from './types';

export interface CloseAppWindow {
  readonly document: Document;
  close(): void;
}

/**
 * Browsers let a script close only a window that a script opened, so the app cannot rely on
 * window.close(): it unmounts the view tree and empties the page first, which leaves a blank tab
 * wherever the close is refused. That tab still gets timers and visibility events, so the
 * services are told first and stop before the views go.
 */
export class BrowserCloseApp implements CloseApp {
  private readonly signal = new AppClosedSignal();

  constructor(
    private readonly target: CloseAppWindow = window,
    private readonly unmount: () => void = unmountApp,
  ) {}

  get closed(): boolean {
    return this.signal.closed;
  }

  onClosed(listener: () => void): () => void {
    return this.signal.onClosed(listener);
  }

  closeApp(): void {
    try {
      this.signal.close();
    } finally {
      try {
        this.unmount();
      } finally {
        // Dialogs and other portals live outside the React root, so the whole body goes.
        this.target.document.body.replaceChildren();
        this.target.document.title = '';
        try {
          this.target.close();
        } catch {
          // Some embedders throw instead of ignoring the request; the page is already empty.
        }
      }
    }
  }
}
