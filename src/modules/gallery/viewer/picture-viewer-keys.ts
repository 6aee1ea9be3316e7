import { useEffect } from 'react';

export interface ViewerKeyActions {
  turnPage(direction: 1 | -1): void;
  /** What the "Zoom" button does. */
  zoomToCover(): void;
  /** Back to the picture's initial size, with the chrome shown to get on from there. */
  zoomOut(): void;
}

/** Whether the key belongs to a field the user types in, not to the viewer. */
function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea, select') !== null);
}

/**
 * The viewer's keys while `active`: left and right arrows page, "+" zooms as the "Zoom" button
 * does and "-" goes back to the initial size; Enter zooms too when it is pressed on the picture.
 */
export function useViewerKeys(active: boolean, actions: ViewerKeyActions): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      const onPicture = event.target instanceof Element && event.target.closest('[data-photo-picture]') !== null;
      const action =
        event.key === 'ArrowLeft' ? () => actions.turnPage(-1)
        : event.key === 'ArrowRight' ? () => actions.turnPage(1)
        : event.key === '+' || (event.key === 'Enter' && onPicture) ? actions.zoomToCover
        : event.key === '-' ? actions.zoomOut
        : undefined;
      if (!action) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, actions]);
}
