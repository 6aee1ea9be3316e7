// The rules behind these classes are in accessible-controls.css, which the app's root view loads
// with the views: the first screen's own code, which reaches some of these controls, stays without.

/** Class of a control that takes taps on at least 48 x 48 px, whatever size it is drawn. */
export const TOUCH_TARGET_CLASS = 'touch-target';
/** Class of a control of our own (not MUI's) that shows the focus ring while it has keyboard focus. */
export const FOCUS_RING_CLASS = 'focus-ring';
