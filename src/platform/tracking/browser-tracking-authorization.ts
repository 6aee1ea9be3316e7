import type { TrackingAuthorization } from './types';

/** Browsers have no tracking-authorisation prompt, so the request answers at once. */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<string> {
    return 'notSupported';
  }
}
