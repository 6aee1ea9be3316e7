import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from '../../config/screen-config';
import { APP_BAR_TITLE_CLASS } from '../theme/mui-theme';
import { textStyleToCss } from '../../config/theme/text-style';
import { useHolder, useHolderState } from '../../toolkit/holder-react';
import type { TextTheme } from '../../config/theme/text-theme';
import { SearchActionButton } from './search-action-button';
import { SearchBarBloc, SearchBarOpen } from './search-bar-bloc';
import { ToolbarActions } from './toolbar-actions';

export interface AppBarToolbarProps {
  height: number;
  /** Nothing: the row starts with the title. */
  leading?: ReactNode;
  title?: ReactNode;
  /** Absent: the title keeps the theme's style. */
  textTheme?: TextTheme | undefined;
  actions: readonly AppBarAction[];
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The toolbar row of the app bars that carry a search panel: the leading control, the title
 * taking the room left, then the search action and the screen's actions. The row is out of
 * reach while the search panel lies over it.
 */
export function AppBarToolbar({ height, leading, title, textTheme, actions, style, 'data-testid': testId }: AppBarToolbarProps) {
  const titleCss = textTheme ? textStyleToCss(textTheme.h6) : undefined;
  // The open search panel covers the whole row: what lies under it is out of the Tab order.
  const covered = useHolderState(useHolder(SearchBarBloc)) instanceof SearchBarOpen;
  return (
    <Toolbar
      disableGutters
      data-testid={testId}
      style={style}
      inert={covered}
      sx={{ minHeight: height, height, px: 0.5, position: 'relative' }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, px: 2 }}>
        {title !== undefined && (
          <Typography component="h1" variant="h6" noWrap className={APP_BAR_TITLE_CLASS} sx={titleCss}>
            {title}
          </Typography>
        )}
      </Box>
      <SearchActionButton />
      <ToolbarActions actions={actions} />
    </Toolbar>
  );
}
