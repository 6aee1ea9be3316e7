import { useEffect } from 'react';

export interface ViewerKeyActions {
  /** Towards the next picture (1) or the previous one (-1), in the pager's reading order. */
  turnPage(direction: 1 | -1): void;
  /** What the "Zoom" button does. */
  zoomToCover(): void;
  /** Back to the picture's initial size, with the chrome shown to get on from there. */
  zoomOut(): void;
  /** What a tap on the picture does: hides the app bar and buttons, or brings them back. */
  toggleChrome(): void;
}

/** Whether the key belongs to a field the user types in, not to the viewer. */
function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea, select') !== null);
}

/** Whether the page reads from right to left where the key was pressed. */
function isRightToLeft(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : document.documentElement;
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * The viewer's keys while `active`: the left and right arrows page the way a swipe towards that
 * side does (so they swap on a right-to-left page), "+" zooms as the "Zoom" button does and "-"
 * goes back to the initial size; Enter or Space on the picture is a tap on it.
 */
export function useViewerKeys(active: boolean, actions: ViewerKeyActions): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      const onPicture = event.target instanceof Element && event.target.closest('[data-photo-picture]') !== null;
      const rightToLeft = isRightToLeft(event.target);
      const action =
        event.key === 'ArrowLeft' ? () => actions.turnPage(rightToLeft ? 1 : -1)
        : event.key === 'ArrowRight' ? () => actions.turnPage(rightToLeft ? -1 : 1)
        : event.key === '+' ? actions.zoomToCover
        : event.key === '-' ? actions.zoomOut
        : (event.key === 'Enter' || event.key === ' ') && onPicture ? actions.toggleChrome
        : undefined;
      if (!action) return;
      event.preventDefault();
      // A held Enter or Space would flicker the chrome on every repeat.
      if (event.repeat && action === actions.toggleChrome) return;
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, actions]);
}
