/*
 * Pins the configured themes to exact colours, sizes and shapes, read mostly through the resolvers
 * that screens draw with rather than from raw theme fields. The same checks run over the app
 * theme, the screen themes and a theme derived for the drawer, which shows what each level passes
 * on and what it drops. Expected values are written out as literals, so a change to a configured
 * colour or size has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../toolkit/equality';
import { appColorScheme, appTheme, screenThemeDashboard, screenThemeGallery, screenThemeStartPage } from './app-theme';
import { argbToCss, withOpacity } from './argb';
import { onPrimaryOrOnSurface, primaryOrSurface } from './color-scheme';
import { deriveScreenTheme } from '../../shell/theme/derive-screen-theme';
import { TEXT_ROLES } from './text-theme';
import { resolvedAppBarStyle, resolvedCardShape, resolvedDividerStyle, resolvedTextStyle } from '../../shell/theme/theme-resolvers';

/**
 * Primary keeps its light value, so a picker that ignored brightness would return 0xffad2c6a
 * instead of the surface colour and fail the dark row.
 */
const darkScheme = () => appColorScheme().copyWith({ brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee });

/**
 * Both lists follow the order of TEXT_ROLES, from h1 to overline; a reordered role list would
 * break them even with unchanged styles.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
const SPACINGS = [-1.5, -0.5, 0, 0.25, 0, 0.15, 0.15, 0.1, 0.5, 0.25, 0.4, 1.25, 1.5];

/**
 * Holds functions rather than built themes, so each theme is requested inside its own test; the
 * keys become the test names.
 */
const themes = {
  appTheme,
  screenThemeDashboard,
  screenThemeStartPage,
  screenThemeGallery,
  'the drawer theme of the gallery theme': () => deriveScreenTheme(screenThemeGallery()),
};

describe('colour pickers', () => {
  it.each([
    ['light', appColorScheme(), 0xffad2c6a, 0xffffffff],
    ['dark', darkScheme(), 0xff121212, 0xffeeeeee],
  ])('pick %s colours', (_name, scheme, bar, onBar) => {
    expect(primaryOrSurface(scheme)).toBe(bar);
    expect(onPrimaryOrOnSurface(scheme)).toBe(onBar);
  });

  it('writes ARGB as CSS rgba', () => {
    expect(argbToCss(0xffad2c6a)).toBe('rgba(173,44,106,1)');
    expect(argbToCss(0x00b5daea)).toBe('rgba(181,218,234,0)');
    // 0.24 × 255 is 61.2, rounded to alpha 61, and 61 / 255 prints as 0.239: the byte step makes
    // the result differ from the opacity asked for.
    expect(argbToCss(withOpacity(0xff000000, 0.24))).toBe('rgba(0,0,0,0.239)');
  });
});

describe('text styles', () => {
  it.each(Object.entries(themes))('under %s are black Roboto light in the type scale', (_name, theme) => {
    const styles = TEXT_ROLES.map((role) => resolvedTextStyle(theme(), role));
    expect(styles.map((s) => [s.fontFamily, s.fontWeight, s.italic, s.color])).toEqual(
      TEXT_ROLES.map(() => ['Roboto', 300, false, 0xff000000]),
    );
    expect(styles.map((s) => s.fontSize)).toEqual(SIZES);
    expect(styles.map((s) => s.letterSpacing)).toEqual(SPACINGS);
  });

  it('are white on the primary colour, including the drawer header styles', () => {
    const onPrimary = TEXT_ROLES.map((role) => resolvedTextStyle(appTheme(), role, 'onPrimaryTextStyles').color);
    expect(onPrimary).toEqual(TEXT_ROLES.map(() => 0xffffffff));
    const drawer = deriveScreenTheme(screenThemeDashboard());
    expect([drawer.onPrimaryTextStyles.h5, drawer.onPrimaryTextStyles.subtitle1].map((s) => [s.color, s.fontSize])).toEqual([
      [0xffffffff, 24],
      [0xffffffff, 16],
    ]);
    // Deriving does not fill every on-primary role: h6 stays empty while h5 and subtitle1 carry a
    // colour and a size.
    expect(drawer.onPrimaryTextStyles.h6.isEmpty).toBe(true);
  });
});

