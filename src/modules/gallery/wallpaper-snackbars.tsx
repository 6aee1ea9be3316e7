import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { argbToCss, type Argb } from '../../shell/theme/argb';
import { resolvedTextStyle } from '../../shell/theme/theme-resolvers';
import { textStyleToCss } from '../../shell/theme/text-style';
import type { AppTheme } from '../../shell/theme/theme-settings';
import { WallpaperError, WallpaperSet, type WallpaperState } from './wallpaper-cubit';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarSpec {
  readonly content: ReactNode;
  /** CSS colour. */
  readonly backgroundColor: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

/** Shows SnackBars one after another at the bottom of the screen it hosts. */
export interface SnackBarMessenger {
  showSnackBar(snackBar: SnackBarSpec): void;
}

/** What a SnackBar is shown through: the nearest host, and the theme in force where it is asked for. */
export interface SnackBarContext {
  readonly snackBars: SnackBarMessenger;
  readonly theme: AppTheme;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);
MessengerContext.displayName = 'SnackBarHost';

/** Where a host's SnackBars appear: set by the host's outlet while it is mounted. */
const OutletContext = createContext<((element: HTMLElement | null) => void) | null>(null);

interface Queued {
  readonly id: number;
  readonly spec: SnackBarSpec;
}

let nextSnackBarId = 1;

/**
 * Hosts the SnackBars of the views below it. A SnackBar waits for the one before it to go, and
 * taps elsewhere on the screen do not close it: it stays its full time. They appear at the
 * bottom of the host's `SnackBarOutlet`, or of the window when it has none.
 */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [outlet, setOutlet] = useState<HTMLElement | null>(null);
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  // Whether the first in the queue is still up; it closes, leaves, and the next one opens.
  const [open, setOpen] = useState(true);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      showSnackBar: (spec) => {
        const queued = { id: nextSnackBarId++, spec };
        setQueue((previous) => [...previous, queued]);
      },
    }),
    [],
  );
  const current = queue[0];
  const next = useCallback(() => {
    setQueue((previous) => previous.slice(1));
    setOpen(true);
  }, []);

  const snackBar = current && (
    <Snackbar
      key={current.id}
      open={open}
      sx={outlet ? { position: 'absolute', bottom: 0, left: 8, right: 8 } : undefined}
      autoHideDuration={current.spec.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: next } }}
    >
      <SnackbarContent
        message={current.spec.content}
        sx={{ backgroundColor: current.spec.backgroundColor, width: '100%' }}
        action={
          current.spec.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                current.spec.action?.onPressed();
                setOpen(false);
              }}
            >
              {current.spec.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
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

/**
 * The area at whose bottom the host's SnackBars appear: a screen puts it over its content, above
 * a bottom bar or banner that the SnackBar should not cover.
 */
export function SnackBarOutlet() {
  const register = useContext(OutletContext);
  return <div ref={register} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, zIndex: 1400 }} />;
}

/** The nearest SnackBar host and the theme in force here. */
export function useSnackBarContext(): SnackBarContext {
  const snackBars = useContext(MessengerContext);
  const theme = useScreenTheme();
  if (!snackBars) throw new Error('useSnackBarContext: no SnackBarHost above this view');
  return useMemo(() => ({ snackBars, theme }), [snackBars, theme]);
}

export const wallpaperSnackBarDurationMs = 4000;

/** The message in the theme's subtitle style (style 7 of its text theme), in `color`. */
function snackBarText(theme: AppTheme, message: string, color: Argb): ReactNode {
  const style = resolvedTextStyle(theme, 'subtitle1').copyWith({ color });
  return <span style={textStyleToCss(style)}>{message}</span>;
}

/** A failure told in the theme's error colours. The gallery words its own failures the same way. */
export function showWallpaperErrorSnackBar(context: SnackBarContext, message: string): void {
  const scheme = context.theme.colorScheme;
  context.snackBars.showSnackBar({
    content: snackBarText(context.theme, message, scheme.onError),
    backgroundColor: argbToCss(scheme.error),
    durationMs: wallpaperSnackBarDurationMs,
  });
}

/** The wallpaper service's answer, in the theme's primary colours. */
export function showWallpaperSetSnackBar(context: SnackBarContext, message: string): void {
  const scheme = context.theme.colorScheme;
  context.snackBars.showSnackBar({
    content: snackBarText(context.theme, message, scheme.onPrimary),
    backgroundColor: argbToCss(scheme.primary),
    durationMs: wallpaperSnackBarDurationMs,
  });
}

/** The viewer's listener of the wallpaper setting: the outcome in a SnackBar, nothing while it runs. */
export function onWallpaperStateChanged(context: SnackBarContext, state: WallpaperState): void {
  if (state instanceof WallpaperSet) showWallpaperSetSnackBar(context, state.message);
  else if (state instanceof WallpaperError) showWallpaperErrorSnackBar(context, state.message);
}
