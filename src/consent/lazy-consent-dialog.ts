import type { ConsentNotice } from '../config/settings-records';
import { lazyView } from '../shell/lazy-view';
import { plainTextLines } from './notice-lines';
import { loadNoticeMarkupView } from './notice-markup';

// The dialog is drawn by the app, which the first screen does without, so its code is fetched as
// soon as someone finds it will be needed: the first screen's stand-in on a first start, or the
// consent check.
export const ConsentDialog = lazyView('ConsentDialog', () => import('./consent-dialog').then((module) => module.ConsentDialog));

/** Fetches what the dialog needs to draw `notice` at once: the sanitiser too when the notice is markup. */
export function loadConsentDialogCode(notice: ConsentNotice): Promise<void> {
  if (!noticeIsMarkup(notice)) return ConsentDialog.preload();
  return Promise.all([ConsentDialog.preload(), loadNoticeMarkupView()]).then(() => undefined);
}

/** Whether the notice must go through the sanitiser to be shown. */
export function noticeIsMarkup(notice: ConsentNotice): boolean {
  return plainTextLines(notice.message) === undefined;
}
