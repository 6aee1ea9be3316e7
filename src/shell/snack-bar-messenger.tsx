import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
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

  const current = queue[0];
  const snackBar = current && (
    <QueuedSnackBarView key={current.id} spec={current.spec} open={open} inOutlet={outlet !== null} onHide={() => setOpen(false)} onExited={showNext} />
  );

  return (
    <MessengerContext.Provider value={messenger}>
      <OutletContext.Provider value={setOutlet}>
        {children}
        {snackBar && (outlet ? createPortal(snackBar, outlet) : snackBar)}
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
}

function QueuedSnackBarView({ spec, open, inOutlet, onHide, onExited }: QueuedSnackBarViewProps) {
  const { action } = spec;
  return (
    <Snackbar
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

/** The nearest SnackBar host. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger: no SnackBarHost above this view');
  return messenger;
}
