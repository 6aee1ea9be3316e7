import { createValueContext } from '../../toolkit/holder-react';
import type { SearchService } from './search-service';

const searchServiceContext = createValueContext<SearchService>('SearchService');

/** Offers a scaffold's `SearchService` to the views below it. */
export const SearchServiceProvider = searchServiceContext.Provider;

/** The `SearchService` provided above this view; throws when there is none. */
export const useSearchService = searchServiceContext.useValue;
