// The full-screen photo pager, opened from a grid cell as an unnamed page: one photo per page, swiped
// sideways, pinch and double-tap zoom; a tap shows or hides the controls (the app bar with the
// photo's name, and the zoom, share and set-as-wallpaper buttons). It owns the crop and the wallpaper
// state holders of everything on it, and closes them with itself.
import { lazy, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { RouteIsCurrentContext, useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import { pageRoute, type Route } from '../../../framework/navigation/route';
import { useActivityChrome } from '../../../framework/activities/activity_chrome';
import { useAppServices } from '../../../framework/app/app_services';
import { AppBar } from '../../../framework/ui/app_bar';
import { FloatingActionButton } from '../../../framework/ui/fab';
import { IconButton } from '../../../framework/ui/icon_button';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import type { Photo } from '../models/photo';
import { CropCubit, CropCubitScope } from '../models/crop_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit, SetWallpaperCubitScope } from '../models/set_wallpaper_cubit';
import type { GalleryServices } from '../gallery_services';
import { flightStartFor } from './pager/flight_placeholder';
import { PhotoGallery, type PhotoGalleryHandle } from './pager/photo_gallery';
import { clampPhotoIndex } from './pager/photo_index';
import { ZoomStateController } from './pager/zoom_state';
import { CropController } from './crop/crop_controller';
import { useWallpaperFlow, type ResumedWallpaperRequest } from './crop/use_wallpaper_flow';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import './photo_page_view.css';

// The crop editor (and its library) is a chunk of its own, asked for as soon as "SET AS WALLPAPER"
// starts reading the photo, so it is normally in by the time the photo is.
const loadCropPage = () => import('./crop/crop_page');
const CropPage = lazy(() => loadCropPage().then((module) => ({ default: module.CropPage })));

export interface PhotoPageViewProps {
  readonly model: GalleryModel;
  readonly photos: readonly Photo[];
  /** A valid index of `photos`: the photo shown first. */
  readonly initialIndex: number;
  /** The grid element showing photo `index`, if it is on screen: the pager opens out of it and closes into it. */
  readonly thumbnailFor?: (index: number) => HTMLElement | null;
  /** A wallpaper request an earlier page began from this photo: the pager reports its outcome. */
  readonly resumedRequest?: ResumedWallpaperRequest;
}

export type PhotoPagerRouteOptions = PhotoPageViewProps;

/**
 * An unnamed full-screen page showing `photos` from `initialIndex`, clamped into the list so the pager
 * never sees an index outside it. An empty list cannot be opened (there is no cell to tap).
 */
export function photoPagerRoute({ model, photos, initialIndex, thumbnailFor, resumedRequest }: PhotoPagerRouteOptions): Route {
  const index = clampPhotoIndex(initialIndex, photos.length);
  if (index < 0) throw new RangeError('The photo pager needs at least one photo');
  const list = [...photos];
  // The photo flies out of its thumbnail and back into it; the page holds until it has landed.
  return pageRoute(
    () => <PhotoPageView model={model} photos={list} initialIndex={index} thumbnailFor={thumbnailFor} resumedRequest={resumedRequest} />,
    {
      ownTransition: { exitMs: 360 },
    },
  );
}

export function PhotoPageView(props: PhotoPageViewProps) {
  const { platform } = useAppServices();
  return (
    <CropCubitScope.Provider create={() => new CropCubit(platform)}>
      <SetWallpaperCubitScope.Provider create={() => new SetWallpaperCubit(platform)}>
        <PhotoPage {...props} />
      </SetWallpaperCubitScope.Provider>
    </CropCubitScope.Provider>
  );
}

function PhotoPage({ model, photos, initialIndex, thumbnailFor, resumedRequest }: PhotoPageViewProps) {
  const { platform, derivedImages } = useAppServices<GalleryServices>();
  const { BottomBar } = useActivityChrome();
  const route = useRoute();
  const navigator = useNavigator();
  const isCurrent = useContext(RouteIsCurrentContext);
  const cropCubit = CropCubitScope.useHolder();
  const cropState = CropCubitScope.useState();
  const [_controller] = useState(() => new CropController());
  useWallpaperFlow({ route: model.route, photos, resumedRequest });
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

  const loadingCrop = cropState.kind === 'CropLoading';
  useEffect(() => {
    if (loadingCrop) loadCropPage().catch(() => undefined);
  }, [loadingCrop]);

  const photo = photos[_currentPage]!;
  // Crop mode covers the photo pages, which keep their place underneath.
  const cropping = cropState.kind === 'ImageCropping' ? cropState : null;
  const cropped = cropping ? (photos.find((p) => p.image === cropCubit.image) ?? photo) : photo;
  const controls = flightDrawn && _showControls && !cropping;
  const onZoomButton = () => {
    gallery.current?.zoomTo('covering');
    setShowControls(false);
  };

  return (
    <main
      aria-label="Photo viewer"
      className={`lx-photo-page-view${_showControls ? '' : ' lx-photo-page-view--immersive'}${cropping ? ' lx-photo-page-view--cropping' : ''}`}
      data-photo-page={_currentPage}
    >
      <div className="lx-photo-page-view__body">
        <PhotoGallery
          ref={gallery}
          photos={photos}
          initialIndex={initialIndex}
          thumbnailFor={thumbnailFor}
          closed={route.popped}
          active={isCurrent && !cropping}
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
          />
        )}
        {controls && (
          <div className="lx-photo-page-view__controls">
            <FloatingActionButton icon="zoom_out_map" label="Zoom" data-hero-tag="zoom" onClick={onZoomButton} />
            <ShareButton photos={photos} pagePosition={() => gallery.current?.index} />
            <SetWallpaperButton image={photo.image} />
          </div>
        )}
        {cropping && (
          <Suspense fallback={<CropProgress />}>
            <CropPage photo={cropped} bytes={cropping.bytes} controller={_controller} />
          </Suspense>
        )}
        {loadingCrop && <CropProgress />}
        {photoLoading && flightDrawn && !cropping && !loadingCrop && (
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

function CropProgress() {
  return (
    <div className="lx-photo-page-view__progress">
      <CircularProgressIndicator />
    </div>
  );
}
