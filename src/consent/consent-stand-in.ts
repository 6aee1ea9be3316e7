import type { ConsentNotice } from '../config/settings-records';
import { argbToCss } from '../config/theme/argb';
import type { AppTheme } from '../config/theme/theme-settings';
import { textStyleToCss } from '../config/theme/text-style';
import type { TextRole } from '../config/theme/text-theme';
import { closeAppService } from '../platform/close-app/close-app-service';
import type { CloseApp } from '../platform/close-app/types';
import { preferencesStore } from '../platform/preferences/preferences-store';
import type { PreferencesStore } from '../platform/preferences/types';
import { resolvedTextStyle } from '../shell/theme/theme-resolvers';
import { FOCUS_RING_CLASS } from '../toolkit/accessible-controls';
import { consentIsStored, LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { decodeConsentMessage } from './decode-consent-message';
import { earlyConsentQuestion, type ConsentAnswer, type EarlyConsentQuestion } from './early-consent-question';

export interface ConsentStandInServices {
  preferences: PreferencesStore;
  closeApp: CloseApp;
  question: EarlyConsentQuestion;
  document: Document;
}

function defaultServices(): ConsentStandInServices {
  return { preferences: preferencesStore.get(), closeApp: closeAppService.get(), question: earlyConsentQuestion, document };
}

/**
 * The consent question on a first start, drawn by the page's first, small script while the app
 * (React, MUI and the rest) is still on its way: the app's dialog, pixel for pixel, made of plain
 * elements. Its answers do what the dialog's do. An acceptance is stored at once, and the app's
 * consent check learns of it when it takes the question over; a decline closes the app. A tap
 * anywhere on it is its own, never the Start Page's early tap (it lies outside the app's root
 * element). The app's dialog replaces it in one frame (early-consent-question.ts).
 *
 * Only a plain-text notice is drawn here: markup needs the sanitiser, which comes with the dialog.
 * Nothing is drawn where the decision is stored, or where the store cannot be opened (the consent
 * check then reports that).
 */
export async function askConsentEarly(notice: ConsentNotice, theme: AppTheme, services: ConsentStandInServices = defaultServices()): Promise<void> {
  const lines = plainTextLines(notice.message);
  if (!lines) return;
  const { question } = services;
  let stored: boolean;
  try {
    stored = await consentIsStored(await services.preferences.getInstance());
  } catch {
    return;
  }
  if (stored) return;
  await faceOfText(services.document, theme);
  question.ask();
  if (question.phase !== 'asking') return;

  const view = drawQuestion(services.document, notice.title, lines, theme, {
    ACCEPT: () => {
      question.accept();
      // Closed first, written afterwards, as the dialog does; a failed write asks again next start.
      services.preferences
        .getInstance()
        .then((preferences) => preferences.setBool(LICENSE_AGREEMENT_ACCEPTED, true))
        .catch(() => undefined);
    },
    DECLINE: () => services.closeApp.closeApp(),
  });
  services.document.body.append(view.element);
  // A modal question takes the keyboard focus, on its first answer, as the app's dialog does.
  view.answers.DECLINE.focus();
  const stopWatching = question.subscribe(() => {
    if (question.phase === 'asking') return;
    stopWatching();
    // The app's dialog, taking its place, puts the focus on the same answer.
    const active = services.document.activeElement;
    question.keepFocusOn(ANSWERS.find((answer) => view.answers[answer] === active));
    view.element.remove();
  });
}

const ANSWERS: readonly ConsentAnswer[] = ['DECLINE', 'ACCEPT'];

/** How long the question waits for its face at most: past that it is drawn in a fallback. */
const FACE_WAIT_MS = 1000;

/**
 * Waits for the face of the question's text (asked for together with this script), so that it is
 * drawn in it at once: not laid out again when the face comes, and no larger paint once the app's
 * dialog takes its place.
 */
async function faceOfText(doc: Document, theme: AppTheme): Promise<void> {
  const body = textOf(theme, 'body1');
  const font = `${body.fontWeight ?? 400} ${body.fontSize ?? '16px'} ${body.fontFamily}`;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACE_WAIT_MS)));
  try {
    await Promise.race([doc.fonts?.load(font), late]);
  } catch {
    // A face that cannot be loaded leaves the fallback, as the dialog would have.
  } finally {
    clearTimeout(timer);
  }
}

/** The notice's lines when it is plain text (as the dialog shows it: a line feed is a break); none when it has markup or cannot be read. */
export function plainTextLines(message: string): string[] | undefined {
  let text: string;
  try {
    text = decodeConsentMessage(message);
  } catch {
    return undefined;
  }
  if (/[<&]/.test(text)) return undefined;
  return text.split(/\r\n|\r|\n/);
}

type Answers<T> = Record<ConsentAnswer, T>;

interface QuestionView {
  element: HTMLElement;
  answers: Answers<HTMLButtonElement>;
}

