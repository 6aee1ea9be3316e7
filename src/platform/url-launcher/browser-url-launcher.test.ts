/*
 * Checks which addresses the browser launcher accepts and which of its two exits each one takes.
 * Every case gets a fresh fake window and asks canLaunch as well as launch, since both must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, type UrlLauncherWindow } from './browser-url-launcher';

function launcherWithWindow() {
  const target = { open: vi.fn(), location: { assign: vi.fn() } } satisfies UrlLauncherWindow;
  return { launcher: new BrowserUrlLauncher(target), target };
}

describe('BrowserUrlLauncher', () => {
  it.each(['https://example.com/policy?x=1', 'http://example.com', 'HTTPS://EXAMPLE.COM/'])(
    'opens %s in a new tab without opener or referrer',
    async (url) => {
      const { launcher, target } = launcherWithWindow();
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(url)).toBe(true);
      expect(target.open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
      expect(target.location.assign).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:someone@example.com', 'tel:+15550100'])('hands %s to the location, for the phone\'s own app', async (url) => {
    const { launcher, target } = launcherWithWindow();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(target.location.assign).toHaveBeenCalledWith(url);
    expect(target.open).not.toHaveBeenCalled();
  });

  // Refusal comes by two routes: the URL parser drops the tab in "java\tscript:", so the scheme
  // check catches it, while "/relative/path" has no base and does not parse at all.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'sms:+123',
    'intent://x#Intent;end',
    '/relative/path',
    'https://',
    'not an address',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const { launcher, target } = launcherWithWindow();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(target.open).not.toHaveBeenCalled();
    expect(target.location.assign).not.toHaveBeenCalled();
  });
});
