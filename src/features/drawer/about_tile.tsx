// The drawer's fixed last row: closes the drawer, then opens the about screen.
import { useNavigator } from '../../framework/navigation/navigator_context';
import { cssColor } from '../../framework/theme/color';
import { Icon } from '../../framework/ui/icons';
import { ListTile } from '../../framework/ui/list_tile';
import { useTheme } from '../../framework/ui/theme_context';
import { ABOUT_ROUTE } from '../../framework/navigation/routes';

export function AboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListTile
      className="lx-drawer-tile lx-about-tile"
      leading={
        <span className="lx-drawer-tile__icon" style={{ minWidth: theme.iconTheme.size + 5, color: cssColor(theme.legible.primaryContainerControl) }}>
          <Icon name="info_outline" size={theme.iconTheme.size} />
        </span>
      }
      title="About"
      onTap={() => {
        // The drawer is itself a route on this navigator, so the pop has to come first: pushing
        // before it would make the pop remove the about screen and leave the drawer open.
        navigator.pop();
        // Goes by route name, without the navigation controller that the activity rows use.
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
