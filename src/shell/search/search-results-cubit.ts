import { Equatable } from '../../toolkit/equality';
import { StateHolder } from '../../toolkit/state-holder';
import type { SearchResult, SearchService } from './search-service';

export abstract class SearchResultsState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly searching: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.searching];
  }
}

/** No query: the screen shows its own content. */
export class SearchResultsIdle extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** A query is being searched (`searching`) or has been searched. */
export class SearchResultsReady extends SearchResultsState {}

/** The last search failed. */
export class SearchResultsError extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** The results of the current query, searched anew on every change of the query. */
export class SearchResultsCubit extends StateHolder<SearchResultsState> {
  /** The results of the last search that completed; shown while the next one runs. */
  private lastResults: readonly SearchResult[] = [];
  /** Counts the queries that replaced the one before; a search answers only while its own is current. */
  private currentQuery = 0;

  constructor(readonly searchService: SearchService) {
    super(new SearchResultsIdle());
  }

  /**
   * Runs the search for `query`. A superseded search is not cancelled, but its answer is dropped:
   * the matcher may still be downloading when the user types on, clears the field or closes the
   * panel, and a late answer must not put results for an old query (or over the screen's own
   * content) on screen.
   */
  async searchFor(query: string): Promise<void> {
    if (query.length === 0) {
      this.currentQuery++;
      this.emit(new SearchResultsIdle());
      return;
    }
    // Typing the space before the next word must not replace the results of the word before it;
    // a lone space, though, is searched like any other single character.
    const start = query.length > 1 ? query.length - 1 : query.length;
    if (query.substring(start) === ' ') return;

    const ownQuery = ++this.currentQuery;
    const isCurrent = () => ownQuery === this.currentQuery;
    try {
      this.emit(new SearchResultsReady(this.lastResults, true));
      const results = await this.searchService.search(query);
      if (!isCurrent()) return;
      this.emit(new SearchResultsReady(results, false));
      this.lastResults = results;
    } catch {
      // The view says the search failed; the next query starts over from the last good results.
      if (isCurrent()) this.emit(new SearchResultsError());
    }
  }
}

export function createSearchResultsCubit(searchService: SearchService): SearchResultsCubit {
  return new SearchResultsCubit(searchService);
}

/**
 * The query callback that a scaffold hands to its app bar: it starts the search on `cubit` and
 * does not wait for it.
 */
export function onSearchQueryChanged(cubit: SearchResultsCubit): (query: string) => void {
  return (query) => void cubit.searchFor(query);
}
