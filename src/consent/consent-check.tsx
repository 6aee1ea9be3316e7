import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ConsentNotice } from '../config/settings-records';
import { closeAppService } from '../platform/close-app/close-app-service';
import type { CloseApp } from '../platform/close-app/types';
import { preferencesStore } from '../platform/preferences/preferences-store';
import type { Preferences, PreferencesStore } from '../platform/preferences/types';
import { urlLauncherService } from '../platform/url-launcher/url-launcher-service';
import type { UrlLauncher } from '../platform/url-launcher/types';
import { loadUntilFetched } from '../shell/retry-when-back-online';
import {
  PageRoute,
  useBackHandler,
  useNavigator,
  useRoute,
  type NavigatorHandle,
  type NavigatorKey,
} from '../toolkit/navigator';
import { focusFirstControlWhenShown } from '../toolkit/page-focus';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { consentIsStored, LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { earlyConsentQuestion, type ConsentAnswer, type EarlyConsentQuestion } from './early-consent-question';
import { ConsentDialog, loadConsentDialogCode, noticeIsMarkup } from './lazy-consent-dialog';

export interface ConsentServices {
  preferences: PreferencesStore;
  urlLauncher: UrlLauncher;
  closeApp: CloseApp;
  addPostFrameCallback: (callback: () => void) => unknown;
  /** The question as the first screen may already have asked it. */
  earlyQuestion: EarlyConsentQuestion;
  /** Fetches the dialog's code for a notice; resolves once it can be drawn at once. */
  loadDialogCode: (notice: ConsentNotice) => Promise<void>;
}

export function defaultConsentServices(): ConsentServices {
  return {
    preferences: preferencesStore.get(),
    urlLauncher: urlLauncherService.get(),
    closeApp: closeAppService.get(),
    addPostFrameCallback,
    earlyQuestion: earlyConsentQuestion,
    loadDialogCode: loadConsentDialogCode,
  };
}

/**
 * Asks for consent at every start until the user accepts. The answer gates nothing: it is only
 * remembered (accept) or the app ends (decline).
 */
export class ConsentCheck {
  /** The store instance the check opened; the answer is written to the same one. */
  private preferences: Preferences | undefined;
  private navigatorKey: NavigatorKey | undefined;
  /** Whether the dialog's code has been waited for (see showConsentDialog). */
  private dialogCodeHere = false;

  constructor(
    readonly notice: ConsentNotice,
    private readonly services: ConsentServices = defaultConsentServices(),
  ) {}

  /**
   * Schedules the dialog unless consent is stored. A store that cannot be opened is not caught:
   * the caller leaves the rejection unhandled, so it reaches the crash reporter, and no dialog
   * is shown.
   */
  async checkConsent(navigatorKey: NavigatorKey): Promise<void> {
    this.navigatorKey = navigatorKey;
    const preferences = await this.services.preferences.getInstance();
    this.preferences = preferences;
    if (await consentIsStored(preferences)) {
      // Stored by the first screen's stand-in at this very start: that acceptance is this start's.
      if (this.services.earlyQuestion.handOver() === 'accepted') this.acceptedEarly();
      return;
    }
    // Side by side with the first frame, so the dialog is drawn the moment it is shown.
    this.services.loadDialogCode(this.notice).catch(() => undefined);
    this.services.addPostFrameCallback(() => this.showConsentDialog());
  }

  /**
   * Runs after a frame, so the home screen is already on screen beneath the dialog. Where the
   * first screen's stand-in is asking, the dialog takes its place in the same frame, without
   * fading in a second time and with the focus on the same answer; where the user has accepted
   * there, the question is answered.
   */
  showConsentDialog(): void {
    // A decline on the first screen's stand-in may have closed the app since this was scheduled.
    if (this.services.closeApp.closed) return;
    const navigator = this.navigatorKey?.current;
    if (!navigator) throw new Error('The consent dialog needs the app navigator, which is not mounted');
    const question = this.services.earlyQuestion;
    // A notice in markup is shown only once its sanitiser is here, which plain text never waits for.
    if ((question.phase === 'asking' || noticeIsMarkup(this.notice)) && !this.dialogCodeHere) {
      this.showOnceDialogCodeIsHere();
      return;
    }
    const early = question.handOver();
    if (early === 'accepted') {
      // The stand-in has stored the answer (or tried: a failed write only asks again next start).
      this.acceptedEarly();
      return;
    }
    const appearAtOnce = early === 'asking';
    const focusedAnswer = (appearAtOnce && question.focusedAnswer) || 'DECLINE';
    // The dialog is a route that leaves the page below visible; its result is not needed.
    void navigator.push(new PageRoute(() => this.buildConsentDialog(appearAtOnce, focusedAnswer), { opaque: false }));
  }

  /**
   * The stand-in stays on screen, and its answers keep working, until the dialog's code is here
   * to take its place in one frame: code that cannot be fetched is asked for again (back online,
   * or after a while), as the views' code is. Shown in the next frame, not in the task that ran
   * the code just fetched: together they would be one long task. An answer on the stand-in ends
   * the wait: an acceptance is taken over at once, a decline has closed the app.
   */
  private showOnceDialogCodeIsHere(): void {
    const question = this.services.earlyQuestion;
    const stops: Array<() => void> = [];
    const stop = () => stops.splice(0).forEach((stopOne) => stopOne());
    stops.push(
      question.subscribe(() => {
        if (question.phase === 'asking') return;
        stop();
        this.showConsentDialog();
      }),
      this.services.closeApp.onClosed(stop),
      loadUntilFetched(() => this.services.loadDialogCode(this.notice), () => {
        stop();
        this.dialogCodeHere = true;
        this.services.addPostFrameCallback(() => this.showConsentDialog());
      }),
    );
  }

  buildConsentDialog(appearAtOnce = false, focusedAnswer: ConsentAnswer = 'DECLINE'): ReactNode {
    return <ConsentDialogRoute check={this} appearAtOnce={appearAtOnce} focusedAnswer={focusedAnswer} />;
  }

  /**
   * Closes the dialog first and writes afterwards, without waiting: the user is not held up by
   * storage. A failed write only means the question comes back at the next start.
   */
  acceptConsent(dialogNavigator: NavigatorHandle, dialogRoute: PageRoute): void {
    const routes = dialogNavigator.routes;
    if (routes[routes.length - 1] === dialogRoute) dialogNavigator.pop();
    void this.onConsentAccepted();
    void this.preferences?.setBool(LICENSE_AGREEMENT_ACCEPTED, true);
  }

  /**
   * An acceptance on the first screen's stand-in took the focus away with the question: the page
   * it was asked over takes it on its first control (its card), as after the dialog's ACCEPT.
   */
  private acceptedEarly(): void {
    const firstRoute = this.navigatorKey?.current?.routes[0]?.name;
    const active = document.activeElement;
    if (firstRoute !== undefined && (active === null || active === document.body)) {
      // The navigator marks each page with its route's name.
      const page = [...document.querySelectorAll<HTMLElement>('section[data-route]')].find((section) => section.dataset.route === firstRoute);
      if (page) focusFirstControlWhenShown(page);
    }
    void this.onConsentAccepted();
  }

  /** Ends the app with nothing stored, so the question comes back at the next start. */
  declineConsent(): void {
    this.services.closeApp.closeApp();
  }

  openConsentLink(url: string): void {
    // A link that cannot be opened is not the user's problem to hear about.
    this.services.urlLauncher.launch(url).catch(() => undefined);
  }

  /** A hook for apps that act on consent; this one does not. */
  async onConsentAccepted(): Promise<void> {}
}

interface ConsentDialogRouteProps {
  check: ConsentCheck;
  appearAtOnce: boolean;
  focusedAnswer: ConsentAnswer;
}

function ConsentDialogRoute({ check, appearAtOnce, focusedAnswer }: ConsentDialogRouteProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The back button is an answer neither way, so it keeps the dialog, like a tap outside.
  useBackHandler(() => true);
  return (
    <ConsentDialog
      notice={check.notice}
      appearAtOnce={appearAtOnce}
      focusedAnswer={focusedAnswer}
      onAccept={() => check.acceptConsent(navigator, route)}
      onDecline={() => check.declineConsent()}
      onLinkTap={(url) => check.openConsentLink(url)}
    />
  );
}

/**
 * Starts the consent check once for the component's lifetime. Its promise is left unhandled on
 * purpose: a store that cannot be opened must reach the crash reporter.
 */
export function useConsentCheck(
  navigatorKey: NavigatorKey,
  notice: ConsentNotice,
  services?: ConsentServices,
): ConsentCheck {
  const [check] = useState(() => new ConsentCheck(notice, services));
  const started = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice; a second check would show a second dialog.
    if (started.current) return;
    started.current = true;
    void check.checkConsent(navigatorKey);
  }, [check, navigatorKey]);
  return check;
}

export interface ConsentGateProps {
  navigatorKey: NavigatorKey;
  notice: ConsentNotice;
  services?: ConsentServices;
}

/** Drop-in for the root view: runs the consent check; the dialog itself goes on the navigator. */
export function ConsentGate({ navigatorKey, notice, services }: ConsentGateProps) {
  useConsentCheck(navigatorKey, notice, services);
  return null;
}
