import { Fragment, useEffect, useId, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { ConsentNotice } from '../config/settings-records';
import { closeAppService } from '../platform/close-app/close-app-service';
import type { CloseApp } from '../platform/close-app/types';
import { preferencesStore } from '../platform/preferences/preferences-store';
import type { PreferencesStore } from '../platform/preferences/types';
import { forgetEarlyTap } from '../shell/early-tap';
import { argbToCss } from '../config/theme/argb';
import type { AppTheme } from '../config/theme/theme-settings';
import { resolvedTextStyle } from '../shell/theme/theme-resolvers';
import { textStyleToCss } from '../config/theme/text-style';
import type { TextRole } from '../config/theme/text-theme';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { consentIsStored, LICENSE_AGREEMENT_ACCEPTED } from './consent-preference';
import { decodeConsentMessage } from './decode-consent-message';
import { earlyConsentQuestion, type EarlyConsentQuestion } from './early-consent-question';
import { ConsentDialog } from './lazy-consent-dialog';

export interface ConsentStandInServices {
  preferences: PreferencesStore;
  closeApp: CloseApp;
  question: EarlyConsentQuestion;
}

function defaultServices(): ConsentStandInServices {
  return { preferences: preferencesStore.get(), closeApp: closeAppService.get(), question: earlyConsentQuestion };
}

export interface ConsentStandInProps {
  notice: ConsentNotice;
  /** The theme the app's dialog is drawn in: the app's own, not a screen's. */
  theme: AppTheme;
  services?: ConsentStandInServices;
}

/**
 * The consent question on a first start, drawn while the app's views (MUI among them) are still
 * on their way: the same dialog, pixel for pixel, made of plain elements. Its answers do what
 * the dialog's do. An acceptance is stored at once and the app's consent check learns of it when
 * it takes the question over; a decline closes the app. A tap anywhere on it is its own, never
 * the Start Page's early tap. The app's dialog replaces it in one frame (early-consent-question.ts).
 *
 * Only a plain-text notice is drawn here: markup needs the sanitiser, which comes with the dialog.
 */
export function ConsentStandIn({ notice, theme, services: given }: ConsentStandInProps) {
  const [services] = useState(() => given ?? defaultServices());
  const { question } = services;
  const phase = useSyncExternalStore(question.subscribe, () => question.phase);
  const lines = useMemo(() => plainTextLines(notice.message), [notice.message]);
  const titleId = useId();

  useEffect(() => {
    let gone = false;
    services.preferences.getInstance().then(consentIsStored).then(
      (stored) => {
        if (stored || gone) return;
        // Side by side with the app's views, behind the first frame: not among the first screen's scripts.
        addPostFrameCallback(() => void ConsentDialog.preload().catch(() => undefined));
        if (lines) question.ask();
      },
      // A store that cannot be opened: the consent check decides (no dialog), and reports it.
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [services, question, lines]);

  if (phase !== 'asking' || !lines) return null;
  const styles = standInStyles(theme);

  const accept = () => {
    question.accept();
    // Closed first, written afterwards, as the dialog does; a failed write asks again next start.
    services.preferences
      .getInstance()
      .then((preferences) => preferences.setBool(LICENSE_AGREEMENT_ACCEPTED, true))
      .catch(() => undefined);
  };

  return (
    <div style={styles.root} onClick={forgetEarlyTap}>
      <div style={styles.backdrop} aria-hidden />
      <div style={styles.container}>
        <div role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.paper}>
          <h2 id={titleId} style={styles.title}>
            {notice.title}
          </h2>
          <div style={styles.content}>
            <div style={styles.text}>
              <div style={{ overflowWrap: 'anywhere' }}>
                {lines.map((line, index) => (
                  <Fragment key={index}>
                    {index > 0 && <br />}
                    {line}
                  </Fragment>
                ))}
              </div>
            </div>
          </div>
          <div style={styles.actions}>
            <button type="button" style={styles.button} onClick={() => services.closeApp.closeApp()}>
              <span style={styles.touchTarget} />
              DECLINE
            </button>
            <div style={{ width: 24, flexShrink: 0 }} />
            <button type="button" style={styles.button} onClick={accept}>
              <span style={styles.touchTarget} />
              ACCEPT
            </button>
          </div>
        </div>
      </div>
    </div>
  );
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

// The dialog's own measures: those of its toolkit's dialog, paper at elevation 24, title,
// content, text and action row, and text buttons, in the theme's colours and type scale.
const ELEVATION_24 =
  'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px';
const LINE_HEIGHTS: Partial<Record<TextRole, number>> = { h6: 1.6, body1: 1.5, button: 1.75 };

function textOf(theme: AppTheme, role: TextRole): CSSProperties {
  return { fontFamily: '"Roboto", sans-serif', ...textStyleToCss(resolvedTextStyle(theme, role)), lineHeight: LINE_HEIGHTS[role] };
}

function standInStyles(theme: AppTheme) {
  const scheme = theme.colorScheme;
  const secondaryText = scheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
  const fill: CSSProperties = { position: 'fixed', inset: 0 };
  return {
    root: { ...fill, zIndex: 1300, WebkitTapHighlightColor: 'transparent' },
    backdrop: { ...fill, zIndex: -1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    container: { height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' },
    paper: {
      ...textOf(theme, 'body1'),
      color: argbToCss(scheme.onBackground),
      backgroundColor: argbToCss(theme.cardColor),
      borderRadius: 4,
      boxShadow: ELEVATION_24,
      margin: 32,
      position: 'relative',
      overflowY: 'auto',
      display: 'flex',
      flexDirection: 'column',
      maxHeight: 'calc(100% - 64px)',
      maxWidth: 600,
      boxSizing: 'border-box',
    },
    title: { margin: 0, padding: '16px 24px', flex: '0 0 auto', ...textOf(theme, 'h6') },
    content: { flex: '1 1 auto', overflowY: 'auto', padding: '0 24px 20px' },
    text: { margin: 0, ...textOf(theme, 'body1'), color: secondaryText, display: 'flex', justifyContent: 'center' },
    actions: { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: 8, flex: '0 0 auto' },
    button: {
      ...textOf(theme, 'button'),
      color: argbToCss(scheme.primary),
      textTransform: 'none',
      background: 'transparent',
      border: 0,
      margin: 0,
      padding: '6px 8px',
      minWidth: 64,
      borderRadius: 4,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      WebkitTapHighlightColor: 'transparent',
      position: 'relative',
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
  } satisfies Record<string, CSSProperties>;
}
