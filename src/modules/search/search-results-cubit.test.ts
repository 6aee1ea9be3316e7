import { describe, expect, it } from 'vitest';
import { appScreens } from '../../config/generated/app-screens';
import { SearchResultsCubit, SearchResultsError, SearchResultsIdle, SearchResultsReady, type SearchResultsState } from './search-results-cubit';
import { SearchResult, SearchService } from './search-service';

const [g1, g2, g3, g4] = appScreens()
  .slice(0, 4)
  .map((module) => new SearchResult(module.screenConfig));

/** Answers each query from a script; a query the script lacks fails. */
class ScriptedSearch extends SearchService {
  readonly asked: string[] = [];

  constructor(private readonly script: Record<string, readonly SearchResult[]>) {
    super([]);
  }

  override async search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    const results = this.script[query];
    if (!results) throw new Error(`no data for ${query}`);
    return results;
  }
}

const idle = new SearchResultsIdle();
const error = new SearchResultsError();
const ready = (results: readonly SearchResult[], searching: boolean) => new SearchResultsReady(results, searching);

describe('SearchResultsCubit', () => {
  it('follows the query, state by state', async () => {
    const service = new ScriptedSearch({ ' ': [g1, g2], ab: [g3], abc: [g4, g1], a: [g2] });
    const cubit = new SearchResultsCubit(service);
    expect(cubit.state).toEqual(idle);

    const steps: Array<[query: string, emitted: SearchResultsState[]]> = [
      ['', [idle]], // the first emission goes through though it equals the initial state
      ['', []],
      [' ', [ready([], true), ready([g1, g2], false)]], // one character, even a space, is searched
      ['ab', [ready([g1, g2], true), ready([g3], false)]],
      ['ab ', []], // a trailing space keeps the results of the word before it
      ['ab  ', []],
      ['abc', [ready([g3], true), ready([g4, g1], false)]],
      ['', [idle]],
      ['a', [ready([g4, g1], true), ready([g2], false)]], // the last results stay while searching
      ['boom', [ready([g2], true), error]],
      ['a', [ready([g2], true), ready([g2], false)]], // a failure keeps the last good results
    ];
    for (const [query, expected] of steps) {
      const emitted: SearchResultsState[] = [];
      const unsubscribe = cubit.subscribe((state) => emitted.push(state));
      await cubit.searchFor(query);
      unsubscribe();
      expect(emitted, `query ${JSON.stringify(query)}`).toEqual(expected);
      for (const [i, state] of emitted.entries()) expect(state.constructor, `query ${JSON.stringify(query)}`).toBe(expected[i].constructor);
    }
    expect(service.asked).toEqual([' ', 'ab', 'abc', 'a', 'boom', 'a']);
  });

  it('lets every search emit when it completes, also one that was superseded', async () => {
    let finishFirst!: (results: readonly SearchResult[]) => void;
    const service = new ScriptedSearch({ ab: [g2] });
    service.search = (query) =>
      query === 'a' ? new Promise((resolve) => (finishFirst = resolve)) : Promise.resolve([g2]);
    const cubit = new SearchResultsCubit(service);
    const emitted: SearchResultsState[] = [];
    cubit.subscribe((state) => emitted.push(state));

    const first = cubit.searchFor('a');
    await cubit.searchFor('ab');
    finishFirst([g1]);
    await first;
    // The second search's "searching" state equals the first one's, so it is not emitted again.
    expect(emitted).toEqual([ready([], true), ready([g2], false), ready([g1], false)]);
  });
});
