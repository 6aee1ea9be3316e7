/*
 * Draws the entries of a bottom bar as pill-shaped buttons and opens the screen of the one tapped.
 * The selection comes from the parent as an index, and no tab keeps a copy of it, so a tap by
 * itself does not move the highlight. A tap runs from the button to the hook's callback, which
 * looks the route up among the configured screens and then navigates.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { BottomBarItem } from '../config/screen-config';
import { findScreenModule } from '../config/screen-module';
import { useAppConfiguration } from '../config/app-configuration-context';
import { navigationService } from '../navigation/navigation-service';
import { useNavigator } from '../toolkit/navigator';
import { IconGlyph } from './theme/icon-font';

/**
 * Used for both the background and the text colour, so the two change in step.
 */
const TAB_CHANGE = '600ms cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const TAB_ICON_SIZE = 24;

export interface BottomBarTabsProps {
  items: readonly BottomBarItem[];
  /** Index of the selected entry; -1 for none. */
  selected: number;
  foreground: string;
  activeForeground: string;
}

/** The tabs of a bottom bar, one per entry. */
export function BottomBarTabs({ items, selected, foreground, activeForeground }: BottomBarTabsProps) {
  // The index is part of the key, so two entries with the same route still get distinct keys.
  return items.map((item, index) => (
    <BottomBarTab
      key={`${index}:${item.route}`}
      item={item}
      selected={index === selected}
      foreground={foreground}
      activeForeground={activeForeground}
    />
  ));
}

interface BottomBarTabProps {
  item: BottomBarItem;
  selected: boolean;
  foreground: string;
  activeForeground: string;
}

/** One tab: an outlined pill that fills with the foreground colour while it is selected. */
function BottomBarTab({ item, selected, foreground, activeForeground }: BottomBarTabProps) {
  const openTab = useOpenBottomBarRoute();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => {
        // A tap on the selected tab is dropped, so its screen is not opened a second time.
        if (!selected) openTab(item.route);
      }}
      sx={{
        gap: '8px',
        p: '12px 20px',
        m: 0,
        borderRadius: '100px',
        border: `1px solid ${foreground}`,
        color: selected ? activeForeground : foreground,
        backgroundColor: selected ? foreground : 'transparent',
        transition: `background-color ${TAB_CHANGE}, color ${TAB_CHANGE}`,
      }}
    >
      {item.icon !== undefined && <IconGlyph codePoint={item.icon} size={TAB_ICON_SIZE} />}
      {item.label !== undefined && <span>{item.label}</span>}
    </ButtonBase>
  );
}

/** Opens a tab's screen like any other navigation, so its interstitials and events apply. */
function useOpenBottomBarRoute(): (route: string) => void {
  const navigator = useNavigator();
  const screens = useAppConfiguration().screens;
  return (route) => {
    // A route without a configured screen leaves `target` undefined and is pushed by name instead.
    const target = findScreenModule(screens, route)?.screenConfig;
    if (target) void navigationService().openScreen(navigator, target);
    else void navigator.pushNamed(route);
  };
}

