// The pager's "SET AS WALLPAPER" button, its icon after the label: starts the crop flow for the photo
// on screen by having the pager's `CropCubit` read its asset.
import { ExtendedFloatingActionButton } from '../../../framework/ui/fab';
import { Icon } from '../../../framework/ui/icons';
import { CropCubitScope } from '../models/crop_cubit';

export interface SetWallpaperButtonProps {
  /** The asset of the photo on screen. */
  readonly image: string;
}

export function SetWallpaperButton({ image }: SetWallpaperButtonProps) {
  const cubit = CropCubitScope.useHolder();
  return (
    <ExtendedFloatingActionButton
      className="lx-set-wallpaper-button"
      // The Material "now_wallpaper" glyph (the kit names it "wallpaper").
      icon={<Icon name="wallpaper" />}
      label="SET AS WALLPAPER"
      data-hero-tag="wallpaper"
      data-image={image}
      onClick={() => void cubit.loadForCrop(image)}
    />
  );
}
