import { useMemo } from 'react';
import { useAppConfiguration } from '../../config/app-configuration-context';
import { SearchService } from './search-service';

/**
 * The search over the configured screens. It holds no state, so one per page is enough; the
 * screens are read on each search so that a missing configuration fails the search, not the page.
 */
export function useScaffoldSearchService(): SearchService {
  const configuration = useAppConfiguration();
  return useMemo(() => new SearchService(() => configuration.screens), [configuration]);
}
