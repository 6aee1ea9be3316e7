// The focus ring and the touch targets of every control; loaded with the views that draw them.
import './accessible-controls.css';

/** Class of a control that takes taps on at least 48 x 48 px, whatever size it is drawn. */
export const TOUCH_TARGET_CLASS = 'touch-target';
/** Class of a control of our own (not MUI's) that shows the focus ring while it has keyboard focus. */
export const FOCUS_RING_CLASS = 'focus-ring';
