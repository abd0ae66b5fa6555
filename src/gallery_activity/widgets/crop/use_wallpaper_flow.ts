// The pager's side of the wallpaper flow: when the crop is saved it asks where the wallpaper goes and
// starts the request; crop failures and the request's outcome become message bars. Nothing happens
// once the pager has left the screen (its holders close a moment later, with its exit animation):
// no dialog opens over another screen and no bar reports on one.
import { useNavigator, useRoute } from '../../../builder_base/navigation/navigator_context';
import { useHolderListener } from '../../../builder_base/state/holder_scope';
import { useMessageBar } from '../../../builder_base/ui/message_bar';
import { useTheme } from '../../../builder_base/ui/theme_context';
import { CropCubitScope } from '../../models/crop_cubit';
import { CroppingError, ImagePicked } from '../../models/crop_state';
import { SetWallpaperCubitScope } from '../../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../../models/set_wallpaper_state';
import { showWallpaperLocationDialog } from '../wallpaper_location_dialog';
import { failureBar, successBar } from './outcome_bars';

export function useWallpaperFlow(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const messageBar = useMessageBar();
  const theme = useTheme();
  const crop = CropCubitScope.useHolder();
  const wallpaper = SetWallpaperCubitScope.useHolder();
  const onScreen = () => route.isActive && !crop.isClosed && !wallpaper.isClosed;

  const askAndApply = async (file: string) => {
    const location = await showWallpaperLocationDialog(navigator);
    // Dismissed: nothing is applied and nothing is shown; the cropped file goes.
    if (location === undefined || !onScreen()) {
      crop.discardPickedFile();
      return;
    }
    crop.takePickedFile(file);
    await wallpaper.setWallpaper(file, location);
  };

  useHolderListener(crop, (state) => {
    if (!onScreen()) return;
    if (state instanceof ImagePicked) void askAndApply(state.file);
    else if (state instanceof CroppingError) messageBar.show(failureBar(state.message, theme));
  });

  useHolderListener(wallpaper, (state) => {
    if (!onScreen()) return;
    if (state instanceof WallpaperSet) messageBar.show(successBar(state.message, theme));
    else if (state instanceof WallpaperSettingError) messageBar.show(failureBar(state.message, theme));
  });
}
