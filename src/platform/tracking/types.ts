/**
 * The app-tracking authorisation request of the phone's system. Answers the resulting status
 * (for example "authorized", "denied", "notDetermined"); the app does not act on the answer.
 */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<string>;
}
