// The crop page's close icon: back to the photo page on the same photo.
import { IconButton } from '../../../framework/ui/icon_button';
import { CropCubitScope } from '../models/crop_cubit';

export function CropBackButton() {
  const cubit = CropCubitScope.useHolder();
  return <IconButton icon="close" label="Close" onClick={() => cubit.cancelCrop()} />;
}
