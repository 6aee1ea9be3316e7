import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { useHolder, useHolderListener } from '../../toolkit/holder-react';
import { OpenSearchBar, SearchBarBloc, SearchBarClosed } from './search-bar-bloc';

/** Whether focus was in the panel that is closing, or has already been let go to the page. */
function focusLeftWithThePanel(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[data-testid="search-panel"]') !== null;
}

/**
 * The toolbar control that opens the search panel of the app bar it sits in. When the panel
 * closes with focus in it (Escape, its buttons), focus comes back here, where it was before.
 */
export function SearchActionButton() {
  const bloc = useHolder(SearchBarBloc);
  const button = useRef<HTMLButtonElement>(null);
  useHolderListener(bloc, (state) => {
    if (state instanceof SearchBarClosed && focusLeftWithThePanel()) button.current?.focus({ preventScroll: true });
  });
  return (
    <IconButton ref={button} color="inherit" aria-label="Search" onClick={() => void bloc.add(new OpenSearchBar())}>
      <SearchIcon />
    </IconButton>
  );
}