function drawQuestion(doc: Document, title: string, lines: readonly string[], theme: AppTheme, onAnswer: Answers<() => void>): QuestionView {
  const styles = standInStyles(theme);
  const element = (tag: string, style: Style, ...children: (Node | string)[]) => {
    const made = doc.createElement(tag);
    applyStyle(made, style);
    made.append(...children);
    return made;
  };
  const button = (label: ConsentAnswer) => {
    const made = doc.createElement('button');
    applyStyle(made, styles.button);
    made.append(element('span', styles.touchTarget), label);
    made.type = 'button';
    // The ring every control of the app shows while it has keyboard focus.
    made.className = FOCUS_RING_CLASS;
    made.addEventListener('click', onAnswer[label]);
    return made;
  };
  const answers = { DECLINE: button('DECLINE'), ACCEPT: button('ACCEPT') };

  const titleElement = element('h2', styles.title, title);
  titleElement.id = 'consent-stand-in-title';
  const text = element('div', { overflowWrap: 'anywhere' });
  lines.forEach((line, index) => {
    if (index > 0) text.append(doc.createElement('br'));
    text.append(line);
  });
  const paper = element(
    'div',
    styles.paper,
    titleElement,
    element('div', styles.content, element('div', styles.text, text)),
    element('div', styles.actions, answers.DECLINE, answers.ACCEPT),
  );
  paper.setAttribute('role', 'dialog');
  paper.setAttribute('aria-modal', 'true');
  paper.setAttribute('aria-labelledby', titleElement.id);
  const backdrop = element('div', styles.backdrop);
  backdrop.setAttribute('aria-hidden', 'true');
  // Beside the app's root element, as the app's dialogs are: its taps are not the Start Page's.
  return { element: element('div', styles.root, backdrop, element('div', styles.container, paper)), answers };
}

/** Style properties by their names in the element's `style` object (camel case), as text. */
type Style = Record<string, string>;

function applyStyle(element: HTMLElement, style: Style): void {
  Object.assign(element.style, style);
}

/** A text role of the theme as styles, with the toolkit's line heights for the roles used here. */
function textOf(theme: AppTheme, role: TextRole): Style {
  const style: Style = { fontFamily: '"Roboto", sans-serif', lineHeight: String(LINE_HEIGHTS[role] ?? 'normal') };
  for (const [name, value] of Object.entries(textStyleToCss(resolvedTextStyle(theme, role)))) {
    if (value !== undefined) style[name] = String(value);
  }
  return style;
}

// The dialog's own measures: those of its toolkit's dialog, paper at elevation 24, title,
// content, text and action row, and text buttons, in the theme's colours and type scale.
const ELEVATION_24 =
  'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px';
const LINE_HEIGHTS: Partial<Record<TextRole, number>> = { h6: 1.6, body1: 1.5, button: 1.75 };

function standInStyles(theme: AppTheme) {
  const scheme = theme.colorScheme;
  const secondaryText = scheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
  const fill: Style = { position: 'fixed', inset: '0' };
  const noTapHighlight: Style = { webkitTapHighlightColor: 'transparent' };
  return {
    root: { ...fill, zIndex: '1300', ...noTapHighlight },
    backdrop: { ...fill, zIndex: '-1', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    container: { height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' },
    paper: {
      ...textOf(theme, 'body1'),
      color: argbToCss(scheme.onBackground),
      backgroundColor: argbToCss(theme.cardColor),
      borderRadius: '4px',
      boxShadow: ELEVATION_24,
      margin: '32px',
      position: 'relative',
      overflowY: 'auto',
      display: 'flex',
      flexDirection: 'column',
      maxHeight: 'calc(100% - 64px)',
      maxWidth: '600px',
      boxSizing: 'border-box',
    },
    title: { margin: '0', padding: '16px 24px', flex: '0 0 auto', ...textOf(theme, 'h6') },
    content: { flex: '1 1 auto', overflowY: 'auto', padding: '0 24px 20px' },
    text: { margin: '0', ...textOf(theme, 'body1'), color: secondaryText, display: 'flex', justifyContent: 'center' },
    // Answers too wide for one row (a large font size, a narrow or zoomed screen) stack, each at the
    // end, their touch areas apart.
    actions: { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', columnGap: '24px', rowGap: '12px', padding: '8px', flex: '0 0 auto' },
    button: {
      ...textOf(theme, 'button'),
      color: argbToCss(scheme.primary),
      textTransform: 'none',
      background: 'transparent',
      border: '0',
      margin: '0',
      padding: '6px 8px',
      minWidth: '64px',
      borderRadius: '4px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      position: 'relative',
      ...noTapHighlight,
    },
    // Taps on at least 48 x 48 px round the label, as the dialog's buttons take them.
    touchTarget: {
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: 'max(100%, 48px)',
      height: 'max(100%, 48px)',
      transform: 'translate(-50%, -50%)',
    },
  } satisfies Record<string, Style>;
}
