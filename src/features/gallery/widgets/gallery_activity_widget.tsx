// The gallery's screen: the thumbnail grid of the model's photos inside the activity scaffold, with
// pull-to-refresh, a failure card and a progress indicator while the first page loads. The screen owns
// its `GalleryCubit` and scroll controller for as long as it is mounted (covered by the pager included),
// and loads the first page on mount and whenever the logical screen size changes. A reload while the
// grid is shown (a rotation, a window resized) keeps the grid, and so the user's place in it, until
// the photos are back.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../../framework/activities/base_activity_widget';
import { useAppServices } from '../../../framework/app/app_services';
import { usePaginationTrigger } from '../../../framework/content/pagination_trigger_mixin';
import { developerLog } from '../../../framework/logging/debug_print';
import { createHolderScope } from '../../../framework/state/holder_scope';
import { useMessageBar } from '../../../framework/ui/message_bar';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { currentViewportSize, useViewportSize } from '../../../framework/ui/use_viewport_size';
import { ContentFailureDialog } from '../../../framework/ui/dialogs/content_failure_dialog';
import type { Photo } from '../models/photo';
import { GalleryView, gridColumnCount, type GridScrollController } from './gallery_view';
import { GalleryCubit } from '../models/gallery_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository } from '../models/gallery_photos_list_repository';
import { connectionRestoredBar, type GalleryState } from '../models/gallery_state';
import type { GalleryServices } from '../gallery_services';
import { GridPhotoItem } from './grid_photo_item';
import { useResumePager } from './resume_pager';
import { PreviewSheetContext, usePreviewSheetWhenIdle } from './use_preview_sheet';
import './gallery_activity_widget.css';

export const GalleryCubitScope = createHolderScope<GalleryCubit>('GalleryCubit');

export interface GalleryActivityWidgetProps {
  readonly model: GalleryModel;
}

/**
 * Memoised on its model: the navigator rebuilds every route when one is pushed over it (the pager),
 * and the covered grid has nothing to redraw then.
 */
export const GalleryActivityWidget = memo(function GalleryActivityWidget({ model }: GalleryActivityWidgetProps) {
  const { platform, derivedImages } = useAppServices<GalleryServices>();
  const [cubit] = useState(() => new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), platform.connectivity));
  const trigger = usePaginationTrigger(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });
  useEffect(
    () => () => {
      cubit.close();
      trigger.dispose();
    },
    [cubit, trigger],
  );

  const size = useViewportSize();
  useEffect(() => {
    // The thumbnails' manifest loads alongside the first page, so the cells can draw at once.
    void derivedImages.load();
    void cubit.loadFirstPage({ width: size.width, height: size.height });
  }, [cubit, derivedImages, size.width, size.height]);

  const messageBar = useMessageBar();
  const resumePager = useResumePager(model);
  const onState = (state: GalleryState) => {
    switch (state.kind) {
      case 'GalleryFirstPageLoaded':
        resumePager(state.photos);
        return;
      case 'GalleryRefreshLoading':
        trigger.jumpTo(0);
        return;
      case 'GalleryConnectionRestored':
        messageBar.show({
          text: connectionRestoredBar.text,
          action: { label: connectionRestoredBar.action, onPressed: () => void cubit.refreshPage() },
          durationMs: connectionRestoredBar.durationMs,
        });
        return;
      case 'GalleryFirstPageInitial':
      case 'GalleryFirstPageLoading':
      case 'GalleryFirstPageFailure':
      case 'GalleryRefreshError':
        return;
    }
  };

  const refresh = useCallback(() => cubit.refreshPage(), [cubit]);
  // The photos the grid shows, while it shows any: a first page reloading over them keeps them on screen.
  const shownPhotos = useRef<readonly Photo[] | undefined>(undefined);
  const build = (state: GalleryState): ReactNode => {
    switch (state.kind) {
      case 'GalleryFirstPageLoaded':
      case 'GalleryRefreshLoading':
      case 'GalleryRefreshError':
      case 'GalleryConnectionRestored':
        shownPhotos.current = state.photos;
        return <GalleryGrid model={model} photos={state.photos} onRefresh={refresh} scrollController={trigger} />;
      case 'GalleryFirstPageFailure':
        shownPhotos.current = undefined;
        return (
          <div className="lx-gallery__centre">
            <ContentFailureDialog
              title={state.title}
              message={state.message}
              onRetry={() => void cubit.loadFirstPage(currentViewportSize())}
            />
          </div>
        );
      case 'GalleryFirstPageLoading':
      case 'GalleryFirstPageInitial':
        if (state.kind === 'GalleryFirstPageLoading' && shownPhotos.current) {
          return <GalleryGrid model={model} photos={shownPhotos.current} onRefresh={refresh} scrollController={trigger} />;
        }
        return (
          <div className="lx-gallery__centre">
            <CircularProgressIndicator label="Loading pictures" />
          </div>
        );
    }
  };

  const sourceKey = useIdentityKey(model.contentSource);
  return (
    <BaseActivityWidget model={model}>
      <GalleryCubitScope.Provider key={sourceKey} value={cubit}>
        <div className="lx-gallery">
          <GalleryCubitScope.Consumer listener={onState} builder={build} />
        </div>
      </GalleryCubitScope.Provider>
    </BaseActivityWidget>
  );
});

interface GalleryGridProps {
  readonly model: GalleryModel;
  readonly photos: readonly Photo[];
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GridScrollController;
}

/**
 * The grid over one photo list; its cells are built only when their rows come into view. A phone held
 * upright shows the configured columns; wider windows more, of about the same size.
 */
function GalleryGrid({ model, photos, onRefresh, scrollController }: GalleryGridProps) {
  const columnCount = gridColumnCount(useViewportSize(), model.columnCount);
  const itemBuilder = useCallback(
    (index: number) => (
      <GridPhotoItem
        tileStyle={model.tileStyle}
        photos={photos}
        index={index}
        model={model}
        pagerOptionA={model.pagerOptionA}
        pagerOptionB={model.pagerOptionB}
      />
    ),
    [model, photos],
  );
  const { firstScreenThumbnails, thumbnailPrefetcher } = useAppServices<GalleryServices>();
  const prefetch = useCallback(
    (first: number, last: number) => thumbnailPrefetcher.prefetch(photos.slice(first, last + 1)),
    [thumbnailPrefetcher, photos],
  );
  // The cells now hold the thumbnails warmed during the splash.
  useEffect(() => firstScreenThumbnails.release(), [firstScreenThumbnails]);
  const previewSheet = usePreviewSheetWhenIdle();
  return (
    <PreviewSheetContext.Provider value={previewSheet}>
      <GalleryView
        onRefresh={onRefresh}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={columnCount}
        itemBuilder={itemBuilder}
        isLoadingMore={false}
        onItemsAhead={prefetch}
      />
    </PreviewSheetContext.Provider>
  );
}

/** A key that changes exactly when the object does (not when an equal copy replaces it). */
function useIdentityKey(object: object): string {
  const seen = useRef({ object, key: 1 });
  if (seen.current.object !== object) seen.current = { object, key: seen.current.key + 1 };
  return String(seen.current.key);
}
