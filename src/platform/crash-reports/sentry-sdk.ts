// The SDK calls the adapter makes, and no more: loaded through this module, the download holds
// only what they need rather than the whole SDK (replay, feedback and the rest).
export { addBreadcrumb, captureException, close, flush, getIsolationScope, init } from '@sentry/browser';
