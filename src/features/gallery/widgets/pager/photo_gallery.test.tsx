// The pager's first frame: with the tapped cell on screen, only the preview over the cell is drawn at
// first; PhotoSwipe is made after that frame and takes over when its flight starts.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../../builder/app_services';
import { buildAppModel } from '../../../../builder/build_app_model';
import type { Photo } from '../../models/photo';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory_platform';
import { AppProviders } from '../../../../test_support/app_providers';
import { createGalleryServices } from '../../gallery_services';
import { FLIGHT_IMAGE_WAIT_MS, flightStartFor, type FlightStart } from './flight_placeholder';
import { PhotoGallery } from './photo_gallery';

const photos = ['alpha', 'beta'].map((name): Photo => ({ image: `gallery/${name}.jpg`, name, description: '', fileName: `${name}.jpg` }));
const manifest = {
  images: Object.fromEntries(photos.map((p) => [p.image, { width: 900, height: 1600, color: '#112233', preview: `derived/preview/${p.name}.webp` }])),
};

const app = buildAppModel();
const servicesOver = (platform: MemoryPlatform) => ({ ...createAppServices(platform), ...createGalleryServices(platform) });
let services: ReturnType<typeof servicesOver>;

/** Where the flight of `photo` starts from `thumbnail`, with the manifest the grid has loaded. */
const startFor = (photo: Photo | undefined, thumbnail: HTMLElement | null) =>
  flightStartFor(photo, thumbnail, services.derivedImages.peek(), services.platform.assets);

/** A grid cell of 100 × 100 at (10, `top`), as the layout would place it. */
function cell(top = 200): HTMLElement {
  const element = document.createElement('button');
  document.body.append(element);
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: top, width: 100, height: 100 });
  return element;
}

function renderGallery(flight: FlightStart | null, onFlightDrawn = () => {}) {
  return render(
    <AppProviders app={app} services={services}>
      <PhotoGallery
        photos={photos}
        initialIndex={1}
        thumbnailFor={() => null}
        flight={flight}
        onFlightDrawn={onFlightDrawn}
        closed={new Promise(() => {})}
        active
        onPageChanged={() => {}}
        onTap={() => {}}
        onZoomState={() => {}}
      />
    </AppProviders>,
  );
}

const flight = () => document.querySelector<HTMLElement>('.lx-flight-placeholder');
// jsdom loads no images: PhotoSwipe waits for the placeholder's image as long as it ever does.
const nextFrameAndTask = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, FLIGHT_IMAGE_WAIT_MS + 10))));

describe('PhotoGallery opening out of a grid cell', () => {
  beforeEach(async () => {
    services = servicesOver(createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify(manifest)) } }));
    // The grid has loaded the engine's chunk by the time a cell is tapped.
    await Promise.all([services.derivedImages.load(), services.photoSwipeLoader.load()]);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('draws only the preview over the cell first, then PhotoSwipe, which replaces it when its flight starts', async () => {
    let drawnBeforePhotoSwipe: boolean | undefined;
    renderGallery(startFor(photos[1], cell()), () => (drawnBeforePhotoSwipe = document.querySelector('.pswp') === null));
    expect(document.querySelector('.pswp')).toBeNull();
    const box = flight()!;
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual(['10px', '200px', '100px', '100px']);
    expect(box.querySelector('img')!.getAttribute('src')).toBe(services.platform.assets.url('derived/preview/beta.webp'));

    await nextFrameAndTask();
    // A loaded machine may need more than one frame and task for it.
    await act(() => vi.waitFor(() => expect(document.querySelector('.pswp')).not.toBeNull(), { timeout: 3_000 }));
    expect(drawnBeforePhotoSwipe).toBe(true);
    // PhotoSwipe holds its flight at least 50 ms for the preview to decode; the placeholder stays until then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(document.querySelector('[data-pager-state="opening"], [data-pager-state="open"]')).not.toBeNull();
    expect(flight()).toBeNull();
  });

  it.each([
    ['no cell is built', () => null],
    ['the cell has left the document', () => {
      const detached = cell();
      detached.remove();
      return detached;
    }],
    ['the cell is below the screen', () => cell(window.innerHeight + 10)],
  ])('opens as before, PhotoSwipe at once, when %s', (_case, thumbnail) => {
    const flight = startFor(photos[1], thumbnail());
    expect(flight).toBeNull();
    renderGallery(flight);
    expect(document.querySelector('.lx-flight-placeholder')).toBeNull();
    expect(document.querySelector('.pswp')).not.toBeNull();
  });

  it('draws no flight placeholder when the user asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion'), media: query, addEventListener() {}, removeEventListener() {} }));
    expect(startFor(photos[1], cell())).toBeNull();
  });
});
