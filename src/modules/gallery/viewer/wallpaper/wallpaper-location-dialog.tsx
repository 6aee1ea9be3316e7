import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useId, useState, type ReactNode } from 'react';
import { useScreenTheme } from '../../../../shell/screen-theme-context';
import { argbToCss } from '../../../../config/theme/argb';
import { PageRoute, useNavigator, useRoute, type NavigatorHandle } from '../../../../toolkit/navigator';
import { WallpaperLocation } from './wallpaper-location';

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
  const answer = await navigator.push(new PageRoute(() => <WallpaperLocationDialog />, { opaque: false }));
  return Object.values(WallpaperLocation).includes(answer as WallpaperLocation) ? (answer as WallpaperLocation) : undefined;
}

/** Where the wallpaper goes: home screen, lock screen or both. Lives on a dialog route of its own. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  // The dialog is built in the background after its route is up: the route comes right after a
  // crop, and building both at once would hold up the page for longer than a frame.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);

  const closeWith = (location: WallpaperLocation | undefined) => {
    const routes = navigator.routes;
    if (routes[routes.length - 1] === route) navigator.pop(location);
  };
  const chooseWallpaperLocation = (location: WallpaperLocation) => closeWith(location);

  if (!built) return null;
  return <LocationDialogView open onChoose={chooseWallpaperLocation} onDismiss={() => closeWith(undefined)} />;
}

/**
 * Builds the dialog once, closed and out of sight, while the user is still choosing the crop:
 * the styles of its parts are made then, so the dialog shows quickly when the crop is done.
 */
export function WallpaperLocationDialogWarmUp() {
  const [warm, setWarm] = useState(false);
  useEffect(() => startTransition(() => setWarm(true)), []);
  return warm ? <LocationDialogView open={false} onChoose={ignore} onDismiss={ignore} /> : null;
}

const ignore = () => undefined;

interface LocationDialogViewProps {
  open: boolean;
  onChoose: (location: WallpaperLocation) => void;
  onDismiss: () => void;
}

function LocationDialogView({ open, onChoose, onDismiss }: LocationDialogViewProps) {
  const theme = useScreenTheme();
  const titleId = useId();
  const rowColor = argbToCss(theme.colorScheme.primaryVariant);
  return (
    // In place rather than through a portal, and without locking the page's scroll: a portal
    // builds its content only in a second, synchronous pass after it is mounted, and the scroll
    // lock measures the page's layout as it opens. Either would make the dialog's first frame a
    // long task after a crop; the dialog's route already lies over the whole app, and the pages
    // do not scroll the document.
    <Dialog open={open} keepMounted={!open} onClose={onDismiss} aria-labelledby={titleId} disablePortal disableScrollLock>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ pt: '24px', px: '24px', pb: '20px' }}>
          Set wallpaper
        </Typography>
        <List disablePadding sx={{ alignSelf: 'stretch', pb: '12px', color: rowColor }}>
          {/* Each row is an item of the list, so assistive technology counts the three choices. */}
          {choices.map(({ location, label, icon }) => (
            <ListItem key={location} disablePadding>
              <ListItemButton onClick={() => onChoose(location)} sx={{ px: '24px' }}>
                <ListItemIcon sx={{ color: rowColor }}>{icon}</ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Dialog>
  );
}
