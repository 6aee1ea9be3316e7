import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TOUCH_TARGET_CLASS } from '../../toolkit/accessible-controls';
import { useHolder, useHolderListener, useHolderState } from '../../toolkit/holder-react';
import { useBackHandler } from '../../toolkit/navigator';
import { CloseSearchBar, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './search-bar-bloc';
import { useSearchColors } from './search-colors';

export type QueryChanged = (query: string) => void;

export const SEARCH_PANEL_REVEAL_MS = 400;
export const SEARCH_PANEL_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchPanelOverlayProps {
  onQueryChanged: QueryChanged;
  /** Height of the panel in pixels. */
  height: number;
}

/**
 * The search panel over an app bar, shown while the nearest `SearchBarBloc` is open, and the
 * page's back handling that closes it.
 *
 * It fills the width its host gives it (the host places it where the toolbar starts) and lets
 * touches through wherever the panel is not shown, so the toolbar below stays usable.
 */
export function SearchPanelOverlay({ onQueryChanged, height }: SearchPanelOverlayProps) {
  const bloc = useHolder(SearchBarBloc);
  const state = useHolderState(bloc);
  const colors = useSearchColors();

  const lastBuilt = useRef(state);
  useLayoutEffect(() => {
    lastBuilt.current = state;
  });
  // Active whether the panel is open or not; only an open panel keeps the page.
  useBackHandler(() => {
    void bloc.add(new CloseSearchBar());
    return lastBuilt.current instanceof SearchBarOpen;
  });

  return (
    <Box sx={{ width: '100%', height, containerType: 'inline-size', pointerEvents: 'none' }}>
      <SearchPanel open={!(state instanceof SearchBarClosed)}>
        <Box
          sx={{
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${colors.onBackground}`,
            display: 'flex',
            alignItems: 'center',
            px: 1,
          }}
        >
          <SearchField onQueryChanged={onQueryChanged} />
        </Box>
      </SearchPanel>
    </Box>
  );
}

export interface SearchPanelProps {
  open: boolean;
  children?: ReactNode;
}

/**
 * Reveals its child from the right edge: a clipped strip whose width follows the open state
 * over 400 ms, with the child held at its full width against the strip's left edge. A panel
 * that starts closed has zero width and does not animate; a closed panel takes no touches and
 * no keyboard focus.
 */
export function SearchPanel({ open, children }: SearchPanelProps) {
  return (
    <div
      data-testid="search-panel"
      data-open={open}
      inert={!open}
      aria-hidden={open ? undefined : true}
      style={{
        width: open ? '100%' : '0%',
        height: '100%',
        marginLeft: 'auto',
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        transition: `width ${SEARCH_PANEL_REVEAL_MS}ms ${SEARCH_PANEL_REVEAL_CURVE}`,
      }}
    >
      {/* 100cqw: the overlay's width, whatever share of it the strip shows. */}
      <div style={{ width: '100cqw', height: '100%' }}>{children}</div>
    </div>
  );
}

/**
 * The back chevron points the way back, so it turns round where text runs right to left: as
 * the theme says, or as the page's own `dir` says when the theme was left at its default.
 */
function mirroredInRtl(themeRtl: boolean) {
  const mirrored = { transform: 'scaleX(-1)' } as const;
  return themeRtl ? mirrored : { '&:dir(rtl)': mirrored };
}

export interface SearchFieldProps {
  onQueryChanged: QueryChanged;
}

/** The query field of the search panel; every change of its text goes to `onQueryChanged`. */
export function SearchField({ onQueryChanged }: SearchFieldProps) {
  const bloc = useHolder(SearchBarBloc);
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const colors = useSearchColors();
  const rtl = useTheme().direction === 'rtl';

  useHolderListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosed)) return;
    setText('');
    onQueryChanged('');
  });

  // The field may only now be able to take a focus asked for before this commit.
  useLayoutEffect(() => {
    state.focusNode.applyPendingFocus();
  });

  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };

  const closeAndClear = () => {
    setText('');
    onQueryChanged('');
    void bloc.add(new CloseSearchBar());
  };

  const submit = () => {
    onQueryChanged(text);
    void bloc.add(new CloseSearchBar());
  };

  const iconSx = { fontSize: 24, color: colors.primary };

  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder="Search"
      inputRef={state.focusNode.attach}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's search key puts the keyboard away so the results can be seen.
        if (event.key === 'Enter') state.focusNode.unfocus();
      }}
      sx={{
        '& .MuiOutlinedInput-root': { backgroundColor: colors.background, borderRadius: '4px' },
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        // The field draws no outline, and a blinking cursor alone is easily lost: while it has the
        // focus it carries the ring that marks the focused control everywhere in the app.
        '& .MuiOutlinedInput-root.Mui-focused': { boxShadow: 'inset 0 0 0 2px #ffffff, inset 0 0 0 4px #1a1a1a' },
        '& input::placeholder': { color: alpha(colors.onBackground, 0.7), opacity: 1 },
      }}
      slotProps={{
        htmlInput: { 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' },
        // The field is drawn 40 px high; taps on a fingertip's height round it reach it too.
        input: {
          className: TOUCH_TARGET_CLASS,
          startAdornment: (
            <InputAdornment position="start">
              <IconButton edge="start" className={TOUCH_TARGET_CLASS} aria-label="Close search" onClick={closeAndClear}>
                <ArrowBackIosIcon data-testid="close-search-icon" sx={{ ...iconSx, ...mirroredInRtl(rtl) }} />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton edge="end" className={TOUCH_TARGET_CLASS} aria-label="Submit search" onClick={submit}>
                <SearchIcon data-testid="submit-search-icon" sx={iconSx} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
