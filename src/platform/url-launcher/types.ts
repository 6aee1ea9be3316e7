/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether `url` is an address this launcher would open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; answers false, without opening anything, for an address it refuses. */
  launch(url: string): Promise<boolean>;
}
