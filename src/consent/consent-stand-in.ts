import type { ConsentNotice } from '../config/settings-records';
import type { AppTheme } from '../config/theme/theme-settings';
import { closeAppService } from '../platform/close-app/close-app-service';
import type { CloseApp } from '../platform/close-app/types';
import { preferencesStore } from '../platform/preferences/preferences-store';
import type { PreferencesStore } from '../platform/preferences/types';
import { consentIsStored, LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { ANSWER_CLASSES, consentQuestionStyles, questionTextFont, type QuestionStyle } from './consent-question-look';
import { earlyConsentQuestion, type ConsentAnswer, type EarlyConsentQuestion } from './early-consent-question';
import { plainTextLines } from './notice-lines';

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
 * (React, MUI and the rest) is still on its way: the app's dialog, pixel for pixel, made of the
 * same elements and styles (consent-question-look.ts). Its answers do what the dialog's do. An
 * acceptance is stored at once, and the app's consent check learns of it when it takes the
 * question over; a decline closes the app. A tap anywhere on it is its own, never the Start
 * Page's early tap (it lies outside the app's root element). The app's dialog replaces it in one
 * frame (early-consent-question.ts).
 *
 * Only a plain-text notice is drawn here: markup needs the sanitiser, which the app's dialog
 * loads for it. Nothing is drawn where the decision is stored, or where the store cannot be
 * opened (the consent check then reports that).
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
  const font = questionTextFont(theme);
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

type Answers<T> = Record<ConsentAnswer, T>;

interface QuestionView {
  element: HTMLElement;
  answers: Answers<HTMLButtonElement>;
}

function drawQuestion(doc: Document, title: string, lines: readonly string[], theme: AppTheme, onAnswer: Answers<() => void>): QuestionView {
  const styles = consentQuestionStyles(theme);
  const element = (tag: string, style: QuestionStyle, ...children: (Node | string)[]) => {
    const made = doc.createElement(tag);
    applyStyle(made, style);
    made.append(...children);
    return made;
  };
  const button = (label: ConsentAnswer) => {
    const made = doc.createElement('button');
    applyStyle(made, styles.button);
    made.append(label);
    made.type = 'button';
    made.className = ANSWER_CLASSES;
    made.addEventListener('click', onAnswer[label]);
    return made;
  };
  const answers = { DECLINE: button('DECLINE'), ACCEPT: button('ACCEPT') };

  const titleElement = element('h2', styles.title, title);
  titleElement.id = 'consent-stand-in-title';
  const text = element('div', styles.notice);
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

function applyStyle(element: HTMLElement, style: QuestionStyle): void {
  Object.assign(element.style, style);
}
