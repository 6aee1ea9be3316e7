/*
 * Checks which states a `SearchResultsCubit` emits for a sequence of queries, and that answers
 * arriving out of order cannot disturb them. `ScriptedSearch` answers at once from a table, which
 * suits the step-by-step test; `deferredSearch` replaces its `search` so that a test picks the
 * moment and order of the answers. The deferred tests start searches, settle them by query text
 * and then await the promises from `searchFor`, so that late emissions would be recorded before
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import { appScreens } from '../../config/generated/app-screens';
import { SearchResultsCubit, SearchResultsError, SearchResultsIdle, SearchResultsReady, type SearchResultsState } from './search-results-cubit';
import { SearchResult, SearchService } from './search-service';

const [g1, g2, g3, g4] = appScreens()
  .slice(0, 4)
  .map((module) => new SearchResult(module.screenConfig));

/** Answers each query from a script; a query the script lacks fails. */
class ScriptedSearch extends SearchService {
  /**
   * Records the queries that reach the service, which shows the ones the cubit held back by their
   * absence.
   */
  readonly asked: string[] = [];

  constructor(private readonly script: Record<string, readonly SearchResult[]>) {
    super([]);
  }

  override async search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    const results = this.script[query];
    // Thrown inside an async method, this becomes a rejected promise, the failure that `searchFor`
    // turns into `SearchResultsError`. A scripted empty array is truthy and still counts as an
    // answer.
    if (!results) throw new Error(`no data for ${query}`);
    return results;
  }
}

const idle = new SearchResultsIdle();
const error = new SearchResultsError();
const ready = (results: readonly SearchResult[], searching: boolean) => new SearchResultsReady(results, searching);

/** A state in one short line, so that a wrong sequence reads at a glance. */
const brief = (state: SearchResultsState) =>
  `${state.constructor.name}(${state.results.map((result) => result.screen.route).join(' ')}${state.searching ? ' searching' : ''})`;

describe('SearchResultsCubit', () => {
  it('follows the query, state by state', async () => {
    const service = new ScriptedSearch({ ' ': [g1, g2], ab: [g3], abc: [g4, g1], a: [g2] });
    const cubit = new SearchResultsCubit(service);
    expect(cubit.state).toEqual(idle);

    // The rows share one cubit and depend on their order. After 'abc' the last results are g4 and
    // g1; the empty query emits idle without clearing them, so the following 'a' shows them again
    // while it searches.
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
      // A subscription for each step keeps the emissions of earlier queries out of this step's
      // list.
      const unsubscribe = cubit.subscribe((state) => emitted.push(state));
      await cubit.searchFor(query);
      unsubscribe();
      expect(emitted, `query ${JSON.stringify(query)}`).toEqual(expected);
      // `toEqual` does not compare classes, and idle and error both hold no results with
      // `searching` false, so only the constructor tells them apart.
      for (const [i, state] of emitted.entries()) expect(state.constructor, `query ${JSON.stringify(query)}`).toBe(expected[i].constructor);
    }
    // The empty queries and those ending in a space never got here, while 'a' appears twice
    // because its earlier answer is not reused.
    expect(service.asked).toEqual([' ', 'ab', 'abc', 'a', 'boom', 'a']);
  });

  /** Each search waits until the test settles it, oldest first for a query asked twice. */
  function deferredSearch() {
    const pending: Array<{ query: string; settle: (outcome: readonly SearchResult[] | Error) => void }> = [];
    const service = new ScriptedSearch({});
    service.search = (query) =>
      new Promise((resolve, reject) => {
        pending.push({ query, settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)) });
      });
    const settle = (query: string, outcome: readonly SearchResult[] | Error) => {
      // The first match is the oldest search for that text, and removing it lets a second answer
      // for 'a5' reach the second search.
      const index = pending.findIndex((search) => search.query === query);
      pending.splice(index, 1)[0].settle(outcome);
    };
    return { service, settle };
  }

  // The queries are those the search field sends: typing, deleting the text, the leading
  // button (clears, then the close clears again) and the trailing one (the text, then the close).
  it.each<[name: string, queries: string[], answers: Array<[string, readonly SearchResult[] | Error]>, emitted: SearchResultsState[]]>([
    ['replaced, the old answer last', ['a', 'a5'], [['a5', [g2]], ['a', [g1]]], [ready([], true), ready([g2], false)]],
    ['replaced, the old answer first', ['a', 'a5'], [['a', [g1]], ['a5', [g2]]], [ready([], true), ready([g2], false)]],
    ['replaced, the old search failing', ['a', 'a5'], [['a5', [g2]], ['a', new Error('offline')]], [ready([], true), ready([g2], false)]],
    ['cleared', ['a5', ''], [['a5', [g2]]], [ready([], true), idle]],
    ['closed', ['a5', '', ''], [['a5', [g2]]], [ready([], true), idle]],
    ['closed, the search failing', ['a5', '', ''], [['a5', new Error('offline')]], [ready([], true), idle]],
    ['submitted', ['a5', 'a5', ''], [['a5', [g2]], ['a5', [g2]]], [ready([], true), idle]],
  ])('drops an answer for a query that is no longer current: %s', async (_name, queries, answers, expected) => {
    const { service, settle } = deferredSearch();
    const cubit = new SearchResultsCubit(service);
    const emitted: SearchResultsState[] = [];
    cubit.subscribe((state) => emitted.push(state));

    // `searchFor` runs synchronously up to its `await`, so all the queries are issued before the
    // first answer. For 'a' then 'a5' the counter stands at 2 and both searches are pending; the
    // second searching state equals the first, so just one is emitted.
    const searches = queries.map((query) => cubit.searchFor(query));
    for (const [query, outcome] of answers) settle(query, outcome);
    // Superseded searches finish too: a late answer returns early and a late failure is swallowed,
    // so no promise rejects here.
    await Promise.all(searches);
    expect(emitted.map(brief)).toEqual(expected.map(brief));
  });

  it('keeps a dropped answer out of the results shown while the next search runs', async () => {
    const { service, settle } = deferredSearch();
    const cubit = new SearchResultsCubit(service);
    const emitted: SearchResultsState[] = [];
    cubit.subscribe((state) => emitted.push(state));

    const dropped = cubit.searchFor('a5');
    await cubit.searchFor('');
    settle('a5', [g2]);
    await dropped;
    // The dropped answer returned before `lastResults` was set, so this search starts from an
    // empty list and not from g2.
    const next = cubit.searchFor('a');
    settle('a', [g1]);
    await next;
    expect(emitted.map(brief)).toEqual([ready([], true), idle, ready([], true), ready([g1], false)].map(brief));
  });

  it('still answers a query that a trailing space left in place', async () => {
    const { service, settle } = deferredSearch();
    const cubit = new SearchResultsCubit(service);
    const emitted: SearchResultsState[] = [];
    cubit.subscribe((state) => emitted.push(state));

    const search = cubit.searchFor('ab');
    // This call returns before the counter moves, so 'ab' is still the current query when its
    // answer comes.
    await cubit.searchFor('ab ');
    settle('ab', [g3]);
    await search;
    expect(emitted.map(brief)).toEqual([ready([], true), ready([g3], false)].map(brief));
  });
});
