// The drawer's fixed last row: closes the drawer, then opens the about screen.
import { useNavigator } from '../../navigation/navigator_context';
import { cssColor } from '../../theme/color';
import { Icon } from '../../ui/icons';
import { ListTile } from '../../ui/list_tile';
import { useTheme } from '../../ui/theme_context';
import { ABOUT_ROUTE } from '../app_bar/about_button';

/**
 * The icon sits in a slot at least 5 pixels wider than the theme's icon size, so a size of 24
 * gives a minimum width of 29.
 */
export function AboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListTile
      className="lx-drawer-tile lx-about-tile"
      leading={
        <span className="lx-drawer-tile__icon" style={{ minWidth: theme.iconTheme.size + 5, color: cssColor(theme.colorScheme.primaryContainer) }}>
          <Icon name="info_outline" size={theme.iconTheme.size} />
        </span>
      }
      title="About"
      onTap={() => {
        // The drawer has to be popped first; after the push, pop would act on the about screen
        // instead.
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
