/*
 * Checks the conversion of an app theme into a MUI theme in two ways. Most tests read the created
 * theme object directly: palette, type variants and the style overrides of app bars and cards. The
 * last group renders real MUI buttons under the theme and reads their computed style, because the
 * label's case is settled only once MUI has merged its own styles with the theme's. Two app themes
 * are used, so that both a card with a border and one without are covered.
 */
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createElement as h } from 'react';
import { describe, expect, it } from 'vitest';
import { appTheme, screenThemeGallery } from '../../config/theme/app-theme';
import { APP_BAR_TITLE_CLASS, toMuiTheme } from './mui-theme';

/**
 * The conversion writes these root overrides as plain objects, while MUI's type for them admits
 * other forms too, hence the casts to this shape.
 */
type Overrides = { root: Record<string, unknown> };

describe('toMuiTheme', () => {
  it('takes the palette from the colour scheme', () => {
    const { palette } = toMuiTheme(appTheme());
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('rgba(173,44,106,1)');
    expect(palette.secondary.main).toBe('rgba(121,134,203,1)');
    expect(palette.error.main).toBe('rgba(176,0,32,1)');
    expect(palette.background).toMatchObject({ default: 'rgba(247,246,244,1)', paper: 'rgba(247,234,241,1)' });
    // At three decimals only an alpha byte of 31 comes to 0.122 (31 / 255 = 0.1216).
    expect(palette.divider).toBe('rgba(0,0,0,0.122)');
  });

  it('maps the thirteen styles onto the MUI variants', () => {
    const { typography } = toMuiTheme(appTheme());
    // At 16 pixels to the rem, 6rem is 96 pixels and -0.09375rem is -1.5 pixels.
    expect(typography.h1).toMatchObject({ fontSize: '6rem', fontWeight: 300, letterSpacing: '-0.09375rem', color: 'rgba(0,0,0,1)' });
    expect(typography.overline).toMatchObject({ fontSize: '0.625rem', fontWeight: 300, letterSpacing: '0.09375rem' });
    expect(typography.caption).toMatchObject({ fontSize: '0.75rem', letterSpacing: '0.025rem' });
    expect(String(typography.body1.fontFamily)).toContain('Roboto');
  });

  it('styles app bars and cards from the theme settings', () => {
    const gallery = toMuiTheme(screenThemeGallery());
    const appBar = gallery.components?.MuiAppBar?.styleOverrides as Overrides;
    expect(appBar.root).toMatchObject({ backgroundColor: 'rgba(54,53,53,1)', color: 'rgba(255,255,255,1)' });
    // The title's colour differs from the bar's foreground above, which shows that the nested
    // class rule carries the title's own style.
    expect(appBar.root[`& .${APP_BAR_TITLE_CLASS}`]).toMatchObject({ fontSize: '1.25rem', fontWeight: 700, color: 'rgba(5,255,248,1)' });
    expect((gallery.components?.MuiCard?.styleOverrides as Overrides).root).toMatchObject({ borderRadius: '7px', border: 'none' });
    const app = toMuiTheme(appTheme());
    expect((app.components?.MuiCard?.styleOverrides as Overrides).root).toMatchObject({
      borderRadius: '5px',
      border: '1px solid rgba(21,71,58,1)',
    });
    // Identity, not equality: appTheme() must hand out one object on every call, and createTheme
    // must carry it through uncopied.
    expect(app.appTheme).toBe(appTheme());
  });

  // The labels' own case is part of the text ("Try again" beside "REFRESH"); MUI's default style
  // would show all of them in capitals.
  it.each([
    ['a text button', h(Button, { variant: 'text' }, 'Try again')],
    ['an extended floating button', h(Fab, { variant: 'extended' }, 'Crop and set as wallpaper')],
    ['a SnackBar action', h(SnackbarContent, { message: 'Network connection restored', action: h(Button, { size: 'small' }, 'Refresh') })],
  ])('shows the label of %s in the case it is written', (_, button) => {
    render(h(ThemeProvider, { theme: toMuiTheme(screenThemeGallery()) }, button));
    const label = screen.getByRole('button');
    expect(getComputedStyle(label).textTransform).toBe('none');
  });
});
