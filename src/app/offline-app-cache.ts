import { whenIdle } from '../shell/when-idle';
import { debugPrint } from '../toolkit/debug-print';

/** The service worker that the build writes beside index.html (build-plugins/offline-app-cache.ts). */
const WORKER_SCRIPT = 'sw.js';

/**
 * Registers the service worker that keeps the whole app (code, fonts and shipped pictures) for
 * use without a network. Its install downloads all of that, so it starts only once the page has
 * loaded and the page is idle again: the first start never shares the line with it.
 *
 * Browsers offer service workers only in secure contexts (https, or localhost); elsewhere, and
 * where the browser refuses the registration, the app simply runs online as before. Production
 * builds only: the dev server has no worker to register.
 */
export function keepAppForOffline(
  serviceWorkers: ServiceWorkerContainer | undefined = import.meta.env.PROD && window.isSecureContext ? navigator.serviceWorker : undefined,
  base: string = import.meta.env.BASE_URL,
): void {
  if (!serviceWorkers) return;
  const register = () =>
    whenIdle(() => {
      serviceWorkers.register(`${base}${WORKER_SCRIPT}`, { scope: base }).catch((error: unknown) => debugPrint(error));
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
