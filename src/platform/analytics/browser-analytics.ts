import { closeAppService } from '../close-app/close-app-service';
import { RecordingAnalytics } from './recording-analytics';
import type { AnalyticsLog } from './types';

declare global {
  interface Window {
    /** Present in test builds only; see `shouldExposeAnalytics`. */
    __analytics?: AnalyticsLog;
  }
}

/**
 * There is no analytics network for a web build, so the browser SDK keeps what it is given in
 * memory. Browser tests need to see it, but a production bundle must not publish its analytics
 * on `window`: the log is exposed in every non-production mode (dev server, unit tests) and, for
 * the production bundle that browser tests serve, only when it was built with
 * `VITE_EXPOSE_TELEMETRY=true`.
 */
export function shouldExposeAnalytics(env: { MODE: string; VITE_EXPOSE_TELEMETRY?: string } = import.meta.env): boolean {
  return env.MODE !== 'production' || env.VITE_EXPOSE_TELEMETRY === 'true';
}

export class BrowserAnalytics extends RecordingAnalytics {
  constructor(
    expose: boolean = shouldExposeAnalytics(),
    isAppClosed: () => boolean = () => closeAppService.get().closed,
  ) {
    super(isAppClosed);
    if (expose && typeof window !== 'undefined') window.__analytics = this.log;
  }
}
