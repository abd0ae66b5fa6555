// The choice of where the wallpaper goes: "Home screen", "Lock screen" or "Both", of those the
// wallpaper manager can set. Tapping a row closes the dialog with that location; tapping outside
// closes it without one.
import { useId } from 'react';
import { useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import type { NavigatorState } from '../../../framework/navigation/navigator_state';
import { dialogRoute } from '../../../framework/navigation/route';
import { Icon, type IconName } from '../../../framework/ui/icons';
import { ListTile } from '../../../framework/ui/list_tile';
import { wallpaperLocations, type WallpaperLocation } from '../models/wallpaper_location';
import './wallpaper_location_dialog.css';

const rows: readonly { location: WallpaperLocation; icon: IconName; label: string }[] = [
  { location: 'home', icon: 'home', label: 'Home screen' },
  { location: 'lock', icon: 'lock', label: 'Lock screen' },
  { location: 'both', icon: 'smartphone', label: 'Both' },
];

export function WallpaperLocationDialog({ locations = wallpaperLocations }: { locations?: readonly WallpaperLocation[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  return (
    <div className="lx-alert lx-wallpaper-location-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="lx-wallpaper-location-dialog__title">
        Set wallpaper
      </h2>
      <div className="lx-wallpaper-location-dialog__rows">
        {rows.filter((row) => locations.includes(row.location)).map(({ location, icon, label }) => (
          <ListTile
            key={location}
            className="lx-wallpaper-location-dialog__row"
            leading={<Icon name={icon} className="lx-wallpaper-location-dialog__icon" />}
            title={label}
            onTap={() => navigator.popRoute(route, location)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the dialog over `navigator`, offering `locations` (all three unless given); resolves with the
 * chosen location, or undefined when dismissed.
 */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
  locations: readonly WallpaperLocation[] = wallpaperLocations,
): Promise<WallpaperLocation | undefined> {
  return navigator.push(
    dialogRoute<WallpaperLocation>(() => <WallpaperLocationDialog locations={locations} />, { barrierDismissible: true, barrierLabel: 'Dismiss' }),
  );
}
