/*
 * Drives the thumbnail cell through loading, showing, failing and unmounting with every outside
 * event under the test's control. Bitmap loads wait in a map until a test settles them, animation
 * frames wait in an array until `nextFrame` runs them, and a fake canvas context records what is
 * drawn. The order of `nextFrame` and `answer` matters: it decides whether an image counts as
 * arriving before or after the first frame. The queues and recordings of frames and drawings are
 * shared by the tests, so they are emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import { loadDerivedImages, resetDerivedImages } from '../models/derived_images';
import { Photo } from '../models/photo';
import { ImageThumbnail, PROGRESS_DELAY_MS } from './image_thumbnail';
import { ImageLoadingDeferredContext } from './deferred_image_loading';
import { setThumbnailBitmapLoader } from './thumbnail_bitmap';

/**
 * Only the first photo has an entry in `manifest`; the other two make the cell fall back to the
 * original asset.
 */
const withDerivative = new Photo('downloaded_assets/g/file_1.jpg', 'first', '', 'first.jpg');
const withoutDerivative = new Photo('downloaded_assets/g/file_2.png', 'second', '', 'second.png');
const another = new Photo('downloaded_assets/g/file_3.jpg', 'third', '', 'third.jpg');
const manifest = {
  images: {
    [withDerivative.image]: { width: 1080, height: 1920, color: '#123456', grid: 'derived/grid/file_1.webp', preview: 'derived/preview/file_1.webp' },
  },
};

/** Loads that the test answers by hand: `answer(url)` hands the cell its bitmap, `fail(url)` fails it. */
function manualLoads() {
  // Entries stay after they are settled, so the keys list each url asked for so far, in order of
  // first request. A new load of the same url takes over its entry.
  const pending = new Map<string, { resolve: (b: ImageBitmap) => void; reject: (e: Error) => void; signal: AbortSignal }>();
  // The promise settles only through the stored `resolve` or `reject`; aborting the signal does
  // not settle it, so tests look at the signal itself.
  setThumbnailBitmapLoader((url, signal) => new Promise((resolve, reject) => pending.set(url, { resolve, reject, signal })));
  const bitmap = () => ({ width: 600, height: 600, close: vi.fn() }) as unknown as ImageBitmap;
  return {
    pending,
    // Awaiting `act` lets React apply the updates that follow the load before the test goes on.
    // The url must have been requested already, or the lookup yields undefined and throws.
    answer: async (url: string) => {
      const b = bitmap();
      await act(async () => pending.get(url)!.resolve(b));
      return b;
    },
    fail: (url: string) => act(async () => pending.get(url)!.reject(new Error('404'))),
  };
}

/** What the canvases drew, in order. */
const drawn: ImageBitmap[] = [];
const frames: FrameRequestCallback[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
 * waits for the next call.
 */
const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));

/**
 * The manifest is loaded before rendering, so the cells can look up their derivatives from the
 * first render on.
 */
async function showThumbnails(...photos: Photo[]) {
  await loadDerivedImages();
  const view = render(
    <>
      {photos.map((photo, i) => (
        <div key={i} data-testid={`cell-${i}`}>
          <ImageThumbnail index={i} photo={photo} />
        </div>
      ))}
    </>,
  );
  return { view, cells: photos.map((_, i) => screen.getByTestId(`cell-${i}`)) };
}

const stateOf = (cell: HTMLElement) => cell.querySelector('.lx-thumb__frame')!.getAttribute('data-state');

