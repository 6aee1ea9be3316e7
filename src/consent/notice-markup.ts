import type { HtmlView } from '../platform/html-view/html-view';

/**
 * The view of a notice written in markup: the sanitiser (DOMPurify) and its HTML view. A notice
 * of plain text, as this app's is, needs neither, so their code is fetched only for markup.
 */
export type NoticeMarkupView = typeof HtmlView;

let loaded: NoticeMarkupView | undefined;
let loading: Promise<NoticeMarkupView> | undefined;

/** Fetches the markup view once; a failed fetch is tried again on the next call. */
export function loadNoticeMarkupView(): Promise<NoticeMarkupView> {
  return (loading ??= import('../platform/html-view/html-view').then(
    (module) => (loaded = module.HtmlView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The markup view, once its code is here. */
export function noticeMarkupView(): NoticeMarkupView | undefined {
  return loaded;
}
