import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/** Lighthouse's mobile "Slow 4G": 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = { latencyMs: 150, downloadKbps: 1.6 * 1024, uploadKbps: 750 };
export const cpuSlowdown = 4;
export const phoneDevice = 'Pixel 7';

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The app talks to hosts that this machine cannot reach (event service, crash reports);
      // failing their lookups at once keeps them from holding connections open during a run,
      // without request interception, which would add a detour to every request measured.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A fresh page (own context, so a cold cache) on the emulated mid-range phone: the device
 * descriptor, the CPU slowed down and the network throttled before anything loads.
 * `storage` is written to localStorage before the app's scripts run; `initScripts` are
 * functions (with their argument) run in every document before its own scripts.
 */
export async function openPhonePage(browser, { storage = {}, initScripts = [], throttle = true } = {}) {
  const context = await browser.newContext({ ...devices[phoneDevice] });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      try {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // no storage on this document (about:blank)
      }
    }, storage);
  }
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  if (throttle) await throttlePage(context, page);
  return { context, page, close: () => context.close().catch(() => {}) };
}

async function throttlePage(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slow4g.latencyMs,
    downloadThroughput: (slow4g.downloadKbps * 1024) / 8,
    uploadThroughput: (slow4g.uploadKbps * 1024) / 8,
  });
}
