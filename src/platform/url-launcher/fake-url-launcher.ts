import { parseLaunchableUrl } from './launchable-url';
import type { UrlLauncher } from './types';

/**
 * Records the addresses it is asked to open. It answers like the browser launcher unless
 * `launchError` is set, which makes `launch` fail.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  launchError: unknown;

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return parseLaunchableUrl(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.launchError !== undefined) throw this.launchError;
    return parseLaunchableUrl(url) !== undefined;
  }
}
