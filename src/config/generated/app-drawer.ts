/*
 * Builds the drawer on its first read: the start page, the main dashboard and the galleries, with
 * a divider between these groups. Each entry holds the shared screen record itself.
 */
import { AppDrawer, DrawerDivider, DrawerMenuItem } from '../drawer';
import { memoised } from '../memoised';
import { galleryScreens, mainDashboardScreen, startPageScreen } from './screen-records';

export const appDrawer = memoised(
  () =>
    new AppDrawer({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        new DrawerMenuItem(startPageScreen()),
        new DrawerDivider(),
        new DrawerMenuItem(mainDashboardScreen()),
        new DrawerDivider(),
        ...galleryScreens.map((gallery) => new DrawerMenuItem(gallery())),
      ],
    }),
);
