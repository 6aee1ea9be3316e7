/*
 * Checks the shell's small shared pieces one by one: background CSS, the retry dialog, title
 * groups, the theme provider and the props of field-less states. The cases share no mutable state,
 * so each can be changed alone. Colours go in as numbers with alpha in the top byte and are
 * expected back as CSS `rgba()` text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { Spacing, TextStyleSpec, TitleListGroup } from '../config/content-items';
import { valueEquals } from '../toolkit/equality';
import { backgroundDecoration, decorationStyle } from './background-decoration';
import { emptyProps } from './empty-props';
import { ErrorDialog } from './error-dialog';
import { muiThemeFor, ScreenThemeProvider, useScreenTheme } from './screen-theme-context';
import { testBackground } from './testing/page-fixture';
import { appTheme, screenThemeGallery } from '../config/theme/app-theme';
import { TitleListGroupView } from './title-list-group-view';

describe('backgroundDecoration', () => {
  it.each([
    { name: 'colour alone', image: undefined, colour: 0xfff7f6f4, css: { backgroundColor: 'rgba(247,246,244,1)' } },
    {
      name: 'picture covering the colour',
      image: testBackground,
      colour: 0xffad2c6a,
      css: {
        backgroundColor: 'rgba(173,44,106,1)',
        backgroundImage: `url("/${testBackground.path}")`,
        // Cropped around the centre: never letterboxed, never tiled.
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    },
    { name: 'nothing at all', image: undefined, colour: undefined, css: {} },
  ])('paints $name', ({ image, colour, css }) => {
    // Worked through for 0xffad2c6a: ff is alpha 1, ad is 173, 2c is 44 and 6a is 106. `toEqual`
    // ignores keys whose value is undefined, so only properties with a value count here.
    expect(decorationStyle(backgroundDecoration(image, colour))).toEqual(css);
  });
});

describe('ErrorDialog', () => {
  it('shows the title and "Try again" with an empty message; every press retries once', () => {
    const onRetry = vi.fn();
    render(<ErrorDialog title="Could not load" message="" onRetry={onRetry} />);
    expect(screen.getByRole('dialog', { name: 'Could not load' })).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Both presses go to the same button element, so the dialog has to stay mounted after the
    // first one; closing is left to whoever renders it.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('TitleListGroupView', () => {
  // Four different values, so that swapped sides show up. They run left, top, right, bottom, while
  // CSS padding starts at the top: 10, 20, 30, 40 becomes `20px 30px 40px 10px`.
  const margin = new Spacing(10, 20, 30, 40);
  const secondaryStyle = new TextStyleSpec({ fontFamily: 'Lato', color: 0xff000000, fontSize: 12, fontWeight: 400, italic: false });

  it('heads its items one level below the page title, in the theme subtitle style when the group has none, inside the group margin', () => {
    render(<TitleListGroupView group={new TitleListGroup({ title: 'Collections', secondaryStyle, margin })} />);
    const title = screen.getByRole('heading', { level: 2, name: 'Collections' });
    expect(title).toHaveStyle({ fontFamily: '"Roboto", sans-serif', fontSize: '1rem', fontWeight: '300', color: 'rgba(0,0,0,1)' });
    // The padding is looked up exactly two elements above the heading, so adding or removing a
    // wrapper in the view breaks this line.
    expect(title.parentElement!.parentElement).toHaveStyle({ padding: '20px 30px 40px 10px' });
  });

  it('draws a group of size 0 in a transparent colour as nothing but its margin, and keeps it from screen readers', () => {
    const invisible = new TextStyleSpec({ fontFamily: 'Lato', color: 0x00ffffff, fontSize: 0, fontWeight: 700, italic: false });
    render(<TitleListGroupView group={new TitleListGroup({ title: 'Hidden', titleStyle: invisible, secondaryStyle, margin })} />);
    // Found by text, because role queries skip elements hidden with `aria-hidden`.
    const title = screen.getByText('Hidden');
    expect(title).toHaveStyle({ fontSize: '0rem', lineHeight: '0', color: 'rgba(255,255,255,0)', fontFamily: '"Lato", sans-serif' });
    expect(title).toHaveAttribute('aria-hidden', 'true');
  });

  // Either condition alone hides the title: alpha 0 at size 20, or size 0 in an opaque colour. The
  // last row is the near miss, alpha 1 of 255 at size 1, which must still be announced.
  it.each([
    ['transparent', true, 0x00ff0000, 20],
    ['size-0', true, 0xffff0000, 0],
    ['faint but drawn', false, 0x01ff0000, 1],
  ])('a %s title is hidden from screen readers: %s', (_, hidden, color, fontSize) => {
    const titleStyle = new TextStyleSpec({ fontFamily: 'Lato', color, fontSize, fontWeight: 400, italic: false });
    render(<TitleListGroupView group={new TitleListGroup({ title: 'Group', titleStyle, secondaryStyle, margin })} />);
    // A drawn title must lack the attribute altogether; `aria-hidden="false"` would fail too.
    expect(screen.getByText('Group').getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });
});

describe('ScreenThemeProvider', () => {
  it('provides the theme to our views and to MUI, with one MUI theme per theme object', () => {
    const seen: unknown[] = [];
    function Probe() {
      // Adds two entries per render, so the two-entry expectation below also requires that the
      // probe renders once.
      seen.push(useScreenTheme(), useTheme().appTheme);
      return null;
    }
    render(
      <ScreenThemeProvider theme={screenThemeGallery()}>
        <Probe />
      </ScreenThemeProvider>,
    );
    expect(seen).toEqual([screenThemeGallery(), screenThemeGallery()]);
    // `toBe` compares identity: repeated calls must hand back the very same MUI theme, not an
    // equal new one.
    expect(muiThemeFor(screenThemeGallery())).toBe(muiThemeFor(screenThemeGallery()));
    expect(muiThemeFor(screenThemeGallery())).not.toBe(muiThemeFor(appTheme()));
  });
});

describe('emptyProps', () => {
  // Both classes have the same getter and no fields, so only their type can tell them apart.
  class Loading {
    get props() {
      return emptyProps();
    }
  }
  class Initial {
    get props() {
      return emptyProps();
    }
  }

  it('makes field-less states of one type equal and of two types different', () => {
    expect(valueEquals(new Loading(), new Loading())).toBe(true);
    expect(valueEquals(new Loading(), new Initial())).toBe(false);
  });
});
