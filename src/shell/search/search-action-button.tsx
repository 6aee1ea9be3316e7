import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useHolder } from '../../toolkit/holder-react';
import { OpenSearchBar, SearchBarBloc } from './search-bar-bloc';

/** The toolbar control that opens the search panel of the app bar it sits in. */
export function SearchActionButton() {
  const bloc = useHolder(SearchBarBloc);
  return (
    <IconButton color="inherit" aria-label="Search" onClick={() => void bloc.add(new OpenSearchBar())}>
      <SearchIcon />
    </IconButton>
  );
}
