/*
 * Exercises the search app bar as a user meets it: toolbar actions and their overflow menu, the
 * title and back control, and the search panel that opens over them. Most cases go through
 * `renderAppBar`, which puts the bar on a second page and records the reported queries, so a test
 * can compare panel, field, queries and the navigator's routes after one gesture. The last cases
 * render `SearchField` alone under its own bloc, to reach closes and text directions without a
 * whole page.
 */
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../../config/screen-config';
import { HolderValueProvider } from '../../toolkit/holder-react';
import { layoutToolbarActions, SearchAppBar } from './search-app-bar';
import { CloseSearchBar, SearchBarBloc } from './search-bar-bloc';
import { SearchField } from './search-panel-overlay';
import { renderAsSecondPage } from './testing/test-harness';

/**
 * Toolbar view and menu entry get different texts, so a test can tell which of the two was drawn.
 * Numbers start at 1: with four actions, "Entry 4" reports 4.
 */
function actions(count: number, onChosen: (index: number, context: unknown) => void = () => {}): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    view: <button type="button">Action {i + 1}</button>,
    menuEntry: { child: `Entry ${i + 1}`, value: (context: unknown) => onChosen(i + 1, context) },
  }));
}

/**
 * The second page gives the back control somewhere to go: two routes at the start, one after
 * leaving.
 */
function renderAppBar(options: { actions?: AppBarAction[] } = {}) {
  const queries: string[] = [];
  const view = renderAsSecondPage(() => (
    <SearchAppBar
      actions={options.actions ?? []}
      showLeading
      title="Tarnwick Skin2"
      onQueryChanged={(query) => queries.push(query)}
    />
  ));
  const panel = () => screen.getByTestId('search-panel');
  // `hidden: true` lets the query match a field outside the accessibility tree, so the same helper
  // serves an open and a closed panel.
  const field = () => within(panel()).getByRole('textbox', { name: 'Search', hidden: true });
  return { ...view, queries, panel, field };
}

