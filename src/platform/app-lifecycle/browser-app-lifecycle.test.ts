/*
 * Drives `BrowserAppLifecycle` through a faked `document.visibilityState` and hand-dispatched
 * events, and checks which states an observer hears.
 */
import { afterEach, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import type { AppLifecycleState } from './types';

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the document's own property uncovers the inherited getter again.
  Reflect.deleteProperty(document, 'visibilityState');
});

it('reports hidden as paused and visible again as resumed, once per real change, until removed', () => {
  // The constructor takes the current visibility as its starting state, so this must come first
  // for 'hidden' to count as a change.
  setVisibility('visible');
  const lifecycle = new BrowserAppLifecycle();
  const seen: AppLifecycleState[] = [];
  const remove = lifecycle.addObserver((state) => seen.push(state));

  setVisibility('hidden');
  setVisibility('hidden');
  setVisibility('visible');
  remove();
  setVisibility('hidden');

  expect(seen).toEqual(['paused', 'resumed']);
});
