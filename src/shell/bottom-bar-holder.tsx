import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { BottomBarItem, ScreenConfig } from '../config/screen-config';
import { useAppConfiguration } from '../app/app-configuration-context';
import { navigationService } from '../navigation/navigation-service';
import { useNavigator } from '../toolkit/navigator';
import { SAFE_AREA_BOTTOM, SAFE_AREA_LEFT, SAFE_AREA_RIGHT } from './safe-area';
import { argbToCss } from './theme/argb';
import { IconGlyph } from './theme/icon-font';

/** The index of the first entry for `route`; -1 when no entry is for it. */
export function selectedBottomBarIndex(items: readonly BottomBarItem[], route: string): number {
  return items.findIndex((item) => item.route === route);
}

const TAB_CHANGE = '600ms cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const TAB_ICON_SIZE = 24;

export interface BottomBarHolderProps {
  config: ScreenConfig;
}

/**
 * The strip under a page with one tab per bottom-bar entry of its screen. It is drawn in the app
 * theme's colours whatever the screen's theme, so the strip looks the same on every page.
 */
export function BottomBarHolder({ config }: BottomBarHolderProps) {
  const scheme = useAppConfiguration().theme.colorScheme;
  const items = config.bottomBarItems;
  const selected = selectedBottomBarIndex(items, config.route);
  return (
    <Box
      data-testid="bottom-bar"
      sx={{
        p: '8px',
        pl: `calc(8px + ${SAFE_AREA_LEFT})`,
        pr: `calc(8px + ${SAFE_AREA_RIGHT})`,
        pb: `calc(8px + ${SAFE_AREA_BOTTOM})`,
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-between', m: 0 }}>
        {items.map((item, index) => (
          <BottomBarTab
            key={`${index}:${item.route}`}
            item={item}
            selected={index === selected}
            foreground={argbToCss(scheme.onBackground)}
            activeForeground={argbToCss(scheme.onPrimary)}
          />
        ))}
      </Box>
    </Box>
  );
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
    const target = screens.find((module) => module.screenConfig.route === route)?.screenConfig;
    if (target) void navigationService().openScreen(navigator, target);
    else void navigator.pushNamed(route);
  };
}

export function buildBottomBar(config: ScreenConfig) {
  return <BottomBarHolder config={config} />;
}