describe('layoutToolbarActions', () => {
  // Three actions still fit side by side, but a fourth leaves two in the toolbar and moves two to
  // the menu, not one. With seven, two stay and five move.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [7, 2, 5],
  ])('%i actions: %i in the toolbar, %i in the menu', (count, shown, overflow) => {
    const all = actions(count);
    const layout = layoutToolbarActions(all);
    expect(layout.shown).toEqual(all.slice(0, shown));
    expect(layout.overflow).toEqual(all.slice(shown));
    expect(layout.overflow).toHaveLength(overflow);
  });

  it('lists the menu entries of the overflowing actions, not their toolbar views, and runs the chosen one with the app bar context', async () => {
    const chosen = vi.fn();
    const { navigator } = renderAppBar({ actions: actions(4, chosen) });
    expect(screen.getByRole('button', { name: 'Action 2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Action 3' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Entry 3', 'Entry 4']);
    expect(within(menu).queryByRole('button')).toBeNull();
    await userEvent.click(within(menu).getByText('Entry 4'));
    // The entry gets its own number and a context holding the page's navigator, which it needs to
    // open another page.
    expect(chosen).toHaveBeenCalledWith(4, { navigator });
  });
});

describe('SearchAppBar', () => {
  it('shows the title, a back control that leaves the page, and a search action', async () => {
    const { navigator } = renderAppBar();
    expect(screen.getByRole('heading', { name: 'Tarnwick Skin2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('starts with the panel closed: zero width, no touches, no focus', () => {
    const { panel } = renderAppBar();
    expect(panel()).toHaveAttribute('data-open', 'false');
    expect(panel().style.width).toBe('0%');
    expect(panel().style.pointerEvents).toBe('none');
    expect(panel()).toHaveAttribute('inert');
  });

  it('opens the panel from the search action with the field focused', async () => {
    const { panel, field } = renderAppBar();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(panel()).toHaveAttribute('data-open', 'true');
    expect(panel().style.width).toBe('100%');
    // Compared as literal text, so even a respelling such as `1` for `1.0` in the curve fails
    // here.
    expect(panel().style.transition).toBe('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)');
    expect(panel()).not.toHaveAttribute('inert');
    expect(field()).toHaveFocus();
  });

  it('closes an open panel on back and keeps the page; a closed panel lets the page go', async () => {
    const { navigator, panel, field, queries } = renderAppBar();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'ga');

    // Starts as false so that the true checked below can only come from `maybePop`. It reports the
    // back as handled although both routes stay: the open panel used it up.
    let kept = false;
    await act(async () => {
      kept = await navigator.maybePop();
    });
    expect(kept).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    expect(panel()).toHaveAttribute('data-open', 'false');
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    // Typing reports one query per keystroke, and closing adds the empty one, which tells the
    // listener that the search is over.
    expect(queries).toEqual(['g', 'ga', '']);

    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  // The first two queries come from typing "ab". Submitting reports "ab" once more before the
  // empty query; closing reports the empty query twice. Both end on an empty one, so no old search
  // stays in force.
  it.each([
    ['Submit search', ['a', 'ab', 'ab', '']],
    ['Close search', ['a', 'ab', '', '']],
  ])('closing with "%s" ends with an empty field and an empty query', async (button, expected) => {
    const { panel, field, queries } = renderAppBar();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'ab');
    await userEvent.click(within(panel()).getByRole('button', { name: button }));
    expect(queries).toEqual(expected);
    expect(field()).toHaveValue('');
    expect(panel()).toHaveAttribute('data-open', 'false');
  });

  it('leaves a field alone on a close that changes nothing', async () => {
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    render(
      <HolderValueProvider type={SearchBarBloc} value={bloc}>
        <SearchField onQueryChanged={(query) => queries.push(query)} />
      </HolderValueProvider>,
    );
    // This close on a new bloc does report one empty query, the first entry in the list below. The
    // close after typing "x" adds no entry and leaves the text, which is the case under test.
    await act(() => bloc.add(new CloseSearchBar()));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    await act(() => bloc.add(new CloseSearchBar()));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('x');
    expect(queries).toEqual(['', 'x']);
  });

  // `wrap` sets the surroundings that decide the text direction, a theme or a `dir` attribute; by
  // default there are none.
  function renderField(wrap: (field: ReactNode) => ReactNode = (field) => field) {
    render(
      wrap(
        <HolderValueProvider type={SearchBarBloc} value={new SearchBarBloc()}>
          <SearchField onQueryChanged={() => {}} />
        </HolderValueProvider>,
      ),
    );
    const close = screen.getByRole('button', { name: 'Close search' });
    return { close, leading: within(close).getByTestId('close-search-icon'), trailing: screen.getByTestId('submit-search-icon') };
  }

  it('leads with the back chevron', () => {
    const { leading } = renderField();
    const { container } = render(<ArrowBackIosIcon />);
    // Compares the drawn shape with a freshly rendered icon, since the test id would match
    // whatever icon carried it.
    expect(leading.innerHTML).toBe(container.querySelector('svg')!.innerHTML);
  });

  // Either source of direction is enough by itself: the first case sets just the theme, the second
  // just the attribute on an ancestor.
  it.each<[layout: string, wrap: (field: ReactNode) => ReactNode, mirrored: boolean]>([
    ['a right-to-left theme', (field) => <ThemeProvider theme={createTheme({ direction: 'rtl' })}>{field}</ThemeProvider>, true],
    ['a page set right to left', (field) => <div dir="rtl">{field}</div>, true],
    ['a left-to-right page', (field) => <div dir="ltr">{field}</div>, false],
  ])('mirrors the leading chevron only right to left, never the trailing search icon: %s', (_layout, wrap, mirrored) => {
    const { leading, trailing } = renderField(wrap);
    // Comparing to a boolean lets one assertion cover both outcomes: mirrored in the first two
    // cases, not mirrored in the third.
    expect(getComputedStyle(leading).transform === 'scaleX(-1)').toBe(mirrored);
    expect(getComputedStyle(trailing).transform).not.toBe('scaleX(-1)');
  });
});
