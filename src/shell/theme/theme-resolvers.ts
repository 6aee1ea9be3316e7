import { CardShape, type IconStyle } from '../../config/content-items';
import { alphaOf, withOpacity, type Argb } from '../../config/theme/argb';
import { onPrimaryOrOnSurface, type Brightness } from '../../config/theme/color-scheme';
import type { TextStyle } from '../../config/theme/text-style';
import type { TextRole } from '../../config/theme/text-theme';
import type { AppTheme } from '../../config/theme/theme-settings';

// What views draw with when the theme leaves a setting unset.

export type TextThemeName = 'textStyles' | 'onPrimaryTextStyles' | 'onSecondaryTextStyles';

/** A style of one of the theme's text themes laid over the typography's geometry for its role. */
export function resolvedTextStyle(theme: AppTheme, role: TextRole, textTheme: TextThemeName = 'textStyles'): TextStyle {
  return theme[textTheme][role].over(theme.typography.englishLike[role]);
}

/** The card outline used when neither the card nor the theme sets one. */
export const DEFAULT_CARD_SHAPE = new CardShape(4);

export function resolvedCardShape(theme: AppTheme): CardShape {
  return theme.cardSettings.shape ?? DEFAULT_CARD_SHAPE;
}

export interface ResolvedAppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyle;
}

/** What an app bar draws with: the theme's app-bar settings, else the scheme's bar colours. */
export function resolvedAppBarStyle(theme: AppTheme): ResolvedAppBarStyle {
  const settings = theme.appBarSettings;
  const iconTheme = settings.iconTheme ?? theme.onPrimaryIconStyle;
  const schemeTitle = resolvedTextStyle(theme, 'h6', 'onPrimaryTextStyles');
  const fallbackTitle =
    schemeTitle.color === undefined ? schemeTitle.copyWith({ color: onPrimaryOrOnSurface(theme.colorScheme) }) : schemeTitle;
  return {
    brightness: settings.brightness ?? theme.colorScheme.brightness,
    backgroundColor: settings.backgroundColor ?? theme.primaryColor,
    iconTheme,
    actionsIconTheme: settings.actionsIconTheme ?? iconTheme,
    titleTextStyle: settings.titleTextStyle ?? fallbackTitle,
  };
}

export interface ResolvedDividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly space: number;
  readonly indent: number;
  readonly endIndent: number;
}

/** What a divider without its own values draws with. */
export function resolvedDividerStyle(theme: AppTheme): ResolvedDividerStyle {
  const settings = theme.dividerSettings;
  return {
    color: settings.color ?? theme.dividerColor,
    thickness: settings.thickness ?? 1,
    space: settings.space ?? 16,
    indent: settings.indent ?? 0,
    endIndent: settings.endIndent ?? 0,
  };
}

/** The colour an icon is painted in: its colour with its opacity applied. */
export function iconColor(style: IconStyle): Argb {
  return withOpacity(style.color, (alphaOf(style.color) / 255) * style.opacity);
}
