import { isWebUrl, parseLaunchableUrl } from './launchable-url';
import type { UrlLauncher } from './types';

export interface UrlLauncherWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * Web pages open in a new tab, cut off from this page (no opener, no referrer); a mail address or
 * a phone number goes to the browser's own handler through the location, which leaves the app in
 * place.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: UrlLauncherWindow = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchableUrl(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    if (isWebUrl(parsed)) {
      // With "noopener" window.open always answers null, so a blocked pop-up cannot be told apart.
      this.target.open(parsed.href, '_blank', 'noopener,noreferrer');
    } else {
      this.target.location.assign(parsed.href);
    }
    return true;
  }
}
