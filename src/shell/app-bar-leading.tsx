import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../toolkit/navigator';
import { useScaffoldDrawer } from './scaffold-drawer';

/** Opens the page's drawer; nothing on a page without one. */
export function DrawerMenuButton() {
  const drawer = useScaffoldDrawer();
  if (!drawer) return null;
  return (
    <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer.open()}>
      <MenuIcon />
    </IconButton>
  );
}

/** Leaves the page through the navigator's back action, so the page's back handlers run first. */
export function AppBarBackButton() {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  // With nothing below, the arrow would lead nowhere, so the first page shows none.
  if (!navigator.canPop()) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

/** The leading control of an app bar: the drawer's menu button on a page with a drawer, else back. */
export function AppBarLeading() {
  return useScaffoldDrawer() ? <DrawerMenuButton /> : <AppBarBackButton />;
}