describe('screen themes', () => {
  it('makes the Start Page theme equal to the app theme in value, but not the others', () => {
    // The Start Page theme is built separately with no settings of its own, so equality must come
    // from comparing contents; the other two differ at least in their app bars.
    expect(valueEquals(screenThemeStartPage(), appTheme())).toBe(true);
    expect(valueEquals(screenThemeDashboard(), appTheme())).toBe(false);
    expect(valueEquals(screenThemeGallery(), appTheme())).toBe(false);
  });

  it.each([
    ['appTheme', appTheme, 0xffff4646, { fontFamily: 'Lato', fontSize: 22, fontWeight: 400, color: 0xffffffff }],
    ['screenThemeDashboard', screenThemeDashboard, 0xff000000, { fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff }],
    ['screenThemeGallery', screenThemeGallery, 0xff363535, { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff05fff8 }],
  ])('draws app bars under %s in their own colour and title', (_name, theme, bar, title) => {
    const appBar = resolvedAppBarStyle(theme());
    expect(appBar.backgroundColor).toBe(bar);
    // Matches only the listed fields, so letter spacing or other title properties can change
    // without failing here.
    expect(appBar.titleTextStyle).toMatchObject({ ...title, italic: false });
    expect([appBar.iconTheme, appBar.actionsIconTheme]).toMatchObject([
      { color: 0xffffffff, opacity: 1, size: 34 },
      { color: 0xffffffff, opacity: 1, size: 34 },
    ]);
  });

  it('gives cards without a shape the theme outline', () => {
    // The gallery sets a radius of 7 and no border, and the app theme's outline does not show
    // through: card settings are replaced whole, not merged.
    expect(resolvedCardShape(appTheme())).toMatchObject({ cornerRadius: 5, border: { width: 1, color: 0xff15473a } });
    expect(resolvedCardShape(screenThemeGallery())).toMatchObject({ cornerRadius: 7, border: undefined });
  });
});

describe('deriveScreenTheme', () => {
  it('keeps the page text and icons but not its app-bar and card settings', () => {
    const page = screenThemeGallery();
    const drawer = deriveScreenTheme(page);
    expect(valueEquals(drawer.textStyles, page.textStyles)).toBe(true);
    expect(valueEquals(drawer.iconStyle, page.iconStyle)).toBe(true);
    // The gallery's own bar is 0xff363535 with a 0xff05fff8 title; the drawer falls back to the
    // scheme's primary colour and white.
    expect(resolvedAppBarStyle(drawer).backgroundColor).toBe(0xffad2c6a);
    expect(resolvedAppBarStyle(drawer).titleTextStyle.color).toBe(0xffffffff);
    expect(resolvedCardShape(drawer)).toMatchObject({ cornerRadius: 4, border: undefined });
  });

  it('draws dividers black at 24 % opacity and 0.75 thick, indented 15', () => {
    // 24 % opacity becomes alpha 61, which is 0x3d in the top byte.
    expect(resolvedDividerStyle(deriveScreenTheme(appTheme()))).toMatchObject({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('builds its base from the page scheme, so a dark page gives a dark drawer', () => {
    // Replaces only the scheme; the page keeps its light text styles and its 0xffff4646 bar, so
    // the dark result can only come from the scheme.
    const darkPage = appTheme().copyWith({ colorScheme: darkScheme() });
    const drawer = deriveScreenTheme(darkPage);
    expect(drawer.colorScheme.brightness).toBe('dark');
    expect(resolvedAppBarStyle(drawer).backgroundColor).toBe(0xff121212);
  });
});
