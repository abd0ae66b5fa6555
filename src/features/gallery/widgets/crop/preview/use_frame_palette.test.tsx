// The palette client: the photo goes to the worker once, settled frames are asked one at a time with
// only the latest waiting, a stale answer never shows, and no worker means no palette (not a crash).
import { act, render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PaletteAnswer, PaletteRequest } from './palette_messages';
import { usePalette, useFramePalette, type FramePaletteSource, type PaletteWorkerFactory } from './use_frame_palette';
import type { WallpaperPalette } from './wallpaper_palette';

/**
 * Runs the palette hooks against a fake worker that records what is posted and replies only when a
 * test says so, which lets each test fix the order of requests and answers. The hook hangs its
 * handler on the fake's onmessage; answer calls that handler inside act, so React has applied the
 * update before the next expectation. Tests read request numbers back from the recorded regions,
 * since the hook accepts an answer only if its number matches the request in flight.
 */
class FakeWorker {
  readonly posted: PaletteRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<PaletteAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(message: PaletteRequest): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(message: PaletteAnswer): void {
    act(() => this.onmessage?.({ data: message } as MessageEvent<PaletteAnswer>));
  }
  /**
   * Leaves out the image message, so regions[0] is the first region asked although posted[0] is
   * the photo. The check on kind also narrows the type, giving callers request and region without
   * a cast.
   */
  get regions() {
    return this.posted.flatMap((message) => (message.kind === 'region' ? [message] : []));
  }
}

/**
 * Light and dark share these roles, so the tests tell palettes apart by source alone.
 */
const roles = { primary: 1, onPrimary: 2, secondary: 3, tertiary: 4, surface: 5, onSurface: 6 };
const palette = (source: number): WallpaperPalette => ({ source, light: roles, dark: roles });
const region = (x: number) => ({ x, y: 0, width: 100, height: 200 });
/**
 * Kept outside the components so its identity is stable: the hook's effect depends on it, and a
 * new array at each render would terminate the worker and start another.
 */
const bytes = new Uint8Array([1, 2, 3]);

/** The palette as a part that shows it sees it, and the editor's way to settle a frame. */
function usePaletteSeen(factory: PaletteWorkerFactory) {
  const source = useFramePalette(bytes, factory);
  return [usePalette(source), source.settle] as const;
}

function setUp() {
  const worker = new FakeWorker();
  // Made once per test, outside the render callback, because the factory is a dependency of the
  // same effect as the bytes.
  const factory = () => worker as unknown as Worker;
  const hook = renderHook(() => usePaletteSeen(factory));
  return { worker, hook };
}

describe('frame palette', () => {
  it('sends the photo once, then each settled region; the answer becomes the palette', () => {
    const { worker, hook } = setUp();
    // The effect has already run when renderHook returns, so the photo is posted before any frame
    // settles.
    expect(worker.posted.map((message) => message.kind)).toEqual(['image']);
    expect(hook.result.current[0]).toEqual({ kind: 'computing' });
    act(() => hook.result.current[1](region(10)));
    const [asked] = worker.regions;
    expect(asked!.region).toEqual(region(10));
    worker.answer({ kind: 'palette', request: asked!.request, palette: palette(0xff112233) });
    expect(hook.result.current[0]).toMatchObject({ kind: 'ready', palette: { source: 0xff112233 } });
  });

  it('asks one region at a time: frames settled meanwhile wait, only the latest is asked, and the stale answer never shows', () => {
    const { worker, hook } = setUp();
    act(() => hook.result.current[1](region(1)));
    act(() => hook.result.current[1](region(2)));
    act(() => hook.result.current[1](region(3)));
    // Region 1 is in flight, region 2 was held as pending, and region 3 then took its place, so
    // only x = 1 has been posted.
    expect(worker.regions.map((message) => message.region.x)).toEqual([1]);
    worker.answer({ kind: 'palette', request: worker.regions[0]!.request, palette: palette(1) });
    // The first answer is out of date: the latest region is asked instead, and nothing shows yet.
    expect(worker.regions.map((message) => message.region.x)).toEqual([1, 3]);
    expect(hook.result.current[0]).toEqual({ kind: 'computing' });
    // This number is not the one in flight, so the answer is ignored and the request for region 3
    // stays open for its real answer below.
    worker.answer({ kind: 'palette', request: 12345, palette: palette(9) });
    expect(hook.result.current[0]).toEqual({ kind: 'computing' });
    worker.answer({ kind: 'palette', request: worker.regions[1]!.request, palette: palette(3) });
    expect(hook.result.current[0]).toMatchObject({ kind: 'ready', palette: { source: 3 } });
  });

  it('a failed computation, or no worker at all, leaves no palette; leaving ends the worker', () => {
    const { worker, hook } = setUp();
    act(() => hook.result.current[1](region(1)));
    // The failure shows because no region is waiting; with one pending, the hook would ask for
    // that instead.
    worker.answer({ kind: 'failed', request: worker.regions[0]!.request, message: 'no canvas' });
    expect(hook.result.current[0]).toEqual({ kind: 'unavailable' });
    hook.unmount();
    expect(worker.terminated).toBe(true);

    const noWorker = () => undefined;
    const none = renderHook(() => usePaletteSeen(noWorker));
    expect(none.result.current[0]).toEqual({ kind: 'unavailable' });
    // With no worker the region is only remembered, and the call must not throw.
    act(() => none.result.current[1](region(1)));
  });

  it('an answer redraws only the parts that show the palette, never the part that owns it', () => {
    const worker = new FakeWorker();
    const factory = () => worker as unknown as Worker;
    const renders = { owner: 0, swatches: 0 };
    // Lets the test settle a frame from outside the tree, so no state change in Owner can add to
    // its render count.
    let settle: ((next: ReturnType<typeof region>) => void) | undefined;
    function Swatches({ source }: { readonly source: FramePaletteSource }) {
      renders.swatches += 1;
      const shown = usePalette(source);
      return <p>{shown.kind === 'ready' ? shown.palette.source : shown.kind}</p>;
    }
    function Owner() {
      renders.owner += 1;
      const source = useFramePalette(bytes, factory);
      settle = source.settle;
      return <Swatches source={source} />;
    }
    const view = render(<Owner />);
    // Taken after mounting, so the comparison below counts only renders caused by settling and by
    // the answer.
    const owned = renders.owner;
    act(() => settle?.(region(4)));
    worker.answer({ kind: 'palette', request: worker.regions[0]!.request, palette: palette(77) });
    expect(view.container.textContent).toBe('77');
    expect(renders.owner).toBe(owned);
    expect(renders.swatches).toBeGreaterThan(1);
  });
});
