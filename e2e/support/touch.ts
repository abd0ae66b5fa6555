// A finger on the emulated phone screen. CDP's `Input.dispatchTouchEvent` resolves once the browser
// has accepted an event, not once the page has handled it: Chromium hands touch moves to the page
// once per frame, so a test that goes on right after the call can overtake its own gesture. Every
// gesture here therefore ends by waiting until the page has seen its last event (recorded by the
// input probe that `openApp` installs), then two animation frames so the page's reaction is drawn.
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The spacing of the moves of a gesture: one per display frame, as a real finger's. */
export const FRAME_MS = 16;
/** The pause between the two taps of a double tap: well inside the double-tap window. */
export const DOUBLE_TAP_GAP_MS = 50;
/** Chromium holds back touch moves that stay within this distance of the touch start. */
const SLOP_PX = 15;

/** What the page's input probe has seen so far. */
interface SeenInput {
  readonly starts: number;
  readonly ends: number;
  readonly lastMove: Point | null;
}

/** The script `openApp` runs before the app: counts touches as the page receives them. */
export function installInputProbe(): void {
  const seen = { starts: 0, ends: 0, lastMove: null as { x: number; y: number } | null };
  (window as unknown as { __lxInput: typeof seen }).__lxInput = seen;
  const options = { capture: true, passive: true } as const;
  window.addEventListener('touchstart', () => seen.starts++, options);
  window.addEventListener('touchmove', (event) => {
    const touch = event.touches[event.touches.length - 1];
    if (touch) seen.lastMove = { x: touch.clientX, y: touch.clientY };
  }, options);
  window.addEventListener('touchend', () => seen.ends++, options);
  window.addEventListener('touchcancel', () => seen.ends++, options);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** A tap where `at` is (a locator's own tap may scroll the page first). */
  async tap(at: Point): Promise<void> {
    const before = await this.seen();
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
    await this.settled(before, { taps: 1 });
  }

  async doubleTap(at: Point): Promise<void> {
    const before = await this.seen();
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
    await pause(DOUBLE_TAP_GAP_MS);
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
    await this.settled(before, { taps: 2 });
  }

  /**
   * Moves one or more fingers through `frames` (one list of points per frame, FRAME_MS apart) and
   * lifts them. Moves are sent on the clock without waiting for each, so a fling keeps its speed
   * on a loaded machine; the gesture completes once the page has seen the last move and the lift.
   */
  async gesture(frames: readonly (readonly Point[])[], options: { lift?: boolean } = {}): Promise<void> {
    const { lift = true } = options;
    const before = await this.seen();
    const sent: Promise<unknown>[] = [this.send('touchStart', frames[0]!)];
    for (const frame of frames.slice(1)) {
      await pause(FRAME_MS);
      sent.push(this.send('touchMove', frame));
    }
    if (lift) {
      await pause(FRAME_MS);
      sent.push(this.send('touchEnd', []));
    }
    await Promise.all(sent);
    const first = frames[0]!.at(-1)!;
    const last = frames.at(-1)!.at(-1)!;
    const moved = Math.hypot(last.x - first.x, last.y - first.y) > SLOP_PX;
    await this.settled(before, { taps: lift ? 1 : 0, startOnly: !lift, lastMove: moved ? last : undefined });
  }

  /** One finger along a straight line from `from` to `to` in `steps` moves. */
  drag(from: Point, to: Point, steps = 10, options: { lift?: boolean } = {}): Promise<void> {
    return this.gesture(line(from, to, steps).map((point) => [point]), options);
  }

  /** Two fingers moving from `from` apart to `to` apart, level, around `centre`. */
  pinch(centre: Point, from: number, to: number, steps = 10): Promise<void> {
    return this.gesture(Array.from({ length: steps + 1 }, (_, i) => {
      const half = (from + ((to - from) * i) / steps) / 2;
      return [{ x: centre.x - half, y: centre.y }, { x: centre.x + half, y: centre.y }];
    }));
  }

  /** Lifts every finger (after `gesture` with `lift: false`). */
  async lift(): Promise<void> {
    const before = await this.seen();
    await this.send('touchEnd', []);
    await this.settled(before, { taps: 0, endOnly: true });
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
    });
  }

  private seen(): Promise<SeenInput> {
    return this.page.evaluate(() => {
      const seen = (window as unknown as { __lxInput?: SeenInput }).__lxInput;
      if (!seen) throw new Error('The page has no input probe: open it with openApp');
      return { ...seen };
    });
  }

  private async settled(
    before: SeenInput,
    expected: { taps: number; startOnly?: boolean; endOnly?: boolean; lastMove?: Point | undefined },
  ): Promise<void> {
    const starts = before.starts + (expected.endOnly ? 0 : Math.max(expected.taps, 1));
    const ends = before.ends + (expected.startOnly ? 0 : Math.max(expected.taps, 1));
    await this.page.waitForFunction(
      ({ starts, ends, lastMove }) => {
        const seen = (window as unknown as { __lxInput: SeenInput }).__lxInput;
        const moved = !lastMove || (seen.lastMove !== null
          && Math.abs(seen.lastMove.x - lastMove.x) < 1 && Math.abs(seen.lastMove.y - lastMove.y) < 1);
        return seen.starts >= starts && seen.ends >= ends && moved;
      },
      { starts, ends, lastMove: expected.lastMove ?? null },
      { timeout: 5_000 },
    );
    await nextFrames(this.page);
  }
}

/** Resolves after the page has drawn two more frames. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}
