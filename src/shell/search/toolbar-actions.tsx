import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, useMemo, useRef, useState } from 'react';
import type { AppBarAction } from '../../config/screen-config';
import { useNavigator, type NavigatorHandle } from '../../toolkit/navigator';
import { useSearchColors } from './search-colors';

/** What an app-bar action's menu callback is given: the context of the app bar it was chosen in. */
export interface AppBarContext {
  readonly navigator: NavigatorHandle;
}

export type MenuActionValue = AppBarAction['menuEntry']['value'];

export interface ToolbarActionsLayout {
  /** Actions whose toolbar view is shown, in order. */
  readonly shown: readonly AppBarAction[];
  /** Actions listed in the overflow menu, in order; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit the toolbar; with four or more, the first two and a menu of the rest. */
export function layoutToolbarActions(actions: readonly AppBarAction[]): ToolbarActionsLayout {
  if (actions.length <= 3) return { shown: [...actions], overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Runs a chosen overflow-menu entry with the app bar's context. */
export function runMenuAction(value: MenuActionValue, context: AppBarContext): void {
  value(context);
}

/** The toolbar views of `actions` and, when they do not all fit, the overflow menu button. */
export function ToolbarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { shown, overflow } = layoutToolbarActions(actions);
  return (
    <>
      {shown.map((action, index) => (
        <Fragment key={index}>{action.view}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </>
  );
}

/** Offset of the opened menu from the button, as the app bars have always placed it. */
const MENU_OFFSET = { x: 0, y: 50 } as const;

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const context = useMemo<AppBarContext>(() => ({ navigator }), [navigator]);
  const colors = useSearchColors();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const choose = (action: AppBarAction) => {
    setOpen(false);
    runMenuAction(action.menuEntry.value, context);
  };

  return (
    <>
      <IconButton
        ref={button}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        sx={{ p: '8px' }}
        onClick={() => setOpen(true)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={button.current}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { mt: `${MENU_OFFSET.y}px`, ml: `${MENU_OFFSET.x}px`, backgroundColor: colors.background } },
        }}
      >
        {/* The toolbar view is drawn for the bar (an icon button, as a rule) and has no place in a menu. */}
        {actions.map((action, index) => (
          <MenuItem key={index} onClick={() => choose(action)}>
            {action.menuEntry.child}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