describe('ImageThumbnail', () => {
  beforeEach(() => {
    installPlatform(createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify(manifest)) } }));
    resetDerivedImages();
    drawn.length = 0;
    frames.length = 0;
    // Replaces the canvas context with one that has just `drawImage`, so the tests need no real
    // canvas drawing and can compare bitmaps by identity.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (b: ImageBitmap) => drawn.push(b) }) as unknown as CanvasRenderingContext2D,
    );
    // `push` returns the new length, which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Cancelling does nothing here: a cancelled callback stays in `frames` and still runs at the
    // next `nextFrame`.
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    setThumbnailBitmapLoader();
    vi.unstubAllGlobals();
  });

  it('loads the square derivative when there is one and the original only when there is none, over the placeholder colour', async () => {
    const loads = manualLoads();
    const { cells } = await showThumbnails(withDerivative, withoutDerivative);
    // The first url comes from the manifest's `grid` entry, the second is the photo's own path;
    // neither cell asks for both.
    expect([...loads.pending.keys()]).toEqual(['./derived/grid/file_1.webp', './downloaded_assets/g/file_2.png']);
    expect(cells.map((cell) => cell.querySelector('canvas')!.getAttribute('data-src'))).toEqual([...loads.pending.keys()]);
    expect((cells[0]!.querySelector('.lx-thumb') as HTMLElement).style.getPropertyValue('--lx-thumb-color')).toBe('#123456');
  });

  it('shows progress only for a slow load; an image in after the first frame fades in', async () => {
    // Just the timeout functions are faked, so frames stay with the stub above and promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const loads = manualLoads();
      const { cells } = await showThumbnails(withDerivative, another);
      // The first frame passes with nothing loaded, which is why the state below is 'loaded' and
      // not 'cached'.
      nextFrame();
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => vi.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getAllByRole('progressbar', { name: 'Loading image' })).toHaveLength(2);
      const bitmap = await loads.answer('./derived/grid/file_1.webp');
      expect(drawn).toEqual([bitmap]);
      expect(stateOf(cells[0]!)).toBe('loaded');
      expect(cells[0]!.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('an image in before the first frame, or shown before, skips the fade', async () => {
    const loads = manualLoads();
    const first = await showThumbnails(another);
    // No `nextFrame` has run yet, so the image counts as being there from the start.
    await loads.answer('./downloaded_assets/g/file_3.jpg');
    expect(stateOf(first.cells[0]!)).toBe('cached');
    expect(first.cells[0]!.querySelector('.lx-thumb__placeholder')).toBeNull();
    first.view.unmount();

    const again = await showThumbnails(another);
    // The frame passes before the answer this time, so only the earlier showing can account for
    // 'cached'.
    nextFrame();
    await loads.answer('./downloaded_assets/g/file_3.jpg');
    expect(stateOf(again.cells[0]!)).toBe('cached');
  });

  it('releases the bitmap when the cell goes, and drops a load still running', async () => {
    const loads = manualLoads();
    const { view, cells } = await showThumbnails(withDerivative, withoutDerivative);
    nextFrame();
    const shown = await loads.answer('./derived/grid/file_1.webp');
    const canvas = cells[0]!.querySelector('canvas')!;
    expect([drawn, canvas.width]).toEqual([[shown], 600]);
    // The bitmap is closed while the cell is still mounted: once drawn, the canvas holds its own
    // pixels.
    expect(shown.close).toHaveBeenCalled();
    // Taken before the unmount, while this load is still unanswered, to see its signal change.
    const late = loads.pending.get('./downloaded_assets/g/file_2.png')!;
    view.unmount();
    expect(late.signal.aborted).toBe(true);
    // The canvas lets go of its pixels at once, not when it is collected.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it('starts no load while the grid flies by, and keeps a load under way when a fling starts', async () => {
    const loads = manualLoads();
    await loadDerivedImages();
    // Cells are keyed by photo, so a rerender updates the mounted cell instead of replacing it,
    // and a load under way can be followed across the change of `deferred`.
    const grid = (deferred: boolean, photos: Photo[]) => (
      <ImageLoadingDeferredContext.Provider value={deferred}>
        {photos.map((photo, i) => <ImageThumbnail key={photo.image} index={i} photo={photo} />)}
      </ImageLoadingDeferredContext.Provider>
    );
    const view = render(grid(true, [withDerivative]));
    expect(loads.pending.size).toBe(0);
    view.rerender(grid(false, [withDerivative]));
    expect([...loads.pending.keys()]).toEqual(['./derived/grid/file_1.webp']);
    // Deferring again must hold back the newly added cell without aborting the load the first cell
    // already started.
    view.rerender(grid(true, [withDerivative, another]));
    expect(loads.pending.get('./derived/grid/file_1.webp')!.signal.aborted).toBe(false);
    expect(loads.pending.has('./downloaded_assets/g/file_3.jpg')).toBe(false);
  });

  it('an image that cannot be loaded shows the error icon in its cell only', async () => {
    const loads = manualLoads();
    const { cells } = await showThumbnails(withDerivative, withoutDerivative);
    const [broken, fine] = cells as [HTMLElement, HTMLElement];
    // The failing load is the derivative's; the second cell is answered normally to show that the
    // error stays with its own cell.
    await loads.fail('./derived/grid/file_1.webp');
    await loads.answer('./downloaded_assets/g/file_2.png');
    expect(broken.querySelector('canvas')).toBeNull();
    expect(broken.querySelector('.lx-thumb__error [aria-label="Image could not be loaded"]')).not.toBeNull();
    expect(fine.querySelector('[aria-label="Image could not be loaded"]')).toBeNull();
    expect(fine.querySelector('canvas')).not.toBeNull();
  });
});
