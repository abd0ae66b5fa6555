// The crop page's editor area: a dark strip 16 high, the crop editor over the whole photo with a frame
// of the phone screen's proportions, and a dark strip 80 high. The cropped bytes go to the pager's
// `CropCubit`, found here once, so they arrive even after the crop page has left the screen; they are
// dropped when the flow they belong to was restarted or cancelled meanwhile.
import { useCallback, useMemo } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { CropCubitScope } from '../models/crop_cubit';
import type { CropController } from './crop/crop_controller';
import { CropEditor, type CropDelivery, type FrameCorner } from './crop/crop_editor';
import { FrameCornerHandle } from './crop/frame_corner_handle';
import { useWallpaperFrame } from './crop/wallpaper_frame';
import { FrameOverlay, useCropPreview } from './crop/preview/frame_overlay';
import { PreviewToolbar } from './crop/preview/preview_toolbar';
import { paletteHex } from './crop/preview/wallpaper_palette';
import { useFramePalette } from './crop/preview/use_frame_palette';
import { createPaletteWorker } from './crop/preview/palette_worker_factory';
import './crop/crop.css';

export interface CropViewProps {
  /** The pager's crop controller. */
  readonly controller: CropController;
  /** The asset of the photo being cropped. */
  readonly image: string;
  /** The photo's whole encoded file. */
  readonly bytes: Uint8Array;
  /** The photo's name, for assistive technology. */
  readonly name?: string;
  /** The editor has drawn the photo, or found it cannot. */
  readonly onDrawn?: () => void;
}

/** Only the bottom-right corner has a handle. */
const cornerHandle = (corner: FrameCorner) => (corner === 'bottomRight' ? <FrameCornerHandle /> : null);

export function CropView({ controller, image, bytes, name, onDrawn }: CropViewProps) {
  const cubit = CropCubitScope.useHolder();
  const { platform } = useAppServices();
  // The palette is followed by the swatches and the overlay alone: an answer never redraws this view.
  const palette = useFramePalette(bytes, createPaletteWorker);
  const preview = useCropPreview(platform.preferences);
  const { aspectRatio, outputWidth } = useWallpaperFrame();
  const onCrop = useCallback((): CropDelivery => {
    const flow = cubit.currentFlow;
    const shown = palette.current();
    controller.noteCutSourceColor(shown.kind === 'ready' ? paletteHex(shown.palette.source) : undefined);
    return {
      cropped: (png) => {
        if (cubit.isCurrentFlow(flow)) void cubit.saveCroppedImage(png, image);
      },
      failed: (error) => {
        if (cubit.isCurrentFlow(flow)) cubit.cropFailed(error);
      },
    };
  }, [cubit, controller, palette, image]);
  const { mode, dark } = preview;
  const overlay = useMemo(
    () => (mode === 'off' ? undefined : <FrameOverlay mode={mode} aspectRatio={aspectRatio} palette={palette} dark={dark} />),
    [mode, aspectRatio, palette, dark],
  );
  return (
    <div className="lx-crop-view">
      <div className="lx-crop-view__strip lx-crop-view__strip--top" />
      <PreviewToolbar mode={preview.mode} onMode={preview.setMode} palette={palette} dark={preview.dark} />
      <CropEditor
        bytes={bytes}
        controller={controller}
        aspectRatio={aspectRatio}
        outputWidth={outputWidth}
        baseColor="#000"
        cornerHandle={cornerHandle}
        alt={name ?? 'The photo to frame'}
        onCrop={onCrop}
        onDrawn={onDrawn}
        frameOverlay={overlay}
        onFrameSettled={palette.settle}
      />
      <div className="lx-crop-view__strip lx-crop-view__strip--bottom" />
    </div>
  );
}
