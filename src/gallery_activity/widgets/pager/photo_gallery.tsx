// The pager's swipeable, zoomable photos as a React component: it hosts the PhotoSwipe engine,
// feeds it the photos with their sizes and previews, and closes it (with the flight back into the
// grid) when `closed` settles.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { platform } from '../../../platform/registry';
import { icons } from '../../../builder_base/ui/icons';
import {
  loadDerivedImages,
  peekDerivedImages,
  type DerivedImages,
} from '../../../gallery_utilities/models/derived_images';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { PhotoSwipePager } from './photo_swipe_pager';
import { photoSlides } from './photo_slides';
import type { ZoomState } from './zoom_state';

export interface PhotoGalleryHandle {
  /** Animates the photo on screen to fitted or covering. */
  zoomTo(state: 'initial' | 'covering'): void;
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
  readonly ref?: Ref<PhotoGalleryHandle>;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The error icon a page shows when its image cannot be loaded, in the theme's error colour. */
function errorIcon(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'lx-photo-gallery__error';
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'The image could not be loaded');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('data-icon', 'error_outline');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', icons.error_outline);
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  box.append(svg);
  return box;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function PhotoGallery({ photos, initialIndex, thumbnailFor, closed, active, onPageChanged, onTap, onZoomState, ref }: PhotoGalleryProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<PhotoSwipePager | null>(null);
  const closedRef = useRef(false);
  const latest = useRef({ active, onPageChanged, onTap, onZoomState, thumbnailFor });
  latest.current = { active, onPageChanged, onTap, onZoomState, thumbnailFor };

  useImperativeHandle(ref, () => ({
    zoomTo: (state) => pagerRef.current?.zoomTo(state),
    get index() {
      return pagerRef.current?.index ?? initialIndex;
    },
  }), [initialIndex]);

  // The photos and the first index are fixed for the page's life: the engine is made once. It starts
  // before the first paint when the image manifest is loaded already (the grid has loaded it).
  useLayoutEffect(() => {
    const host = hostRef.current!;
    let cancelled = false;
    const start = (derived: DerivedImages) => {
      if (cancelled || closedRef.current) return;
      const assets = platform().assets;
      const pager = new PhotoSwipePager({
        host,
        slides: photoSlides(photos, derived, (asset) => assets.url(asset), {
          width: host.clientWidth || 9,
          height: host.clientHeight || 16,
        }),
        index: initialIndex,
        thumbnailFor: (index) => latest.current.thumbnailFor?.(index) ?? null,
        animate: !prefersReducedMotion(),
        errorElement: errorIcon,
        isActive: () => latest.current.active,
        onPageChanged: (index) => latest.current.onPageChanged(index),
        onTap: () => latest.current.onTap(),
        onZoomState: (state) => latest.current.onZoomState(state),
      });
      pagerRef.current = pager;
      pager.open();
    };
    const known = peekDerivedImages();
    if (known) start(known);
    else void loadDerivedImages().then(start);
    return () => {
      cancelled = true;
      pagerRef.current?.destroy();
      pagerRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per page
  }, []);

  useEffect(() => {
    let live = true;
    void closed.then(() => {
      closedRef.current = true;
      if (live) pagerRef.current?.close();
    });
    return () => {
      live = false;
    };
  }, [closed]);

  return <div ref={hostRef} className="lx-photo-gallery" />;
}
