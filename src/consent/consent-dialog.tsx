import { Fragment, useId, useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import type { ConsentNotice } from '../config/settings-records';
import { appTheme } from '../config/theme/app-theme';
import './consent-dialog.css';
import { ANSWER_CLASSES, consentQuestionStyles, type QuestionStyles } from './consent-question-look';
import { decodeConsentMessage } from './decode-consent-message';
import type { ConsentAnswer } from './early-consent-question';
import { plainTextLines } from './notice-lines';
import { noticeMarkupView } from './notice-markup';

export interface ConsentDialogProps {
  notice: ConsentNotice;
  /** Shown without its fade-in: it takes the place of the first screen's stand-in, already on screen. */
  appearAtOnce?: boolean;
  /** The answer that takes the keyboard focus as the dialog opens: the first one, unless the stand-in's focus was on the other. */
  focusedAnswer?: ConsentAnswer;
  onAccept: () => void;
  onDecline: () => void;
  onLinkTap: (url: string) => void;
}

/** Class of the dialog's outermost element, beside the app's root element. */
export const CONSENT_DIALOG_CLASS = 'consent-dialog';

/**
 * The consent question, a modal dialog drawn as the first screen's stand-in draws it (the same
 * elements and styles), so that it takes the stand-in's place in one frame and with little work:
 * that frame falls in a first start's busiest moment. It has no way to close itself: neither a
 * tap outside nor Escape dismisses it; only the two answers end it. The pages below it are inert
 * while it is on top of the navigator, and Tab goes round its own controls.
 */
export function ConsentDialog({ notice, appearAtOnce = false, focusedAnswer = 'DECLINE', onAccept, onDecline, onLinkTap }: ConsentDialogProps) {
  const styles = dialogStyles();
  const titleId = useId();
  const paper = useRef<HTMLDivElement>(null);
  const answer = (label: ConsentAnswer, onPress: () => void) => (
    <button type="button" className={ANSWER_CLASSES} style={styles.button} autoFocus={focusedAnswer === label} onClick={onPress}>
      {label}
    </button>
  );
  // Beside the app's root element, as the stand-in is: its taps are not the Start Page's.
  return createPortal(
    <div
      className={appearAtOnce ? CONSENT_DIALOG_CLASS : `${CONSENT_DIALOG_CLASS} consent-dialog-appearing`}
      style={styles.root}
      // A tap outside the controls leaves the focus where it is, as a modal dialog keeps it.
      onMouseDown={(event) => {
        if (event.target === event.currentTarget || !paper.current?.contains(event.target as Node)) event.preventDefault();
      }}
    >
      <div style={styles.backdrop} aria-hidden="true" />
      <div style={styles.container}>
        <div ref={paper} role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.paper} onKeyDown={(event) => keepTabInside(event, paper)}>
          <h2 id={titleId} style={styles.title}>
            {notice.title}
          </h2>
          <div style={styles.content}>
            <div style={styles.text}>
              <NoticeText message={notice.message} styles={styles} onLinkTap={onLinkTap} />
            </div>
          </div>
          <div style={styles.actions}>
            {answer('DECLINE', onDecline)}
            {answer('ACCEPT', onAccept)}
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The question's styles as React takes them: the same property names, in the element's `style` object. */
type DialogStyles = Record<keyof QuestionStyles, CSSProperties>;

function dialogStyles(): DialogStyles {
  return consentQuestionStyles(appTheme()) as unknown as DialogStyles;
}

interface NoticeTextProps {
  message: string;
  styles: DialogStyles;
  onLinkTap: (url: string) => void;
}

/** Plain text as written, each line feed a break; markup through the sanitiser, fetched for it. */
function NoticeText({ message, styles, onLinkTap }: NoticeTextProps): ReactNode {
  const lines = plainTextLines(message);
  if (lines) {
    return (
      <div style={styles.notice}>
        {lines.map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <br />}
            {line}
          </Fragment>
        ))}
      </div>
    );
  }
  const MarkupView = noticeMarkupView();
  // The consent check draws the dialog of a markup notice once this code is here.
  return MarkupView ? <MarkupView html={decodeConsentMessage(message)} onLinkTap={onLinkTap} /> : null;
}

const FOCUSABLE = 'button, [href], [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(event: KeyboardEvent, paper: RefObject<HTMLElement | null>): void {
  if (event.key !== 'Tab' || !paper.current) return;
  const controls = [...paper.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  const next = event.shiftKey ? (active === first ? last : undefined) : active === last ? first : undefined;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
