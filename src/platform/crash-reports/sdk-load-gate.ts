let open: () => void = () => {};

/**
 * Resolves once the app lets the crash-report SDK load: after its first screen is on screen, so
 * that the SDK's code is neither waited for nor downloaded alongside what that screen needs.
 */
export const crashReportSdkLoadAllowed = new Promise<void>((resolve) => (open = resolve));

/** Called by the app once its first screen has been painted. */
export function allowCrashReportSdkLoad(): void {
  open();
}
