// One drawer row: the activity's icon and title. Tapping it closes the drawer (one pop), then
// navigates to the activity through the navigation controller, even to the activity shown already.
import { useAppServices } from '../../framework/app/app_services';
import { useNavigator } from '../../framework/navigation/navigator_context';
import { FontIcon } from '../../framework/ui/font_icon';
import { ListTile } from '../../framework/ui/list_tile';
import { useTheme } from '../../framework/ui/theme_context';
import type { DrawerTile } from './app_drawer_model';

export function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const iconTheme = useTheme().iconTheme;
  const { model } = tile;
  return (
    <ListTile
      className="lx-drawer-tile"
      leading={
        <span className="lx-drawer-tile__icon" style={{ minWidth: iconTheme.size + 5 }}>
          <FontIcon icon={model.icon} size={iconTheme.size} color={iconTheme.color} opacity={iconTheme.opacity} />
        </span>
      }
      title={model.title}
      onTap={() => {
        navigator.pop();
        void navigationController.openActivity(model, navigator);
      }}
    />
  );
}
