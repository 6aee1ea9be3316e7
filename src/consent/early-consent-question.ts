/**
 * Where the consent question stands before the app's own dialog is up. On a first start the
 * question is the first thing a user must answer, so the first screen asks it with a stand-in
 * drawn without the app's views (see consent-stand-in.ts); the consent check takes the question
 * over once the app is up. The state lives here, between the two, so neither imports the other.
 *
 * - `waiting`: the stand-in has not asked (yet): its own read of the stored answer is on its way;
 * - `asking`: the stand-in shows the question;
 * - `accepted`: the user accepted on the stand-in (which stored the answer);
 * - `handedOver`: the consent check has taken the question; the stand-in shows nothing again.
 *
 * A decline on the stand-in closes the app at once, so it needs no state of its own.
 */
export type EarlyConsentPhase = 'waiting' | 'asking' | 'accepted' | 'handedOver';

/** The question's two answers, by their labels. */
export type ConsentAnswer = 'DECLINE' | 'ACCEPT';

export class EarlyConsentQuestion {
  private current: EarlyConsentPhase = 'waiting';
  private focused: ConsentAnswer | undefined;
  private readonly listeners = new Set<() => void>();

  get phase(): EarlyConsentPhase {
    return this.current;
  }

  /**
   * The answer whose button had the keyboard focus as the stand-in gave way: the dialog that
   * takes its place puts the focus on the same one.
   */
  get focusedAnswer(): ConsentAnswer | undefined {
    return this.focused;
  }

  /** The stand-in, giving way, tells which of its answers had the focus. */
  keepFocusOn(answer: ConsentAnswer | undefined): void {
    this.focused = answer;
  }

  /** The stand-in asks, unless the consent check has already taken over. */
  ask(): void {
    if (this.current === 'waiting') this.moveTo('asking');
  }

  /** The user accepted on the stand-in. */
  accept(): void {
    if (this.current === 'asking') this.moveTo('accepted');
  }

  /**
   * The consent check takes the question over: the stand-in goes (in the same frame as whatever
   * the check draws instead) and will not ask again. Answers where the stand-in had got to.
   */
  handOver(): EarlyConsentPhase {
    const before = this.current;
    this.moveTo('handedOver');
    return before;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private moveTo(phase: EarlyConsentPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one question of this page: the first screen's stand-in and the app's consent check share it. */
export const earlyConsentQuestion = new EarlyConsentQuestion();
