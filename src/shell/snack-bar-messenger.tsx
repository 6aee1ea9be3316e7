import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { TOUCH_TARGET_CLASS } from '../toolkit/accessible-controls';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarSpec {
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** CSS colour; the toolkit's own SnackBar colour when left out. */
  readonly backgroundColor?: string;
}

/** Shows SnackBars one after another at the bottom of the page it hosts. */
export interface SnackBarMessenger {
  showSnackBar(snackBar: SnackBarSpec): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);
MessengerContext.displayName = 'SnackBarHost';

/** How far the host's SnackBar reaches up from the bottom while it is up, in CSS pixels. */
const ClearanceContext = createContext(0);

/** Where a host's SnackBars appear: set by the host's outlet while it is mounted. */
const OutletContext = createContext<((element: HTMLElement | null) => void) | null>(null);

interface QueuedSnackBar {
  readonly id: number;
  readonly spec: SnackBarSpec;
}

/**
 * Hosts the SnackBars of the views below it. A SnackBar waits for the one before it to go, and
 * taps elsewhere on the page do not close it: it stays its full time. They appear at the bottom
 * of the host's `SnackBarOutlet`, or of the window when it has none.
 */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [outlet, setOutlet] = useState<HTMLElement | null>(null);
  // The SnackBar on screen (or leaving it) first, then those waiting their turn.
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  // Whether the first in the queue is still up; it closes, leaves, and the next one opens.
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      showSnackBar: (spec) => {
        const queued = { id: nextId.current++, spec };
        setQueue((previous) => [...previous, queued]);
      },
    }),
    [],
  );
  const showNext = useCallback(() => {
    setQueue((previous) => previous.slice(1));
    setOpen(true);
  }, []);

  // The height of the SnackBar on screen, as laid out (its entrance scales it, which this ignores).
  const [shownHeight, setShownHeight] = useState(0);

  const current = queue[0];
  const snackBar = current && (
    <QueuedSnackBarView
      key={current.id}
      spec={current.spec}
      open={open}
      inOutlet={outlet !== null}
      onHide={() => setOpen(false)}
      onExited={showNext}
      onHeight={setShownHeight}
    />
  );
  // The views above a SnackBar make room for it from the moment it opens until it starts to leave.
  const clearance = current && open ? shownHeight : 0;

  return (
    <MessengerContext.Provider value={messenger}>
      <OutletContext.Provider value={setOutlet}>
        <ClearanceContext.Provider value={clearance}>
          {children}
          {snackBar && (outlet ? createPortal(snackBar, outlet) : snackBar)}
        </ClearanceContext.Provider>
      </OutletContext.Provider>
    </MessengerContext.Provider>
  );
}

interface QueuedSnackBarViewProps {
  spec: SnackBarSpec;
  open: boolean;
  inOutlet: boolean;
  onHide: () => void;
  onExited: () => void;
  /** Told the SnackBar's height whenever it changes, and 0 when it goes. */
  onHeight: (height: number) => void;
}

function QueuedSnackBarView({ spec, open, inOutlet, onHide, onExited, onHeight }: QueuedSnackBarViewProps) {
  const { action } = spec;
  const root = useRef<HTMLDivElement>(null);
  useLayoutHeight(root, onHeight);
  return (
    <Snackbar
      ref={root}
      open={open}
      sx={inOutlet ? { position: 'absolute', bottom: 0, left: 8, right: 8 } : undefined}
      autoHideDuration={spec.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited } }}
    >
      <SnackbarContent
        message={spec.content}
        sx={{ backgroundColor: spec.backgroundColor, width: inOutlet ? '100%' : undefined }}
        action={
          action && (
            <Button
              color="secondary"
              size="small"
              className={TOUCH_TARGET_CLASS}
              onClick={() => {
                onHide();
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

/**
 * The area at whose bottom the host's SnackBars appear: a screen puts it over its content, above
 * a bottom bar or banner that the SnackBar should not cover.
 */
export function SnackBarOutlet() {
  const register = useContext(OutletContext);
  return <div ref={register} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, zIndex: 1400 }} />;
}

/**
 * Follows the laid-out height of `ref`'s element (transforms left out) and tells it to
 * `onHeight`, and 0 once the element has gone.
 */
function useLayoutHeight(ref: RefObject<HTMLElement | null>, onHeight: (height: number) => void): void {
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => latest.current(element.offsetHeight);
    measure();
    // Without ResizeObserver (older engines, jsdom) the first measurement has to do.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      latest.current(0);
    };
  }, [ref]);
}

/**
 * How far up from the bottom of its host the SnackBar on screen reaches (0 while none is up):
 * as Material does for floating buttons, what stands at the bottom moves up by that much, so the
 * SnackBar does not cover it and takes none of its taps.
 */
export function useSnackBarClearance(): number {
  return useContext(ClearanceContext);
}

/** The nearest SnackBar host. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger: no SnackBarHost above this view');
  return messenger;
}
