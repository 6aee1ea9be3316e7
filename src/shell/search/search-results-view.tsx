import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { navigationService } from '../../navigation/navigation-service';
import { HolderBuilder } from '../../toolkit/holder-react';
import { useNavigator } from '../../toolkit/navigator';
import { rem } from '../../toolkit/rem';
import { SearchResultsCubit, SearchResultsError, type SearchResultsState } from './search-results-cubit';
import type { SearchResult } from './search-service';
import { visuallyHidden } from '../visually-hidden';

/** Longest title, in UTF-16 code units, that a result row shows whole. */
export const RESULT_TITLE_LIMIT = 70;

/** A title longer than the limit keeps its first 69 code units and ends in "...". */
export function searchResultTitle(title: string): string {
  return title.length > RESULT_TITLE_LIMIT ? `${title.substring(0, RESULT_TITLE_LIMIT - 1)}...` : title;
}

/** One found screen; a tap opens it through the navigation service (interstitials included). */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { screen } = result;
  return (
    <ListItemButton data-search-result onClick={() => void navigationService().openScreen(navigator, screen)}>
      <ListItemText
        primary={searchResultTitle(screen.title)}
        secondary={screen.description}
        // The second line keeps its place also when the description is empty.
        slotProps={{ secondary: { sx: { minHeight: '1.43em' } } }}
      />
    </ListItemButton>
  );
}

type ResultsContent = 'error' | 'spinner' | 'noMatches' | 'list';

const ERROR_TEXT = 'Error retrieving search data';
const NO_MATCHES_TEXT = 'No matches found';

/**
 * What the search says of its answer: that it failed, that it found nothing, or how many screens
 * it found; nothing while a search is under way, so that each answer changes the text and a
 * screen reader reads it out.
 */
export function resultsStatusText(state: SearchResultsState): string {
  if (state instanceof SearchResultsError) return ERROR_TEXT;
  if (state.searching) return '';
  const count = state.results.length;
  if (count === 0) return NO_MATCHES_TEXT;
  return count === 1 ? '1 result found' : `${count} results found`;
}

function contentFor(state: SearchResultsState): ResultsContent {
  if (state instanceof SearchResultsError) return 'error';
  if (state.results.length === 0) return state.searching ? 'spinner' : 'noMatches';
  return 'list';
}

const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;

/**
 * One polite live region, in the page for as long as the results view is, so that a screen reader
 * hears every answer while the focus stays in the search field. It shows its text in the middle
 * of the view when there is nothing else to show (no match, an error), and is drawn nowhere while
 * the result rows or the spinner say it.
 */
function ResultsStatus({ state, content }: { state: SearchResultsState; content: ResultsContent }) {
  const shown = content === 'noMatches' || content === 'error';
  return (
    <Box sx={shown ? centred : undefined} style={shown ? undefined : visuallyHidden}>
      <Typography variant="subtitle2" component="p" role="status" aria-live="polite">
        {resultsStatusText(state)}
      </Typography>
    </Box>
  );
}

/** Closes the on-screen keyboard by taking the focus from the search field. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap that no row took puts the keyboard away. */
function dismissOnEmptyTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('[data-search-result]')) return;
  dismissKeyboard();
}

function CentredSpinner() {
  return (
    <Box sx={centred}>
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
  );
}

const fullArea = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;

/** The search results of a page screen, over the nearest `SearchResultsCubit`. */
export function SearchResultsView() {
  return <HolderBuilder type={SearchResultsCubit} builder={(state) => <PageResults state={state} />} />;
}

function PageResults({ state }: { state: SearchResultsState }) {
  const content = contentFor(state);
  return (
    <Box sx={fullArea} onClick={dismissOnEmptyTap} data-testid="search-results">
      {content === 'list' ? (
        <List component="div" disablePadding sx={{ height: '100%', overflowY: 'auto', py: '8px' }}>
          {state.searching ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <LinearProgress sx={{ width: '100%' }} aria-label="Searching" />
            </Box>
          ) : (
            <Box sx={{ height: '4px' }} />
          )}
          {state.results.map((result, index) => (
            <SearchResultTile key={`${index}:${result.screen.route}`} result={result} />
          ))}
        </List>
      ) : (
        content === 'spinner' && <CentredSpinner />
      )}
      <ResultsStatus state={state} content={content} />
    </Box>
  );
}

export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

export interface DashboardSearchResultsViewProps {
  /** How far the dashboard's collapsing header overlaps this view from the top, in pixels. */
  headerOverlap?: number;
}

/** The search results of a dashboard, laid out below its collapsing header in rows 80 high. */
export function DashboardSearchResultsView({ headerOverlap = 0 }: DashboardSearchResultsViewProps) {
  return (
    <HolderBuilder
      type={SearchResultsCubit}
      builder={(state) => <DashboardResults state={state} headerOverlap={headerOverlap} />}
    />
  );
}

function DashboardResults({ state, headerOverlap }: { state: SearchResultsState; headerOverlap: number }) {
  const content = contentFor(state);
  // In rem: the rows hold text, so they grow with the reader's font size.
  const row = { height: rem(DASHBOARD_RESULT_ROW_HEIGHT), overflow: 'hidden', display: 'flex' } as const;
  return (
    <Box sx={fullArea} onClick={dismissOnEmptyTap} data-testid="search-results">
      {content === 'list' ? (
        <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ height: `${headerOverlap}px` }} />
          {/* At least the view's height, so a short list still scrolls the header off whole. */}
          <List component="div" disablePadding sx={{ minHeight: '100%' }}>
            {state.searching && (
              <Box sx={row}>
                <Box sx={{ height: '1px', width: '100%' }}>
                  <LinearProgress sx={{ height: '1px' }} aria-label="Searching" />
                </Box>
              </Box>
            )}
            {state.results.map((result, index) => (
              <Box key={`${index}:${result.screen.route}`} sx={row}>
                <SearchResultTile result={result} />
              </Box>
            ))}
          </List>
        </Box>
      ) : (
        content === 'spinner' && <CentredSpinner />
      )}
      <ResultsStatus state={state} content={content} />
    </Box>
  );
}
