// "Crop and set as wallpaper": marks the crop as under way (the pager shows the photo page with the
// progress indicator) and asks the crop editor to cut the framed area. A press is taken once: a second
// press, or the second tap of a double tap landing on what the first one brought up (the photo page's
// buttons, the location dialog's barrier), would throw the crop away.
import type { MouseEvent } from 'react';
import { ExtendedFloatingActionButton } from '../../../framework/ui/fab';
import { shieldFollowingTaps } from '../../../framework/ui/tap_shield';
import { CropCubitScope } from '../models/crop_cubit';
import type { CropController } from './crop/crop_controller';
import { CropIcon } from './crop/crop_icon';

export interface CropButtonProps {
  readonly controller: CropController;
}

export function CropButton({ controller }: CropButtonProps) {
  const cubit = CropCubitScope.useHolder();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (cubit.state.kind !== 'ImageCropping') return;
    // A click from the keyboard (detail 0) has no finger to follow it.
    if (event.detail > 0) shieldFollowingTaps({ x: event.clientX, y: event.clientY });
    cubit.startCrop();
    if (!controller.crop()) cubit.cropFailed(new Error('No crop editor is shown'));
  };
  return (
    <div className="lx-crop-button-slot">
      <ExtendedFloatingActionButton className="lx-crop-button" icon={<CropIcon />} label="Crop and set as wallpaper" data-hero-tag="crop" onClick={onClick} />
    </div>
  );
}
