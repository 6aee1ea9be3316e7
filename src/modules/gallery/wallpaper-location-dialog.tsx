/*
 * Asks the user where the wallpaper should go and hands the choice back as a promise. The dialog
 * sits on a route of its own: a row tap or a dismissal pops that route with a location or with
 * undefined, and the popped value comes back as the result of the push. The caller therefore waits
 * until the route has closed.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { argbToCss } from '../../shell/theme/argb';
import { PageRoute, useNavigator, useRoute, type NavigatorHandle } from '../../toolkit/navigator';
import { WallpaperLocation } from './wallpaper-location';

/**
 * The rows appear in this order. The location is also the React key, so it must not occur twice.
 */
const choices: ReadonlyArray<{ location: WallpaperLocation; label: string; icon: ReactNode }> = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <LockIcon /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <SmartphoneIcon /> },
];

/**
 * Shows the location question over the current page. Answers the chosen location, or undefined
 * when the dialog was dismissed (a tap outside it, Escape, the back action).
 */
export async function showWallpaperLocationDialog(navigator: NavigatorHandle): Promise<WallpaperLocation | undefined> {
  // A route that is not opaque leaves the page beneath it in view.
  const answer = await navigator.push(new PageRoute(() => <WallpaperLocationDialog />, { opaque: false }));
  // The popped value is checked at run time: 'lockScreen' passes as it is, while a value outside
  // the enum becomes undefined.
  return Object.values(WallpaperLocation).includes(answer as WallpaperLocation) ? (answer as WallpaperLocation) : undefined;
}

/** Where the wallpaper goes: home screen, lock screen or both. Lives on a dialog route of its own. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useScreenTheme();
  const titleId = useId();
  const rowColor = argbToCss(theme.colorScheme.primaryVariant);

  // Pops only while this dialog is the top route. With [viewer, dialog] the first call leaves
  // [viewer]; a second one, from a quick double tap say, finds the viewer on top and does nothing,
  // where an unchecked pop would act on the viewer's route.
  const closeWith = (location: WallpaperLocation | undefined) => {
    const routes = navigator.routes;
    if (routes[routes.length - 1] === route) navigator.pop(location);
  };
  const chooseWallpaperLocation = (location: WallpaperLocation) => closeWith(location);

  // The dialog is open for as long as its route exists, so closing means popping the route, not
  // changing a flag. Material UI calls onClose for both Escape and a backdrop click.
  return (
    <Dialog open onClose={() => closeWith(undefined)} aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ pt: '24px', px: '24px', pb: '20px' }}>
          Set wallpaper
        </Typography>
        <List disablePadding sx={{ alignSelf: 'stretch', pb: '12px', color: rowColor }}>
          {choices.map(({ location, label, icon }) => (
            <ListItemButton key={location} onClick={() => chooseWallpaperLocation(location)} sx={{ px: '24px' }}>
              <ListItemIcon sx={{ color: rowColor }}>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Dialog>
  );
}
