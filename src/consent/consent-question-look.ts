import { argbToCss } from '../config/theme/argb';
import type { AppTheme } from '../config/theme/theme-settings';
import { textStyleToCss } from '../config/theme/text-style';
import type { TextRole } from '../config/theme/text-theme';
import { resolvedTextStyle } from '../shell/theme/theme-resolvers';
import { FOCUS_RING_CLASS, TOUCH_TARGET_CLASS } from '../toolkit/accessible-controls';

/**
 * How the consent question is drawn: one table of inline styles, made from the theme, for both
 * the first screen's stand-in (plain elements, before the app is up) and the app's dialog (React),
 * so the dialog takes the stand-in's place without a pixel changing. Inline styles, not a style
 * sheet built at run time: the dialog's first frame is part of a first start's busiest moment, and
 * the browser applies these at once, with no rules to generate and insert.
 */

/** Style properties by their names in the element's `style` object (camel case), as text. */
export type QuestionStyle = Record<string, string>;

/** A text role of the theme as styles, with the toolkit's line heights for the roles used here. */
function textOf(theme: AppTheme, role: TextRole): QuestionStyle {
  const style: QuestionStyle = { fontFamily: '"Roboto", sans-serif', lineHeight: String(LINE_HEIGHTS[role] ?? 'normal') };
  for (const [name, value] of Object.entries(textStyleToCss(resolvedTextStyle(theme, role)))) {
    if (value !== undefined) style[name] = String(value);
  }
  return style;
}

/** The face of the notice's text, as a CSS font shorthand (for waiting until it has loaded). */
export function questionTextFont(theme: AppTheme): string {
  const body = textOf(theme, 'body1');
  return `${body.fontWeight ?? 400} ${body.fontSize ?? '16px'} ${body.fontFamily}`;
}

// The measures of Material's dialog: paper at elevation 24, title, content, text and action row,
// and text buttons, in the theme's colours and type scale.
const ELEVATION_24 =
  'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px';
const LINE_HEIGHTS: Partial<Record<TextRole, number>> = { h6: 1.6, body1: 1.5, button: 1.75 };

/**
 * The classes of an answer: the ring every control of the app shows while it has keyboard focus,
 * and taps taken on at least 48 x 48 px round the label, as Material's buttons take them (outside
 * the label's own box, so a large text size cuts none of it).
 */
export const ANSWER_CLASSES = `${FOCUS_RING_CLASS} ${TOUCH_TARGET_CLASS}`;

export type QuestionStyles = ReturnType<typeof makeQuestionStyles>;

const stylesByTheme = new WeakMap<AppTheme, QuestionStyles>();

/** The question's styles in `theme`, made once per theme (the app has one for its whole run). */
export function consentQuestionStyles(theme: AppTheme): QuestionStyles {
  let styles = stylesByTheme.get(theme);
  if (!styles) stylesByTheme.set(theme, (styles = makeQuestionStyles(theme)));
  return styles;
}

function makeQuestionStyles(theme: AppTheme) {
  const scheme = theme.colorScheme;
  const secondaryText = scheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
  const fill: QuestionStyle = { position: 'fixed', inset: '0' };
  const noTapHighlight: QuestionStyle = { WebkitTapHighlightColor: 'transparent' };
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
    notice: { overflowWrap: 'anywhere' },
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
  } satisfies Record<string, QuestionStyle>;
}
