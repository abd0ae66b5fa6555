// "Crop and set as wallpaper": marks the crop as under way (the pager shows the photo page with the
// progress indicator) and asks the crop editor to cut the framed area.
import { ExtendedFloatingActionButton } from '../../builder_base/ui/fab';
import { CropCubitScope } from '../models/crop_cubit';
import type { CropController } from './crop/crop_controller';
import { CropIcon } from './crop/crop_icon';

export interface CropButtonProps {
  readonly controller: CropController;
}

export function CropButton({ controller }: CropButtonProps) {
  const cubit = CropCubitScope.useHolder();
  const onClick = () => {
    cubit.startCrop();
    if (!controller.crop()) cubit.cropFailed(new Error('No crop editor is shown'));
  };
  return (
    <div className="lx-crop-button-slot">
      <ExtendedFloatingActionButton className="lx-crop-button" icon={<CropIcon />} label="Crop and set as wallpaper" data-hero-tag="crop" onClick={onClick} />
    </div>
  );
}
