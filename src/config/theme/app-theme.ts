/*
 * Builds the app's theme and the variants that individual screens use, all from one light colour
 * scheme and one type scale. The app theme starts from the scheme's defaults and sets text, icons,
 * cards and app bar; a screen theme then starts from the app theme, reapplies the scheme's colours
 * and lays its own card or app-bar settings on top. A change to the scheme or to the app theme
 * therefore reaches the screen themes too, except where a screen overrides it.
 */
import { CardBorder, CardShape, IconStyle } from '../content-items';
import { memoised } from '../memoised';
import { ColorScheme, onPrimaryOrOnSurface } from './color-scheme';
import {
  AppBarSettings,
  AppTheme,
  CardSettings,
  schemeColors,
  themeFromColorScheme,
  type AppBarSettingsInit,
} from './theme-settings';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';
import { typography2018 } from './typography';

/**
 * The top byte is alpha, so both constants are opaque; black written as 0 would be fully
 * transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const appColorScheme = memoised(
  () =>
    new ColorScheme({
      primary: 0xffad2c6a,
      primaryVariant: 0xff851f51,
      secondary: 0xff7986cb,
      secondaryVariant: 0xff3f51b5,
      surface: 0xfff7eaf1,
      background: 0xfff7f6f4,
      error: 0xffb00020,
      onPrimary: WHITE,
      onSecondary: BLACK,
      onSurface: BLACK,
      onBackground: BLACK,
      onError: WHITE,
      brightness: 'light',
    }),
);

/**
 * Leaves the colour unset, so one scale can be coloured for the background, primary and secondary
 * surfaces.
 */
const roboto = (fontSize: number) => new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, italic: false });

/** The app's type scale: Roboto light throughout; letter spacings come from the typography. */
function appTextStyles(): TextTheme {
  return new TextTheme({
    h1: roboto(96),
    h2: roboto(60),
    h3: roboto(48),
    h4: roboto(34),
    h5: roboto(24),
    h6: roboto(20),
    subtitle1: roboto(16),
    subtitle2: roboto(14),
    body1: roboto(16),
    body2: roboto(14),
    caption: roboto(12),
    button: roboto(14),
    overline: roboto(10),
  });
}

/**
 * Colour, opacity and size, in that order: bar icons are 34, page icons 20.
 */
const barIcons = () => new IconStyle(WHITE, 1, 34);

const lato = (fontSize: number, fontWeight: number, color: number) =>
  new TextStyle({ fontFamily: 'Lato', fontSize, fontWeight, italic: false, color });

function appBar(backgroundColor: number, titleTextStyle: TextStyle): AppBarSettings {
  const init: AppBarSettingsInit = {
    brightness: 'light',
    backgroundColor,
    iconTheme: barIcons(),
    actionsIconTheme: barIcons(),
    titleTextStyle,
  };
  return new AppBarSettings(init);
}

export const appTheme = memoised((): AppTheme => {
  const scheme = appColorScheme();
  const styles = appTextStyles().merge(new TextTheme());
  const onPrimary = onPrimaryOrOnSurface(scheme);
  // The three text sets share sizes and fonts and differ in colour alone. The app bar's 0xffff4646
  // is set apart from the scheme, so changing the primary colour leaves it as it is.
  return themeFromColorScheme(scheme).copyWith({
    typography: typography2018(),
    textStyles: styles.apply(scheme.onBackground),
    onPrimaryTextStyles: styles.apply(onPrimary),
    onSecondaryTextStyles: styles.apply(scheme.onSecondary),
    iconStyle: new IconStyle(scheme.onBackground, 1, 20),
    onPrimaryIconStyle: new IconStyle(onPrimary, 1, 20),
    cardSettings: new CardSettings(new CardShape(5, new CardBorder(1, 0xff15473a))),
    appBarSettings: appBar(0xffff4646, lato(22, 400, WHITE)),
  });
});

/** `appTheme` re-derived from the app's scheme with a screen's own card and app-bar settings. */
function screenTheme(settings: { cardSettings?: CardSettings; appBarSettings?: AppBarSettings }): AppTheme {
  const base = appTheme();
  const scheme = appColorScheme();
  const onPrimary = onPrimaryOrOnSurface(scheme);
  // The order matters: `settings` comes last so that a screen's values win over the ones before
  // it, and a key it omits keeps the app theme's value. On-primary icons start from the page icon
  // style, which keeps size 20 and changes only the colour.
  return base.copyWith({
    ...schemeColors(scheme),
    textStyles: base.textStyles.apply(scheme.onBackground),
    onPrimaryTextStyles: base.textStyles.apply(onPrimary),
    onSecondaryTextStyles: base.textStyles.apply(scheme.onSecondary),
    iconStyle: base.iconStyle.copyWith({ color: scheme.onBackground }),
    onPrimaryIconStyle: base.iconStyle.copyWith({ color: onPrimary }),
    ...settings,
  });
}

export const screenThemeDashboard = memoised(() =>
  screenTheme({ appBarSettings: appBar(BLACK, lato(24, 700, WHITE)) }),
);

export const screenThemeStartPage = memoised(() => screenTheme({}));

/** Builds a gallery screen theme; every gallery that wants one of its own calls this. */
export function buildGalleryScreenTheme(): AppTheme {
  // Passing card settings replaces the app theme's 5-radius outlined shape entirely, so these
  // cards have radius 7 and no border.
  return screenTheme({
    cardSettings: new CardSettings(new CardShape(7)),
    appBarSettings: appBar(0xff363535, lato(20, 700, 0xff05fff8)),
  });
}

export const screenThemeGallery = memoised(buildGalleryScreenTheme);
