// The crop mode of the pager: an app bar with the photo's name and the close icon, the crop editor
// area and, over its lower strip, the crop button. It lies over the photo pages, which stay as they
// were underneath, so closing it shows the same photo again. Until its photo is drawn it is laid out
// but not seen (the pager shows its own waiting layer meanwhile).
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
  /** Whether the photo is drawn (the page is shown); false until `onDrawn` has been called. */
  readonly drawn: boolean;
  /** The editor has drawn the photo (or given up on it). */
  readonly onDrawn: () => void;
}

export function CropPage({ photo, bytes, controller, drawn, onDrawn }: CropPageProps) {
  return (
    <div className={`lx-crop-page${drawn ? '' : ' lx-crop-page--drawing'}`} data-crop-image={photo.image}>
      <AppBar leading={<CropBackButton />} title={photo.name} />
      <div className="lx-crop-page__body">
        <CropView controller={controller} image={photo.image} bytes={bytes} name={photo.name} onDrawn={onDrawn} />
        <CropButton controller={controller} />
      </div>
    </div>
  );
}
