// The full-screen photo pager, opened from a grid cell as an unnamed page: one photo per page, swiped
// sideways, pinch and double-tap zoom; a tap shows or hides the controls (the app bar with the
// photo's name, and the zoom, share and set-as-wallpaper buttons). With a mouse there are also
// previous and next buttons and the photo's place ("4 / 406"). It owns the crop and the wallpaper
// state holders of everything on it, and closes them with itself. While it rests on a photo, the crop
// page's code and that photo's bytes are fetched when the page is idle, so "SET AS WALLPAPER" usually
// opens the crop page at once; until the crop page has drawn its photo, the photo page stays under a
// dimmed layer with the crop page's bar (its close icon works) and a progress indicator.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RouteIsCurrentContext, useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import { useActivityChrome } from '../../../framework/activities/activity_chrome';
import { useAppServices } from '../../../framework/app/app_services';
import { AppBar } from '../../../framework/ui/app_bar';
import { FloatingActionButton } from '../../../framework/ui/fab';
import { IconButton } from '../../../framework/ui/icon_button';
import { Icon } from '../../../framework/ui/icons';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { useFinePointer } from '../../../framework/ui/use_window_size_class';
import { CropCubit, CropCubitScope } from '../models/crop_cubit';
import { SetWallpaperCubit, SetWallpaperCubitScope } from '../models/set_wallpaper_cubit';
import type { GalleryServices } from '../gallery_services';
import { flightStartFor } from './pager/flight_placeholder';
import { PhotoGallery, type PhotoGalleryHandle } from './pager/photo_gallery';
import { ZoomStateController } from './pager/zoom_state';
import { CropController } from './crop/crop_controller';
import { useWallpaperFlow } from './crop/use_wallpaper_flow';
import type { PhotoPageViewProps } from './photo_page_view_props';

export type { PhotoPageViewProps } from './photo_page_view_props';
import { PreparedPhotoReads } from './crop/prepared_photo_reads';
import { CropBackButton } from './crop_back_button';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import './photo_page_view.css';

// The crop editor (and its library) is a chunk of its own, asked for once the pager rests on a photo
// and the page is idle, and at the latest when "SET AS WALLPAPER" starts reading the photo.
// The page holds the module once it is in, rather than suspending on it: a suspended page is shown
// again only after React's reveal delay, which would add to every first crop.
const loadCropPage = () => import('./crop/crop_page');
type CropPageModule = Awaited<ReturnType<typeof loadCropPage>>;

/** The pager rests on a photo this long before the crop page is prepared for it (a swipe through passes). */
export const CROP_PREPARE_DWELL_MS = 400;

/** Runs `work` once the page has been quiet `dwellMs` and is idle; the answer cancels it. */
function whenIdle(work: () => void, dwellMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: 2_000 });
    else work();
  }, dwellMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

export function PhotoPageView(props: PhotoPageViewProps) {
  const { platform } = useAppServices();
  // The crop flow reads its photo through these, so a photo read ahead is taken from there.
  const [preparedReads] = useState(() => new PreparedPhotoReads(platform.assets));
  useEffect(() => () => preparedReads.clear(), [preparedReads]);
  return (
    <CropCubitScope.Provider create={() => new CropCubit({ assets: preparedReads, files: platform.files })}>
      <SetWallpaperCubitScope.Provider create={() => new SetWallpaperCubit(platform)}>
        <PhotoPage {...props} preparedReads={preparedReads} />
      </SetWallpaperCubitScope.Provider>
    </CropCubitScope.Provider>
  );
}

/** Where the crop flow stands, as the page shows it. */
type CropMode =
  /** No crop under way, or one that ended: the photo page. */
  | 'none'
  /** The photo is being read, or the crop page is drawing it: the photo page, dimmed, under the crop page's bar. */
  | 'preparing'
  /** The crop page. */
  | 'cropping'
  /** The framed area is being cut and saved: the photo page with a progress indicator. */
  | 'cutting';

