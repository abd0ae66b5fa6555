// The crop mode of the pager: an app bar with the photo's name and the close icon, the crop editor
// area and, over its lower strip, the crop button. It lies over the photo pages, which stay as they
// were underneath, so closing it shows the same photo again.
import { AppBar } from '../../../../framework/ui/app_bar';
import type { Photo } from '../../models/photo';
import { CropBackButton } from '../crop_back_button';
import { CropButton } from '../crop_button';
import { CropView } from '../crop_view';
import type { CropController } from './crop_controller';

export interface CropPageProps {
  readonly photo: Photo;
  readonly bytes: Uint8Array;
  readonly controller: CropController;
}

export function CropPage({ photo, bytes, controller }: CropPageProps) {
  return (
    <div className="lx-crop-page" data-crop-image={photo.image}>
      <AppBar leading={<CropBackButton />} title={photo.name} />
      <div className="lx-crop-page__body">
        <CropView controller={controller} image={photo.image} bytes={bytes} name={photo.name} />
        <CropButton controller={controller} />
      </div>
    </div>
  );
}
