import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';
import { PageRoute, useBackHandler, useNavigator, useRoute, type NavigatorHandle } from '../../toolkit/navigator';
import type { ProgressDialog, ProgressDialogSettings } from './types';

interface Signal {
  readonly promise: Promise<void>;
  fire(): void;
}

function signal(): Signal {
  let fire!: () => void;
  const promise = new Promise<void>((resolve) => (fire = resolve));
  return { promise, fire };
}

interface Showing {
  readonly route: PageRoute;
  readonly shown: Signal;
  readonly gone: Signal;
  mounted: boolean;
}

/**
 * The progress dialog as a route over the current page, as every dialog of the app is: the page
 * below stays visible and takes no input, and the back action reaches the dialog first.
 */
export class RouteProgressDialog implements ProgressDialog {
  private showing: Showing | undefined;

  constructor(
    private readonly navigator: NavigatorHandle,
    readonly settings: ProgressDialogSettings,
  ) {}

  get isShowing(): boolean {
    return this.showing !== undefined;
  }

  show(): Promise<void> {
    if (this.showing) return this.showing.shown.promise;
    const shown = signal();
    const gone = signal();
    const route = new PageRoute(
      () => (
        <ProgressDialogRoute
          settings={this.settings}
          onMounted={() => {
            if (this.showing?.route === route) this.showing.mounted = true;
            shown.fire();
          }}
          onUnmounted={gone.fire}
        />
      ),
      { opaque: false },
    );
    const entry: Showing = { route, shown, gone, mounted: false };
    this.showing = entry;
    // Popped by a dismissal as well as by hide(): either way the dialog is no longer shown.
    void this.navigator.push(route).then(() => {
      if (this.showing === entry) this.showing = undefined;
      if (!entry.mounted) gone.fire();
    });
    return shown.promise;
  }

  hide(): Promise<void> {
    const entry = this.showing;
    if (!entry) return Promise.resolve();
    this.showing = undefined;
    // Its own page, wherever it stands: a flow that went on behind the dialog (a crop finishing
    // and asking where the wallpaper goes) may have pushed a dialog of its own over it, and
    // popping the top would close that one instead.
    this.navigator.removeRoute(entry.route);
    if (!entry.mounted) entry.gone.fire();
    return entry.gone.promise;
  }
}

export function createProgressDialog(navigator: NavigatorHandle, settings: ProgressDialogSettings): ProgressDialog {
  return new RouteProgressDialog(navigator, settings);
}

interface ProgressDialogRouteProps {
  settings: ProgressDialogSettings;
  onMounted: () => void;
  onUnmounted: () => void;
}

function ProgressDialogRoute({ settings, onMounted, onUnmounted }: ProgressDialogRouteProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Answering true keeps the dialog; a dismissible one lets the back action pop it.
  useBackHandler(() => !settings.dismissible);
  useEffect(() => {
    onMounted();
    return onUnmounted;
  }, [onMounted, onUnmounted]);
  const dismiss = () => {
    const routes = navigator.routes;
    if (routes[routes.length - 1] === route) navigator.pop();
  };
  return <ProgressDialogView settings={settings} onDismiss={settings.dismissible ? dismiss : undefined} />;
}

export interface ProgressDialogViewProps {
  settings: ProgressDialogSettings;
  /** Absent: the dialog cannot be dismissed. */
  onDismiss?: () => void;
}

/** The plain kind: a spinner and the message on one line, always left to right. */
export function ProgressDialogView({ settings, onDismiss }: ProgressDialogViewProps) {
  const messageId = useId();
  return (
    <Dialog
      open
      // Without onClose neither Escape nor a tap on the backdrop closes it.
      onClose={onDismiss ? () => onDismiss() : undefined}
      aria-labelledby={messageId}
      slotProps={{ paper: { dir: 'ltr' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, px: 3, py: 2.5 }}>
        <CircularProgress size={40} aria-labelledby={messageId} />
        <Typography id={messageId} variant="subtitle1" component="p">
          {settings.message}
        </Typography>
      </Box>
    </Dialog>
  );
}
