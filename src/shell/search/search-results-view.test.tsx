/*
 * Renders both result views over a real cubit whose searches are held open, and checks what a user
 * sees and hears while a search runs, after it answers and after it fails. `controlledCubit`
 * splits a search in two: `start` issues the query and leaves it pending, and `finish` settles it
 * and waits until the cubit has emitted. Both wrap their work in `act`, so the view is up to date
 * when they are done. The shared suite runs once for each view, and the last one covers the
 * dashboard view's own layout.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScreens } from '../../config/generated/app-screens';
import { navigationService } from '../../navigation/navigation-service';
import { HolderValueProvider } from '../../toolkit/holder-react';
import { SearchResultsCubit } from './search-results-cubit';
import { SearchResult, SearchService } from './search-service';
import { DashboardSearchResultsView, searchResultTitle, SearchResultsView } from './search-results-view';
import { renderAsSecondPage } from './testing/test-harness';

// Puts the real `openScreen` back, so the spy of one test does not swallow navigation in another.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('searchResultTitle', () => {
  const smile = '\u{1F600}'; // two UTF-16 code units
  // The limit counts UTF-16 code units: 68 letters and the emoji make 70 and stay whole. With 71
  // units the first 69 are kept, which in the third case are 68 letters and the first half of the
  // emoji.
  it.each([
    ['70 code units, shown whole', 'a'.repeat(68) + smile, 'a'.repeat(68) + smile],
    ['71 code units in 70 characters, cut', 'a'.repeat(69) + smile, 'a'.repeat(69) + '...'],
    ['71 code units, cut inside the emoji', 'a'.repeat(68) + smile + 'b', 'a'.repeat(68) + '\uD83D...'],
  ])('%s', (_case, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('keeps 69 code units and "..." for a long title', () => {
    expect(searchResultTitle('x'.repeat(200))).toHaveLength(72);
  });
});

/** A cubit whose searches wait until the test lets them finish. */
function controlledCubit() {
  // Does nothing until a search starts, then is replaced by each new one, so `finish` settles the
  // latest search only.
  let finish: (results: readonly SearchResult[] | Error) => void = () => {};
  const service = new SearchService([]);
  service.search = () =>
    new Promise((resolve, reject) => {
      finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  const cubit = new SearchResultsCubit(service);
  return {
    cubit,
    start: (query: string) => {
      let done!: Promise<void>;
      // The searching state is emitted before `searchFor` first awaits, so a synchronous `act` is
      // enough to render it. The promise is returned unawaited because it stays pending until
      // `finish`.
      act(() => {
        done = cubit.searchFor(query);
      });
      return done;
    },
    finish: async (outcome: readonly SearchResult[] | Error, done: Promise<void>) => {
      await act(async () => {
        finish(outcome);
        // Waiting inside `act` covers the emission that follows the answer. This resolves for an
        // error as well, because the cubit catches it.
        await done;
      });
    },
  };
}

const galleries = () => appScreens().slice(0, 2).map((module) => new SearchResult(module.screenConfig));

describe.each([
  ['SearchResultsView', () => <SearchResultsView />],
  ['DashboardSearchResultsView', () => <DashboardSearchResultsView />],
])('%s', (_name, view) => {
  function renderView() {
    const control = controlledCubit();
    const rendered = renderAsSecondPage(() => (
      <HolderValueProvider type={SearchResultsCubit} value={control.cubit}>
        {view()}
      </HolderValueProvider>
    ));
    return { ...control, ...rendered };
  }

  it('shows a spinner alone while the first search runs, then "No matches found"', async () => {
    const { start, finish } = renderView();
    const done = start('zz');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await finish([], done);
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the results with the last ones and a progress bar while the next search runs', async () => {
    const { start, finish } = renderView();
    const [g1, g2] = galleries();
    // `start` is evaluated as an argument, so the search is already pending when the body of
    // `finish` runs.
    await finish([g1, g2], start('gallery'));
    const titles = () => screen.getAllByRole('button').map((row) => within(row).getAllByText(/Tarnwick/)[0].textContent);
    expect(titles()).toEqual(['Tarnwick Skin 1', 'Tarnwick Skin2']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    const next = start('Skin2');
    // The new query has no answer yet, so these rows come from the cubit's last completed search.
    expect(titles()).toEqual(['Tarnwick Skin 1', 'Tarnwick Skin2']);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    await finish([g2], next);
    expect(titles()).toEqual(['Tarnwick Skin2']);
  });

  it('says "Error retrieving search data" when the search fails', async () => {
    const { start, finish } = renderView();
    await finish(new Error('offline'), start('gallery'));
    expect(screen.getByRole('status')).toHaveTextContent('Error retrieving search data');
  });

  it('tells each answer in one polite live region that stays while searches come and go', async () => {
    const { start, finish } = renderView();
    // Looked up before any search, which shows that the region is already there in the idle state.
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    const [g1, g2] = galleries();
    const announcements: string[] = [];
    const answer = async (results: readonly SearchResult[], query: string) => {
      const done = start(query);
      // Read while the search is pending, then again after the answer, so three answers give six
      // entries with an empty text before each message.
      announcements.push(region.textContent ?? '');
      await finish(results, done);
      announcements.push(region.textContent ?? '');
    };
    await answer([g1, g2], 'gallery');
    await answer([g2], 'Skin2');
    await answer([], 'zz');
    expect(announcements).toEqual(['', '2 results found', '', '1 result found', '', 'No matches found']);
    // Compares the element itself, so a region mounted anew would fail even with the right text.
    expect(screen.getByRole('status')).toBe(region);
  });

  it('opens the tapped result through the navigation service', async () => {
    // Replaces the real navigation, so the click is only recorded and no screen opens.
    const open = vi.spyOn(navigationService(), 'openScreen').mockResolvedValue();
    const { start, finish, navigator } = renderView();
    const [g1, g2] = galleries();
    await finish([g1, g2], start('gallery'));
    await userEvent.click(screen.getByText('Tarnwick Skin2'));
    expect(open).toHaveBeenCalledWith(navigator, g2.screen);
  });
});

describe('DashboardSearchResultsView', () => {
  it('starts its list below the header overlap, in rows 80 high', async () => {
    const control = controlledCubit();
    renderAsSecondPage(() => (
      <HolderValueProvider type={SearchResultsCubit} value={control.cubit}>
        <DashboardSearchResultsView headerOverlap={80} />
      </HolderValueProvider>
    ));
    await control.finish(galleries(), control.start('gallery'));
    // Relies on the nesting of the list: the spacer is the first child of the results container's
    // first child.
    const spacer = screen.getByTestId('search-results').firstElementChild!.firstElementChild!;
    expect(getComputedStyle(spacer).height).toBe('80px');
    const rows = screen.getAllByRole('button').map((row) => row.parentElement!);
    // The row height is given in rem, where 5rem is 80 px at a root font size of 16 px, while the
    // spacer is in pixels.
    expect(rows.map((row) => getComputedStyle(row).height)).toEqual(['5rem', '5rem']);
  });
});
