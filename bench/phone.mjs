import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium-path.mjs';

/** Lighthouse's mobile "Slow 4G": 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = { latencyMs: 150, downloadKbps: 1.6 * 1024, uploadKbps: 750 };
export const cpuSlowdown = 4;
export const phoneDevice = 'Pixel 7';

/** The flags of every browser the benchmarks start, Playwright's and Lighthouse's alike. */
export const browserArgs = [
  ...chromiumArgs,
  // The app talks to hosts that this machine cannot reach (event service, crash reports);
  // failing their lookups at once keeps them from holding connections open during a run,
  // without request interception, which would add a detour to every request measured.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
}

// The event service's ping and event, and the crash reports' envelopes, as the browser tests
// answer them. Only these requests are paused (the patterns go to the browser), so every other
// request keeps its direct path.
const answeredServices = ['*/v3/ping/*', '*/v3/event/*', '*/api/*/envelope/*'];

async function answerServicesLocally(cdp) {
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const headers = [
      { name: 'access-control-allow-origin', value: '*' },
      { name: 'access-control-allow-methods', value: 'GET, POST, OPTIONS' },
      { name: 'access-control-allow-headers', value: '*' },
      { name: 'content-type', value: 'application/json' },
    ];
    const body = request.method === 'OPTIONS' ? '' : '{}';
    cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: request.method === 'OPTIONS' ? 204 : 200,
        responseHeaders: headers,
        body: Buffer.from(body).toString('base64'),
      })
      .catch(() => {});
  });
  await cdp.send('Fetch.enable', { patterns: answeredServices.map((urlPattern) => ({ urlPattern, requestStage: 'Request' })) });
}

/**
 * A fresh page (own context, so a cold cache) on the emulated mid-range phone: the device
 * descriptor, the CPU slowed down and the network throttled before anything loads.
 * `storage` is written to localStorage before the app's scripts run; `initScripts` are
 * functions (with their argument) run in every document before its own scripts. With
 * `answerServices` the event service and the crash reports get the answers of a reachable host
 * (as in the browser tests) instead of a failed lookup.
 */
export async function openPhonePage(browser, { storage, initScripts, throttle, answerServices } = {}) {
  const context = await openPhoneContext(browser, { storage, initScripts });
  const { page } = await context.openTab({ throttle, answerServices });
  return { context: context.context, page, close: context.close };
}

/**
 * A browser context of the emulated phone (its own storage, caches and service workers) in
 * which tabs open one after another, as a person starts the app again on the same phone.
 * `storage` and `initScripts` are as for openPhonePage, for every tab of the context.
 */
export async function openPhoneContext(browser, { storage = {}, initScripts = [] } = {}) {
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
  return {
    context,
    /** A new tab, throttled and with services answered as for openPhonePage; `cdp` is its DevTools session. */
    async openTab({ throttle = true, answerServices = false } = {}) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (throttle) await throttlePage(cdp);
      if (answerServices) await answerServicesLocally(cdp);
      return { page, cdp, close: () => page.close().catch(() => {}) };
    },
    close: () => context.close().catch(() => {}),
  };
}

async function throttlePage(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slow4g.latencyMs,
    downloadThroughput: (slow4g.downloadKbps * 1024) / 8,
    uploadThroughput: (slow4g.uploadKbps * 1024) / 8,
  });
}
