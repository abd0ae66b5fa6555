// The image of one grid cell: the photo's square derivative drawn to cover the cell, over its
// placeholder (its colour, and once the grid's preview sheet is decoded a tiny preview of the photo),
// with a progress indicator when the load takes a while. The placeholder fades out (1 s) as the image
// fades in (500 ms); an image that cannot be loaded shows the error icon and says so instead (it loads
// again by itself once a connection is back). The cell's size is fixed by the grid, so nothing moves
// when the image arrives. While the grid flies by, a cell passing through asks for nothing (see
// deferred_image_loading).
import { useCallback, useContext, useEffect, useState, type CSSProperties } from 'react';
import { Hero } from '../../../framework/navigation/hero';
import { Icon } from '../../../framework/ui/icons';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { useAppServices } from '../../../framework/app/app_services';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { gridImageSource } from '../models/derived_images';
import type { Photo } from '../models/photo';
import { useImageLoadAllowed } from './deferred_image_loading';
import { useDerivedImages } from './use_derived_images';
import { previewTileStyle } from './preview_sheet';
import { PreviewSheetContext } from './use_preview_sheet';
import type { GalleryServices } from '../gallery_services';
import './image_thumbnail.css';

export interface ImageThumbnailProps {
  readonly index: number;
  readonly photo: Photo;
  /** The id the failure's words carry, so the cell can be described by them. */
  readonly errorId?: string;
  /** Told whether the image has failed, on every change. */
  readonly onFailedChange?: (failed: boolean) => void;
}

/** What a cell whose image could not be loaded says, beside its error icon. */
export const THUMBNAIL_FAILED_TEXT = 'Could not load this photo';

type LoadState = 'loading' | 'loaded' | 'cached' | 'error';

/** A load that takes longer than this shows the progress indicator; quicker ones never draw it. */
export const PROGRESS_DELAY_MS = 300;

/** Turns true `delayMs` after `active` turned on, and false again as soon as it is off. */
function useDelayedFlag(active: boolean, delayMs: number): boolean {
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    if (!active) {
      setRaised(false);
      return;
    }
    const timer = setTimeout(() => setRaised(true), delayMs);
    return () => clearTimeout(timer);
  }, [active, delayMs]);
  return active && raised;
}

export function ImageThumbnail({ index, photo, errorId, onFailedChange }: ImageThumbnailProps) {
  const { platform, thumbnailPrefetcher } = useAppServices<GalleryServices>();
  const derived = useDerivedImages();
  const source = derived ? gridImageSource(derived, photo.image) : undefined;
  const mayLoad = useImageLoadAllowed();
  const src = source && mayLoad ? platform.assets.url(source.asset) : undefined;
  // A thumbnail fetched ahead is drawn from the first render, with no placeholder or fade to build
  // and take down again.
  const startState = (from: string | undefined): LoadState => (from !== undefined && thumbnailPrefetcher.isReady(from) ? 'cached' : 'loading');
  const [loadState, setLoadState] = useState<{ src: string | undefined; state: LoadState }>(() => ({ src, state: startState(src) }));
  // A new source (another photo in a reused cell, or loads allowed again after a fling) starts anew.
  const state: LoadState = loadState.src === src ? loadState.state : startState(src);
  const settle = useCallback((next: LoadState) => setLoadState({ src, state: next }), [src]);

  // An image already in the memory cache is shown at once, without the fade.
  const imageRef = useCallback(
    (img: HTMLImageElement | null) => {
      if (state === 'loading' && img?.complete && img.naturalWidth > 0) settle('cached');
    },
    [settle, state],
  );
  const failed = state === 'error';
  useRetryWhenBackOnline(platform.connectivity, failed, settle);
  useEffect(() => {
    if (failed) onFailedChange?.(true);
    return () => {
      if (failed) onFailedChange?.(false);
    };
  }, [failed, onFailedChange]);
  const [placeholderGone, setPlaceholderGone] = useState<string | undefined>(undefined);
  // Progress means a request is under way: a cell still waiting for its source (the grid flying by)
  // shows only its colour, and starts no spinner animation while the fling passes it.
  const showProgress = useDelayedFlag(state === 'loading' && src !== undefined, PROGRESS_DELAY_MS);

  const tag = String(index);
  // Until it has a source (the manifest still loading, or the grid flying by) the cell shows its colour.
  const showPlaceholder = state !== 'cached' && (src === undefined || placeholderGone !== src);
  const style = source?.color ? ({ '--lx-thumb-color': source.color } as CSSProperties) : undefined;
  const sheet = useContext(PreviewSheetContext);
  const preview = sheet && source?.previewTile !== undefined ? previewTileStyle(sheet, source.previewTile) : undefined;
  return (
    <Hero tag={tag} className="lx-thumb" style={style}>
      <div key={tag} className="lx-thumb__frame" data-state={state}>
        {showPlaceholder && state !== 'error' && (
          <div
            className="lx-thumb__placeholder"
            style={preview}
            data-preview={preview ? 'ready' : undefined}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget && state === 'loaded') setPlaceholderGone(src);
            }}
          >
            {showProgress && (
              <span className="lx-thumb__progress">
                <CircularProgressIndicator size={28} strokeWidth={3} label="Loading image" />
              </span>
            )}
          </div>
        )}
        {src !== undefined && state !== 'error' && (
          <img
            key={src}
            ref={imageRef}
            className="lx-thumb__image"
            src={src}
            alt=""
            // Eager: the grid builds only the cells on screen and a few rows around them, so each
            // image is wanted as soon as its cell exists (a lazy image would wait a frame more).
            decoding="async"
            draggable={false}
            onLoad={() => {
              if (state === 'loading') settle('loaded');
            }}
            onError={() => settle('error')}
          />
        )}
        {state === 'error' && (
          <div className="lx-thumb__error">
            <Icon name="error_outline" size={24} />
            <span id={errorId} className="lx-thumb__error-text">{THUMBNAIL_FAILED_TEXT}</span>
          </div>
        )}
      </div>
    </Hero>
  );
}

/** A thumbnail that failed (often: the phone was offline) loads again by itself once a connection is back. */
function useRetryWhenBackOnline(connectivity: Connectivity, failed: boolean, settle: (next: LoadState) => void) {
  useEffect(() => {
    if (!failed) return;
    return connectivity.onChange((kind) => {
      if (kind !== 'none') settle('loading');
    });
  }, [connectivity, failed, settle]);
}
