// The pager's swipeable, zoomable photos as a React component: it hosts the PhotoSwipe engine,
// feeds it the photos with their sizes and previews, and closes it (with the flight back into the
// grid) when `closed` settles. Opening out of a grid cell, its first frame is only the preview over
// the cell; the engine, a long task on a slow phone, is made after that frame.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { useAppServices } from '../../../../framework/app/app_services';
import { icons } from '../../../../framework/ui/icons';
import type { DerivedImages } from '../../models/derived_images';
import type { GalleryServices } from '../../gallery_services';
import type { Photo } from '../../models/photo';
import { FlightPlaceholder, whenFlightImageIn, type FlightStart } from './flight_placeholder';
import type { PhotoSwipePager } from './photo_swipe_pager';
import { photoSlides } from './photo_slides';
import type { ZoomState } from './zoom_state';

export interface PhotoGalleryHandle {
  /** Animates the photo on screen to fitted or covering. */
  zoomTo(state: 'initial' | 'covering'): void;
  /** Moves to the previous (-1) or next (+1) photo. */
  step(by: -1 | 1): void;
  /** Index of the photo on screen. */
  readonly index: number;
}

export interface PhotoGalleryProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly thumbnailFor?: (index: number) => HTMLElement | null;
  /** Settles when the page is closed: the photo then flies back. */
  readonly closed: Promise<unknown>;
  /** False while something covers the page. */
  readonly active: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  /** Whether the photo on screen is still loading its full image. */
  readonly onLoadingChanged?: (loading: boolean) => void;
  /**
   * Where the opening flight starts (see `flightStartFor`): the first frame then shows only the
   * preview there, and PhotoSwipe is made in a following task.
   */
  readonly flight?: FlightStart | null;
  /** That first frame is out: called (and its updates drawn) just before PhotoSwipe is made. */
  readonly onFlightDrawn?: () => void;
  readonly ref?: Ref<PhotoGalleryHandle>;
}

type Engine = typeof import('./photo_swipe_pager');

const SVG = 'http://www.w3.org/2000/svg';

/** What a photo that could not be loaded says, beside its error icon. */
export const PHOTO_FAILED_TEXT = 'Could not load this photo';
export const RETRY_LABEL = 'Try again';

/**
 * What a page shows when its image cannot be loaded: the error icon in the theme's error colour, the
 * words, and a button that loads the failed photos again (as a connection coming back does).
 */
function photoError(onRetry: () => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'lx-photo-gallery__error';
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('data-icon', 'error_outline');
  svg.classList.add('lx-photo-gallery__error-icon');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', icons.error_outline);
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  const text = document.createElement('p');
  text.className = 'lx-photo-gallery__error-text';
  text.textContent = PHOTO_FAILED_TEXT;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'lx-photo-gallery__retry';
  retry.textContent = RETRY_LABEL;
  // The press is the button's: PhotoSwipe must not take it for a tap on the photo or a swipe.
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) retry.addEventListener(type, (event) => event.stopPropagation());
  retry.addEventListener('click', (event) => {
    event.stopPropagation();
    onRetry();
  });
  box.append(svg, text, retry);
  return box;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function PhotoGallery(props: PhotoGalleryProps) {
  const { photos, initialIndex, thumbnailFor, closed, active, onPageChanged, onTap, onZoomState, onFlightDrawn, ref } = props;
  const { platform, derivedImages, photoSwipeLoader } = useAppServices<GalleryServices>();
  const hostRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<PhotoSwipePager | null>(null);
  const closedRef = useRef(false);
  const latest = useRef({ active, onPageChanged, onTap, onZoomState, thumbnailFor, onLoadingChanged: props.onLoadingChanged });
  latest.current = { active, onPageChanged, onTap, onZoomState, thumbnailFor, onLoadingChanged: props.onLoadingChanged };
  // With a flight to fly, the first frame draws only the preview over the tapped cell; PhotoSwipe
  // follows once that frame is out and takes over when its flight starts.
  const [flight, setFlight] = useState(props.flight ?? null);
  const flightRef = useRef<HTMLDivElement>(null);
  // Hidden at once (PhotoSwipe's flight starts in this very task, from the same spot), then dropped.
  const landFlight = () => {
    if (flightRef.current) flightRef.current.style.visibility = 'hidden';
    setFlight(null);
  };

  useImperativeHandle(ref, () => ({
    zoomTo: (state) => pagerRef.current?.zoomTo(state),
    step: (by) => pagerRef.current?.step(by),
    get index() {
      return pagerRef.current?.index ?? initialIndex;
    },
  }), [initialIndex]);

  // The photos and the first index are fixed for the page's life: the engine is made once. Without a
  // flight placeholder it starts before the first paint when the image manifest and the engine's chunk
  // are loaded already (the grid has loaded both); with one, in the task after the frame that shows the placeholder.
  useLayoutEffect(() => {
    const host = hostRef.current!;
    let cancelled = false;
    const start = ({ PhotoSwipePager }: Engine, derived: DerivedImages) => {
      if (cancelled || closedRef.current) return;
      const assets = platform.assets;
      const pager = new PhotoSwipePager({
        host,
        slides: photoSlides(photos, derived, (asset) => assets.url(asset), {
          width: host.clientWidth || 9,
          height: host.clientHeight || 16,
        }),
        index: initialIndex,
        thumbnailFor: (index) => latest.current.thumbnailFor?.(index) ?? null,
        animate: !prefersReducedMotion(),
        errorElement: () => photoError(() => pagerRef.current?.retryFailed()),
        isActive: () => latest.current.active,
        onPageChanged: (index) => latest.current.onPageChanged(index),
        onTap: () => latest.current.onTap(),
        onZoomState: (state) => latest.current.onZoomState(state),
        onLoadingChanged: (loading) => latest.current.onLoadingChanged?.(loading),
        onOpeningStart: landFlight,
      });
      pagerRef.current = pager;
      pager.open();
    };
    const begin = () => {
      const engine = photoSwipeLoader.peek();
      const known = derivedImages.peek();
      if (engine && known) start(engine, known);
      else void Promise.all([photoSwipeLoader.load(), derivedImages.load()]).then(([e, d]) => start(e, d), () => undefined);
    };
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFirstFrame = () => {
      // Closed meanwhile: the page leaves as it is (the grid cell shows the photo again).
      if (cancelled || closedRef.current) return;
      // The page's own first updates land before PhotoSwipe measures the area it is drawn in.
      if (onFlightDrawn) flushSync(onFlightDrawn);
      begin();
    };
    if (flight) frame = requestAnimationFrame(() => (timer = setTimeout(() => whenFlightImageIn(flightRef.current, afterFirstFrame), 0)));
    else begin();
    return () => {
      cancelled = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      pagerRef.current?.destroy();
      pagerRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per page
  }, []);

  // A photo that could not be loaded (often: no connection) loads again by itself once one is back.
  useEffect(
    () =>
      platform.connectivity.onChange((kind) => {
        if (kind !== 'none') pagerRef.current?.retryFailed();
      }),
    [platform],
  );

  useEffect(() => {
    let live = true;
    void closed.then(() => {
      closedRef.current = true;
      if (!live) return;
      // Closed before PhotoSwipe's flight started: the grid cell under the placeholder is the photo.
      if (!pagerRef.current) landFlight();
      pagerRef.current?.close();
    });
    return () => {
      live = false;
    };
  }, [closed]);

  return (
    <>
      <div ref={hostRef} className="lx-photo-gallery" />
      {flight && <FlightPlaceholder ref={flightRef} start={flight} />}
    </>
  );
}
