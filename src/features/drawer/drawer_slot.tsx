// Where a screen's app drawer opens: a modal layer over the navigator, so a back action or a pop
// closes it first (a drawer row pops once to close it, then navigates).
import type { CSSProperties } from 'react';
import type { NavigatorState } from '../../framework/navigation/navigator_state';
import { dialogRoute, type Route } from '../../framework/navigation/route';
import type { ThemeData } from '../../framework/theme/theme';
import { themeCssVariables } from '../../framework/theme/theme_css';
import { DrawerPanel } from '../../framework/ui/drawer_panel';
import { ThemeContext } from '../../framework/ui/theme_context';
import { AppDrawerView } from './app_drawer';
import type { AppDrawer } from './app_drawer_model';

export const DRAWER_LABEL = 'Navigation menu';

export function DrawerSlot({ drawer }: { drawer: AppDrawer }) {
  return (
    <DrawerPanel label={DRAWER_LABEL}>
      <AppDrawerView drawer={drawer} />
    </DrawerPanel>
  );
}

/** Opens `drawer` over `navigator` in `theme`; resolves when it has closed. */
export function openDrawer(navigator: NavigatorState, drawer: AppDrawer, theme: ThemeData): Route {
  const style = themeCssVariables(theme) as CSSProperties;
  const route = dialogRoute(
    () => (
      <ThemeContext.Provider value={theme}>
        <div className="lx-drawer-layer" style={style}>
          <DrawerSlot drawer={drawer} />
        </div>
      </ThemeContext.Provider>
    ),
    { barrierDismissible: true, barrierLabel: 'Close navigation menu' },
  );
  void navigator.push(route);
  return route;
}
