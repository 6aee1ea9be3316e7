import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../toolkit/holder-react';
import { OpenSearchBar, SearchBarBloc, SearchBarClosed } from './search-bar-bloc';

/**
 * Whether focus is on what the closing search takes away (its panel, a result row), or has
 * already been let go to the page.
 */
function focusLeavesWithTheSearch(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[data-testid="search-panel"], [data-search-result]') !== null;
}

/**
 * The toolbar control that opens the search panel of the app bar it sits in. When the search
 * closes with focus in it (Escape or back, the panel's buttons, a result row), focus comes back
 * here, where it was before.
 */
export function SearchActionButton() {
  const bloc = useHolder(SearchBarBloc);
  const state = useHolderState(bloc);
  const button = useRef<HTMLButtonElement>(null);
  const focusOnClose = useRef(false);
  // Decided as the search closes, while the focus is still where the user left it.
  useHolderListener(bloc, (next) => {
    focusOnClose.current = next instanceof SearchBarClosed && focusLeavesWithTheSearch();
  });
  // Given once the closed state is drawn: until then the toolbar lies under the panel, out of
  // reach of focus.
  useLayoutEffect(() => {
    if (!(state instanceof SearchBarClosed) || !focusOnClose.current) return;
    focusOnClose.current = false;
    button.current?.focus({ preventScroll: true });
  }, [state]);
  return (
    <IconButton ref={button} color="inherit" aria-label="Search" onClick={() => void bloc.add(new OpenSearchBar())}>
      <SearchIcon />
    </IconButton>
  );
}
