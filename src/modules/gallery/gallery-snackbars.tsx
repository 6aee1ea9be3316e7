import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useMemo, useReducer, type ReactNode } from 'react';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { argbToCss } from '../../shell/theme/argb';
import { textStyleToCss } from '../../shell/theme/text-style';

export const ERROR_SNACK_BAR_MS = 4000;
export const CONNECTION_RESTORED_SNACK_BAR_MS = 20000;

export interface SnackBarRequest {
  message: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** "error" takes the look of the app's error SnackBars; "plain" the toolkit's default one. */
  tone: 'error' | 'plain';
}

export function errorSnackBar(message: string): SnackBarRequest {
  return { message, durationMs: ERROR_SNACK_BAR_MS, tone: 'error' };
}

export function connectionRestoredSnackBar(onRefresh: () => void): SnackBarRequest {
  return {
    message: 'Network connection restored',
    durationMs: CONNECTION_RESTORED_SNACK_BAR_MS,
    action: { label: 'REFRESH', onPress: onRefresh },
    tone: 'plain',
  };
}

interface QueuedSnackBar extends SnackBarRequest {
  key: number;
}

interface QueueState {
  /** The SnackBar on screen (or leaving it) first, then those waiting their turn. */
  queue: readonly QueuedSnackBar[];
  open: boolean;
  nextKey: number;
}

type QueueAction = { type: 'show'; request: SnackBarRequest } | { type: 'hide' } | { type: 'exited' };

function reduceQueue(state: QueueState, action: QueueAction): QueueState {
  switch (action.type) {
    case 'show':
      return {
        queue: [...state.queue, { ...action.request, key: state.nextKey }],
        open: state.queue.length === 0 ? true : state.open,
        nextKey: state.nextKey + 1,
      };
    case 'hide':
      return { ...state, open: false };
    case 'exited':
      return { ...state, queue: state.queue.slice(1), open: state.queue.length > 1 };
  }
}

export interface SnackBarQueue {
  show(request: SnackBarRequest): void;
  /** Where the SnackBars appear; place it once in the page. */
  host: ReactNode;
}

/** SnackBars shown one after another: a new one waits until the one on screen has gone. */
export function useSnackBarQueue(): SnackBarQueue {
  const [state, dispatch] = useReducer(reduceQueue, { queue: [], open: false, nextKey: 1 });
  const show = useCallback((request: SnackBarRequest) => dispatch({ type: 'show', request }), []);
  const current = state.queue[0];
  const host = current ? (
    <QueuedSnackBarView
      key={current.key}
      request={current}
      open={state.open}
      onHide={() => dispatch({ type: 'hide' })}
      onExited={() => dispatch({ type: 'exited' })}
    />
  ) : null;
  return useMemo(() => ({ show, host }), [show, host]);
}

interface QueuedSnackBarViewProps {
  request: SnackBarRequest;
  open: boolean;
  onHide: () => void;
  onExited: () => void;
}

function QueuedSnackBarView({ request, open, onHide, onExited }: QueuedSnackBarViewProps) {
  const theme = useScreenTheme();
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the SnackBar to its timer.
    if (reason !== 'clickaway') onHide();
  };
  const { action } = request;
  const scheme = theme.colorScheme;
  const errorLook =
    request.tone === 'error'
      ? {
          backgroundColor: argbToCss(scheme.error),
          ...textStyleToCss(theme.textStyles.subtitle1.copyWith({ color: scheme.onError })),
        }
      : undefined;
  return (
    <Snackbar
      open={open}
      autoHideDuration={request.durationMs}
      onClose={onClose}
      message={request.message}
      slotProps={{ transition: { onExited }, content: errorLook ? { sx: errorLook } : undefined }}
      action={
        action ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              onHide();
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        ) : undefined
      }
    />
  );
}
