import { useMemo } from 'react';
import { useHolder } from '../../toolkit/holder-react';
import { onSearchQueryChanged, SearchResultsCubit } from './search-results-cubit';

/** `onSearchQueryChanged` bound to the `SearchResultsCubit` provided above this view. */
export function useOnSearchQueryChanged(): (query: string) => void {
  const cubit = useHolder(SearchResultsCubit);
  return useMemo(() => onSearchQueryChanged(cubit), [cubit]);
}
