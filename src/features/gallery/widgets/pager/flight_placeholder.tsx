// The pager's first frame: the tapped photo's preview drawn over its grid cell, cropped to the cell
// as the flight out of it starts. PhotoSwipe is made in a following task (it costs a long task on a
// slow phone) and takes over from this exact spot when its opening flight starts.
import type { Ref } from 'react';
import type { AssetStore } from '../../../../platform/assets/assets';
import type { DerivedImages } from '../../models/derived_images';
import type { Photo } from '../../models/photo';
import './flight_placeholder.css';

export interface FlightStart {
  /** The photo's preview: the image PhotoSwipe shows as its placeholder. */
  readonly src: string;
  /** The grid cell's box in the viewport, where the flight starts. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the flight of `photo` starts: its cell, when the cell is on screen and the build has a
 * preview (known already, from the grid) to draw there; otherwise nothing, and the pager opens as it
 * always did. Read once, before anything of the pager is in the document (no forced layout).
 */
export function flightStartFor(
  photo: Photo | undefined,
  cell: HTMLElement | null | undefined,
  derived: DerivedImages | undefined,
  assets: AssetStore,
): FlightStart | null {
  // Without motion the pager opens in place, at once.
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return null;
  const preview = photo && derived?.get(photo.image)?.preview;
  if (!preview || !cell?.isConnected) return null;
  const box = cell.getBoundingClientRect();
  const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0
    && box.top < window.innerHeight && box.left < window.innerWidth;
  if (!onScreen) return null;
  return { src: assets.url(preview), left: box.left, top: box.top, width: box.width, height: box.height };
}

export function FlightPlaceholder({ start, ref }: { start: FlightStart; ref?: Ref<HTMLDivElement> }) {
  const { src, left, top, width, height } = start;
  return (
    <div ref={ref} className="lx-flight-placeholder" aria-hidden="true" style={{ left, top, width, height }}>
      <img src={src} alt="" decoding="sync" draggable={false} />
    </div>
  );
}

/** The longest PhotoSwipe waits for the placeholder's image (normally fetched by the grid already). */
export const FLIGHT_IMAGE_WAIT_MS = 150;

/**
 * Runs `then` once the placeholder's image is in (or failed, or `FLIGHT_IMAGE_WAIT_MS` passed), so
 * its arrival is not queued behind PhotoSwipe's long task.
 */
export function whenFlightImageIn(placeholder: HTMLElement | null, then: () => void): void {
  const image = placeholder?.querySelector('img');
  if (!image || image.complete) {
    then();
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    image.removeEventListener('load', go);
    image.removeEventListener('error', go);
    clearTimeout(timer);
    then();
  };
  image.addEventListener('load', go);
  image.addEventListener('error', go);
  const timer = setTimeout(go, FLIGHT_IMAGE_WAIT_MS);
}
