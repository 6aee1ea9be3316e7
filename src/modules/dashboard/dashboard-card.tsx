import CardActionArea from '@mui/material/CardActionArea';
import type { ButtonBaseActions } from '@mui/material/ButtonBase';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { DashboardCard, ScreenLinkCard, TextStyleSpec } from '../../config/content-items';
import { navigationService } from '../../navigation/navigation-service';
import { backgroundDecoration, DecoratedBox } from '../../shell/background-decoration';
import { endEarlyTaps, takeEarlyFocus } from '../../shell/early-tap';
import { cardLabel, isVisibleLine, unlabelledCardButtonName } from './card-label';
import { CardFrame } from '../../shell/card-frame';
import { useRippleAfterFrame } from '../../shell/ripple-after-frame';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { argbToCss } from '../../config/theme/argb';
import { resolvedTextStyle } from '../../shell/theme/theme-resolvers';
import { textStyleToCss, type CssTextStyleSource } from '../../config/theme/text-style';
import type { TextRole } from '../../config/theme/text-theme';
import type { AppTheme } from '../../config/theme/theme-settings';
import { useNavigator } from '../../toolkit/navigator';
import { rem } from '../../toolkit/rem';
import './dashboard-card.css';

export const CARD_PANEL_MIN_HEIGHT = 67;

/** A configured line style, or the theme's style for the role in the on-surface colour. */
function lineCss(style: TextStyleSpec | undefined, theme: AppTheme, role: TextRole): CSSProperties {
  const source: CssTextStyleSource =
    style ?? resolvedTextStyle(theme, role).copyWith({ color: theme.colorScheme.onSurface });
  return { ...textStyleToCss(source), lineHeight: 'normal', margin: 0 };
}

export interface DashboardCardViewProps {
  card: DashboardCard;
  /** Runs on a tap; the card's own `onTap` when not given. Without either the card takes no taps. */
  onTap?: () => void;
  /** The tap area's actions, for moving keyboard focus to it. */
  tapAreaActions?: Ref<ButtonBaseActions>;
}

/**
 * A picture card: the picture covering the card, with a panel of two text lines at its bottom.
 * The card itself paints nothing (its colour is fully transparent and it has no shadow), so only
 * the picture, the panel and the outline show.
 */
export function DashboardCardView({ card, onTap = card.onTap, tapAreaActions }: DashboardCardViewProps) {
  const theme = useScreenTheme();
  const { margin } = card;
  const titleShows = isVisibleLine(card.title, card.titleStyle);
  const subtitleShows = isVisibleLine(card.subtitle, card.subtitleStyle);
  const showsALine = titleShows || subtitleShows;

  const content = (
    <DecoratedBox
      decoration={backgroundDecoration(card.image, undefined)}
      data-testid="dashboard-card-picture"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start' }}
    >
      <div
        data-testid="dashboard-card-panel"
        // Whether its lines wrap or end in an ellipsis depends on its width (dashboard-card.css).
        className="dashboard-card-panel"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          // It holds the lines, so it grows with the reader's font size.
          minHeight: rem(CARD_PANEL_MIN_HEIGHT),
          padding: '8px 15px 15px 15px',
          backgroundColor: argbToCss(card.panelColour),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        {/* A line drawn invisibly is not read out either; the card's name says what it shows. */}
        <div className="dashboard-card-line" style={lineCss(card.titleStyle, theme, 'h6')} aria-hidden={titleShows ? undefined : true}>
          {card.title}
        </div>
        <div style={{ height: 2.5, flex: 'none' }} />
        <div
          className="dashboard-card-line"
          style={lineCss(card.subtitleStyle, theme, 'subtitle2')}
          aria-hidden={subtitleShows ? undefined : true}
        >
          {card.subtitle}
        </div>
      </div>
    </DecoratedBox>
  );

  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}>
      <CardFrame
        colour={card.cardColour}
        shape={card.shape}
        data-testid="dashboard-card"
        data-view-key={card.viewKey}
        sx={{
          height: '100%',
          // Clipping the rounded corners of every layer, the tap highlight included.
          isolation: 'isolate',
        }}
      >
        <TapArea card={card} nameFromContent={showsALine} onTap={onTap} actions={tapAreaActions}>
          {content}
        </TapArea>
      </CardFrame>
    </div>
  );
}

interface TapAreaProps {
  card: DashboardCard;
  /**
   * A button that shows its lines is named by them as they are read: a label of its own could
   * only differ from what is seen. One that shows none is named after the card and what a tap on
   * it does, so it is not left unnamed.
   */
  nameFromContent: boolean;
  onTap: (() => void) | undefined;
  actions: Ref<ButtonBaseActions> | undefined;
  children: ReactNode;
}

function TapArea({ card, nameFromContent, onTap, actions, children }: TapAreaProps) {
  // The ripple answers the finger a frame later, so the tap's own task stays short and its
  // click, which opens the next screen, is not kept waiting behind it.
  const ripple = useRippleAfterFrame();
  if (!onTap) {
    return (
      <div role="group" aria-label={cardLabel(card)} style={{ height: '100%' }}>
        {children}
      </div>
    );
  }
  return (
    <CardActionArea
      aria-label={nameFromContent ? undefined : unlabelledCardButtonName(card)}
      onClick={onTap}
      action={actions}
      disableRipple
      disableTouchRipple
      {...ripple.pointerHandlers}
      sx={{ height: '100%', borderRadius: 0, display: 'block' }}
    >
      {children}
      {ripple.layer}
    </CardActionArea>
  );
}

/**
 * A card whose tap opens its target screen through the navigation service, which may show an
 * interstitial first. Taps from before the cards were up are the navigator's to carry out.
 */
export function ScreenLinkCardView({ card }: { card: ScreenLinkCard }) {
  const navigator = useNavigator();
  const openLinkedScreen = () => {
    void navigationService().openScreen(navigator, card.target);
  };
  // From its commit on, before any tap can reach it, the card takes its taps itself.
  useLayoutEffect(endEarlyTaps, []);
  // Keyboard focus on the first screen's stand-in of this card moves on to the card.
  const tapArea = useRef<ButtonBaseActions>(null);
  useEffect(() => {
    if (takeEarlyFocus()) tapArea.current?.focusVisible();
    // Once, on mounting: only focus from before then can be kept.
  }, []);
  return <DashboardCardView card={card} onTap={openLinkedScreen} tapAreaActions={tapArea} />;
}
