import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { navigationService } from '../../navigation/navigation-service';
import { HolderBuilder } from '../../toolkit/holder-react';
import { useNavigator } from '../../toolkit/navigator';
import { SearchResultsCubit, SearchResultsError, SearchResultsIdle, type SearchResultsState } from './search-results-cubit';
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
 * What a screen reader is told of the search's answer: how many screens it found, that it found
 * none, or that it failed. Nothing while no search has run or one is under way, so each answer
 * is a change of the text and is read out.
 */
export function resultsAnnouncement(state: SearchResultsState): string {
  if (state instanceof SearchResultsError) return ERROR_TEXT;
  if (state instanceof SearchResultsIdle || state.searching) return '';
  const count = state.results.length;
  if (count === 0) return NO_MATCHES_TEXT;
  return count === 1 ? '1 result found' : `${count} results found`;
}

/**
 * A polite live region, in the page for as long as the results view is, so that a screen reader
 * hears every answer without the focus leaving the search field.
 */
function ResultsAnnouncement({ state }: { state: SearchResultsState }) {
  return (
    <div role="status" aria-live="polite" style={visuallyHidden}>
      {resultsAnnouncement(state)}
    </div>
  );
}

function contentFor(state: SearchResultsState): ResultsContent {
  if (state instanceof SearchResultsError) return 'error';
  if (state.results.length === 0) return state.searching ? 'spinner' : 'noMatches';
  return 'list';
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

function CentredText({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {/* Read out from the live region, not a second time from here. */}
      <Typography variant="subtitle2" component="p" aria-hidden>
        {children}
      </Typography>
    </Box>
  );
}

function CentredSpinner() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
  );
}

function SharedContent({ content }: { content: Exclude<ResultsContent, 'list'> }) {
  switch (content) {
    case 'error':
      return <CentredText>{ERROR_TEXT}</CentredText>;
    case 'spinner':
      return <CentredSpinner />;
    case 'noMatches':
      return <CentredText>{NO_MATCHES_TEXT}</CentredText>;
  }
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
        <SharedContent content={content} />
      )}
      <ResultsAnnouncement state={state} />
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
  const row = { height: DASHBOARD_RESULT_ROW_HEIGHT, overflow: 'hidden', display: 'flex' } as const;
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
        <SharedContent content={content} />
      )}
      <ResultsAnnouncement state={state} />
    </Box>
  );
}
