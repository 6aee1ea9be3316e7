type ZoneErrorHandler = (error: unknown, stackTrace: string | undefined) => unknown;

let uninstall: (() => void) | undefined;
let zoneHandler: ZoneErrorHandler | undefined;

/**
 * The page-wide error boundary of the run: every uncaught error and unhandled rejection goes,
 * with its stack, to `onError`, and the app goes on. Installing again replaces the handler.
 */
export function installGuardedZone(onError: ZoneErrorHandler): () => void {
  uninstall?.();
  zoneHandler = onError;
  const onWindowError = (event: ErrorEvent) => {
    const error = event.error ?? new Error(event.message);
    void onError(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error = event.reason;
    void onError(error, error instanceof Error ? error.stack : undefined);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  uninstall = () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
    uninstall = undefined;
    zoneHandler = undefined;
  };
  return uninstall;
}

/**
 * Hands the zone an error that a view's error boundary took over. React tells such errors only
 * to the root's onCaughtError (a console line), not to the window, so the zone would never see
 * them; the boundary calls this once for each. Outside a zone it does nothing.
 */
export function reportCaughtError(error: unknown): void {
  void zoneHandler?.(error, error instanceof Error ? error.stack : undefined);
}
