// The app drawer: its configuration records (`AppDrawer`, `DrawerTile`, `DrawerDivider`), the panel
// with its header, rows and fixed about row, and `openDrawer`, which lays it over a navigator.
export {
  appDrawer,
  drawerDivider,
  DrawerScrollPosition,
  drawerTile,
  type AppDrawer,
  type DrawerDivider,
  type DrawerEntry,
  type DrawerTile,
} from './app_drawer_model';
export { AppDrawerView } from './app_drawer';
export { DRAWER_LABEL, DrawerSlot, openDrawer } from './drawer_slot';
