// The image of one grid cell: the photo's square derivative drawn to cover the cell, over its
// placeholder colour, with a progress indicator when the load takes a while. The placeholder fades
// out (1 s) as the image fades in (500 ms); an image that cannot be loaded shows the error icon
// instead. The cell's size is fixed by the grid, so nothing moves when the image arrives.
// The image is a bitmap in a canvas that the cell owns and frees when it goes (see thumbnail_bitmap);
// one already shown once, or in before the cell's first frame, shows at once, without the fades,
// and nothing keeps a compositing layer once a fade is over.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Hero } from '../../builder_base/navigation/hero';
import { Icon } from '../../builder_base/ui/icons';
import { CircularProgressIndicator } from '../../builder_base/ui/progress';
import { platform } from '../../platform/registry';
import { gridImageSource } from '../models/derived_images';
import type { Photo } from '../models/photo';
import { useImageLoadAllowed } from './deferred_image_loading';
import { loadThumbnailBitmap, releaseBitmap, showBitmap } from './thumbnail_bitmap';
import { useDerivedImages } from './use_derived_images';
import './image_thumbnail.css';

export interface ImageThumbnailProps {
  readonly index: number;
  readonly photo: Photo;
}

type LoadState = 'loading' | 'loaded' | 'cached' | 'error';

/** A load that takes longer than this shows the progress indicator; quicker ones never draw it. */
export const PROGRESS_DELAY_MS = 300;

/** Sources drawn at least once: drawn again (the cell scrolled back into view), they do not fade in. */
const shownBefore = new Set<string>();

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

export function ImageThumbnail({ index, photo }: ImageThumbnailProps) {
  const derived = useDerivedImages();
  const source = derived ? gridImageSource(derived, photo.image) : undefined;
  const src = source ? platform().assets.url(source.asset) : undefined;
  const [loadState, setLoadState] = useState<{ src: string | undefined; state: LoadState }>({ src, state: 'loading' });
  // A new source (another photo in a reused cell) starts loading again.
  const state: LoadState = loadState.src === src ? loadState.state : 'loading';
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tag = String(index);
  // While the grid flies by, cells passing through start nothing.
  const mayLoad = useImageLoadAllowed();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (src === undefined || !canvas || !mayLoad) return;
    const aborter = new AbortController();
    // In before the cell's first frame is drawn, the image is as good as there from the start.
    let firstFrameOut = false;
    let drawn = false;
    const frame = requestAnimationFrame(() => (firstFrameOut = true));
    loadThumbnailBitmap(src, aborter.signal).then(
      (bitmap) => {
        if (aborter.signal.aborted) {
          bitmap.close();
          return;
        }
        showBitmap(canvas, bitmap);
        drawn = true;
        const instant = shownBefore.has(src) || !firstFrameOut;
        shownBefore.add(src);
        setLoadState({ src, state: instant ? 'cached' : 'loaded' });
      },
      () => {
        if (!aborter.signal.aborted) setLoadState({ src, state: 'error' });
      },
    );
    return () => {
      aborter.abort();
      cancelAnimationFrame(frame);
      if (drawn) releaseBitmap(canvas);
    };
  }, [src, tag, mayLoad]);

  const [placeholderGone, setPlaceholderGone] = useState<string | undefined>(undefined);
  const showProgress = useDelayedFlag(state === 'loading', PROGRESS_DELAY_MS);

  const showPlaceholder = state !== 'cached' && placeholderGone !== src;
  const style = source?.color ? ({ '--lx-thumb-color': source.color } as CSSProperties) : undefined;
  return (
    <Hero tag={tag} className="lx-thumb" style={style}>
      <div key={tag} className="lx-thumb__frame" data-state={state}>
        {showPlaceholder && state !== 'error' && (
          <div
            className="lx-thumb__placeholder"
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
          <canvas key={src} ref={canvasRef} className="lx-thumb__image" data-src={src} aria-hidden="true" />
        )}
        {state === 'error' && (
          <div className="lx-thumb__error">
            <Icon name="error_outline" size={24} label="Image could not be loaded" />
          </div>
        )}
      </div>
    </Hero>
  );
}