function PhotoPage({ model, photos, initialIndex, thumbnailFor, resumedRequest, preparedReads }: PhotoPageViewProps & { readonly preparedReads: PreparedPhotoReads }) {
  const { platform, derivedImages } = useAppServices<GalleryServices>();
  const { BottomBar } = useActivityChrome();
  const route = useRoute();
  const navigator = useNavigator();
  const isCurrent = useContext(RouteIsCurrentContext);
  const cropCubit = CropCubitScope.useHolder();
  const cropState = CropCubitScope.useState();
  const [_controller] = useState(() => new CropController());
  useWallpaperFlow({ route: model.route, photos, resumedRequest, controller: _controller });
  const gallery = useRef<PhotoGalleryHandle>(null);
  const [_currentPage, setCurrentPage] = useState(initialIndex);
  const [_showControls, setShowControls] = useState(true);
  const [_scaleStateController] = useState(() => new ZoomStateController());
  // Opening out of a cell on screen, the first frame is the photo's preview over the cell alone; the
  // controls and the banner come with PhotoSwipe, a frame later (a slow phone shows that frame sooner).
  const [flight] = useState(() =>
    flightStartFor(photos[initialIndex], thumbnailFor?.(initialIndex), derivedImages.peek(), platform.assets),
  );
  const [flightDrawn, setFlightDrawn] = useState(flight === null);
  const [photoLoading, setPhotoLoading] = useState(false);

  // Pinching the photo smaller than fitted brings the controls back.
  useEffect(() => {
    const unsubscribe = _scaleStateController.subscribe((state) => {
      if (state === 'zoomedOut') setShowControls(true);
    });
    return () => {
      unsubscribe();
      _scaleStateController.close();
    };
  }, [_scaleStateController]);

  // A loading state right after the crop page is the cut; any other is the read of a photo to frame.
  const [flow, setFlow] = useState({ state: cropState, cutting: false });
  if (flow.state !== cropState) {
    setFlow({ state: cropState, cutting: cropState.kind === 'CropLoading' && flow.state.kind === 'ImageCropping' });
  }
  const cutting = cropState.kind === 'CropLoading' && flow.state === cropState && flow.cutting;
  const loadingCrop = cropState.kind === 'CropLoading';
  const [cropModule, setCropModule] = useState<CropPageModule | null>(null);
  // A failed load is tried again at the next occasion.
  const loadCropModule = useCallback(() => loadCropPage().then(setCropModule, () => undefined), []);

  // Crop mode covers the photo pages, which keep their place underneath.
  const cropping = cropState.kind === 'ImageCropping' ? cropState : null;
  // The crop state whose crop page has drawn its photo.
  const [drawnCrop, setDrawnCrop] = useState<unknown>(null);
  const mode: CropMode = cropping
    ? (drawnCrop === cropping ? 'cropping' : 'preparing')
    : loadingCrop
      ? (cutting ? 'cutting' : 'preparing')
      : 'none';
  const covered = mode === 'preparing' || mode === 'cropping';

  const photo = photos[_currentPage]!;
  const cropped = cropping ? (photos.find((p) => p.image === cropCubit.image) ?? photo) : photo;
  const controls = flightDrawn && _showControls && !covered;
  const needsCropModule = (loadingCrop || cropping !== null) && cropModule === null;
  useEffect(() => {
    if (needsCropModule) void loadCropModule();
  }, [needsCropModule, loadCropModule]);
  const finePointer = useFinePointer();

  // Resting on a photo, the crop page's code and the photo's bytes are fetched while nothing else runs.
  const resting = flightDrawn && mode === 'none';
  useEffect(() => {
    if (!resting) return;
    return whenIdle(() => {
      void loadCropModule();
      preparedReads.prepare(photo.image);
    }, CROP_PREPARE_DWELL_MS);
  }, [resting, photo.image, preparedReads, loadCropModule]);

  const onZoomButton = () => {
    gallery.current?.zoomTo('covering');
    setShowControls(false);
  };

  return (
    <main
      aria-label="Photo viewer"
      className={`lx-photo-page-view${_showControls ? '' : ' lx-photo-page-view--immersive'}${mode === 'cropping' ? ' lx-photo-page-view--cropping' : ''}`}
      data-photo-page={_currentPage}
    >
      <div className="lx-photo-page-view__body">
        <PhotoGallery
          ref={gallery}
          photos={photos}
          initialIndex={initialIndex}
          thumbnailFor={thumbnailFor}
          closed={route.popped}
          active={isCurrent && !covered}
          onPageChanged={setCurrentPage}
          onTap={() => setShowControls((shown) => !shown)}
          onZoomState={(state) => _scaleStateController.report(state)}
          onLoadingChanged={setPhotoLoading}
          flight={flight}
          onFlightDrawn={() => setFlightDrawn(true)}
        />
        {controls && (
          <AppBar
            className="lx-photo-page-view__app-bar"
            leading={<IconButton icon="arrow_back" label="Back" onClick={() => void navigator.maybePop()} />}
            title={photo.name}
            actions={finePointer ? (
              // Read out by the live region below, in words.
              <span className="lx-photo-page-view__position" aria-hidden="true">{`${_currentPage + 1} / ${photos.length}`}</span>
            ) : undefined}
          />
        )}
        {controls && finePointer && (
          <>
            <StepButton by={-1} enabled={_currentPage > 0} onStep={(by) => gallery.current?.step(by)} />
            <StepButton by={1} enabled={_currentPage < photos.length - 1} onStep={(by) => gallery.current?.step(by)} />
          </>
        )}
        {controls && (
          <div className="lx-photo-page-view__controls">
            <FloatingActionButton icon="zoom_out_map" label="Zoom" data-hero-tag="zoom" onClick={onZoomButton} />
            <ShareButton photos={photos} pagePosition={() => gallery.current?.index} />
            <SetWallpaperButton image={photo.image} />
          </div>
        )}
        {cropping && cropModule && (
          <cropModule.CropPage
            photo={cropped}
            bytes={cropping.bytes}
            controller={_controller}
            drawn={mode === 'cropping'}
            onDrawn={() => setDrawnCrop(cropping)}
          />
        )}
        {mode === 'preparing' && <CropPreparing title={cropping ? cropped.name : photo.name} />}
        {mode === 'cutting' && <CropProgress />}
        {photoLoading && flightDrawn && mode === 'none' && (
          <div className="lx-photo-page-view__progress" data-reason="photo">
            <CircularProgressIndicator />
          </div>
        )}
        <p className="lx-visually-hidden" aria-live="polite">
          {`${_currentPage + 1} of ${photos.length}`}
        </p>
      </div>
      <div className="lx-photo-page-view__bottom">
        {flightDrawn && <BottomBar model={model} />}
      </div>
    </main>
  );
}

/** Previous or next photo; at either end it stays in its place, marked unavailable, and does nothing. */
function StepButton({ by, enabled, onStep }: { by: -1 | 1; enabled: boolean; onStep: (by: -1 | 1) => void }) {
  const which = by < 0 ? 'previous' : 'next';
  return (
    <IconButton
      className={`lx-photo-page-view__step lx-photo-page-view__step--${which}`}
      icon={<Icon name="arrow_back_ios" />}
      label={by < 0 ? 'Previous photo' : 'Next photo'}
      aria-disabled={enabled ? undefined : true}
      onClick={() => {
        if (enabled) onStep(by);
      }}
    />
  );
}

/** The crop page on its way: its bar (the close icon returns to the photo) over the dimmed photo, and a progress indicator. */
function CropPreparing({ title }: { title: string }) {
  return (
    <div className="lx-crop-preparing" data-crop-preparing="">
      <AppBar leading={<CropBackButton />} title={title} />
      <div className="lx-crop-preparing__body">
        <CircularProgressIndicator size={48} label="Preparing the photo for cropping" />
      </div>
    </div>
  );
}

function CropProgress() {
  return (
    <div className="lx-photo-page-view__progress">
      <CircularProgressIndicator />
    </div>
  );
}
