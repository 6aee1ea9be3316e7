import { urlLauncherService } from '../../platform/url-launcher/url-launcher-service';

/**
 * Hands `address` to the browser. Fails with "Could not launch " + the address when the launcher
 * will not open it (only web and mail addresses are opened), and also when it declines once asked.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const launcher = urlLauncherService.get();
  if ((await launcher.canLaunch(address)) !== true) throw new Error(`Could not launch ${address}`);
  // A launcher that declines after all must not pass for a page that was opened.
  if ((await launcher.launch(address)) === false) throw new Error(`Could not launch ${address}`);
}
