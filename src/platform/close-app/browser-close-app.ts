import { unmountApp } from './app-unmount';
import type { CloseApp } from './types';

export interface CloseAppWindow {
  readonly document: Document;
  close(): void;
}

/**
 * Browsers let a script close only a window that a script opened, so the app cannot rely on
 * window.close(): it unmounts the view tree and empties the page first, which leaves a blank tab
 * wherever the close is refused.
 */
export class BrowserCloseApp implements CloseApp {
  constructor(
    private readonly target: CloseAppWindow = window,
    private readonly unmount: () => void = unmountApp,
  ) {}

  closeApp(): void {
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
