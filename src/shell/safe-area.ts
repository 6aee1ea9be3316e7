// The screen's safe-area insets as CSS lengths: the status bar above, the home indicator below.
// They are 0 on screens without such areas (and wherever the page is not edge to edge).
export const SAFE_AREA_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_AREA_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
export const SAFE_AREA_LEFT = 'env(safe-area-inset-left, 0px)';
export const SAFE_AREA_RIGHT = 'env(safe-area-inset-right, 0px)';

/** A height below the status bar, as the CSS height that includes the status bar. */
export function belowStatusBar(height: number): string {
  return `calc(${height}px + ${SAFE_AREA_TOP})`;
}
