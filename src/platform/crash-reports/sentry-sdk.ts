/*
 * The SDK as the adapter uses it, and no more: loaded through this module, the download holds
 * only what these calls need rather than the whole SDK (replay, feedback and the rest).
 *
 * The client is put together here rather than by the SDK's own init, which sets up its default
 * integrations and so brings them all into the download. Several of those cost the app on every
 * tap: one wraps every event listener, timer and animation frame callback to catch what they
 * throw, and the automatic breadcrumbs patch the console, fetch, XHR and history and record every
 * click and key press. The app catches its uncaught errors itself (its guarded zone) and leaves
 * breadcrumbs of its own navigation, so the client keeps only what shapes or filters a report.
 */
import {
  BrowserClient,
  browserSessionIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  type BrowserOptions,
} from '@sentry/browser';

export { addBreadcrumb, captureException, close, flush, getIsolationScope } from '@sentry/browser';

/** What the client is started with: the SDK's options, less the integrations it chooses itself. */
export type ReportClientOptions = Omit<BrowserOptions, 'integrations' | 'defaultIntegrations' | 'stackParser'>;

/** Starts the client that every later call of this module reports through. */
export function init(options: ReportClientOptions): void {
  const client = new BrowserClient({
    ...options,
    // What a report needs, none of which patches a browser API: known noise filtered out, an
    // error's causes, a repeat of the same error dropped, the page's address and the browser,
    // the locale and time zone, and the release's sessions (one at start, no history watch).
    integrations: [
      eventFiltersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      cultureContextIntegration(),
      browserSessionIntegration(),
    ],
    stackParser: defaultStackParser,
    transport: options.transport ?? makeFetchTransport,
  });
  setCurrentClient(client);
  client.init();
}
