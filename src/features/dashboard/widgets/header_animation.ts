// The dashboard header's height animation: a 400 ms controller run forward when the search bar
// opens and back when it closes, driving the header height from `begin` to `end` through a
// decelerating curve. With the configured heights (56 at both ends) the height never changes.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls `onFrame` with the time in milliseconds on every frame until the returned stop is called. */
export type Ticker = (onFrame: (now: number) => void) => () => void;

export const animationFrameTicker: Ticker = (onFrame) => {
  let stopped = false;
  let frame = requestAnimationFrame(function tick(now) {
    onFrame(now);
    // `onFrame` may have stopped the ticker (its run ended): then no next frame is asked for.
    if (!stopped) frame = requestAnimationFrame(tick);
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
};

/** Flutter's `Curves.decelerate`. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<() => void>();
  private stopTicker: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = animationFrameTicker,
  ) {}

  /** Progress from 0 (dismissed) to 1 (completed). */
  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  /** Calls `listener` on every tick and status change; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTicker?.();
    this.stopTicker = undefined;
    this.listeners.clear();
  }

  private run(target: 0 | 1, running: AnimationStatus, settled: AnimationStatus): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stopTicker?.();
    this.stopTicker = undefined;
    if (this._value === target) {
      this.set(target, settled);
      return;
    }
    const from = this._value;
    // A run started part-way takes the remaining share of the duration.
    const duration = this.durationMs * Math.abs(target - from);
    let start: number | undefined;
    this.set(from, running);
    this.stopTicker = this.ticker((now) => {
      start ??= now;
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      const value = from + (target - from) * t;
      if (t >= 1) {
        this.stopTicker?.();
        this.stopTicker = undefined;
        this.set(target, settled);
      } else {
        this.set(value, running);
      }
    });
  }

  private set(value: number, status: AnimationStatus): void {
    this._value = value;
    this._status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The animated value between `begin` and `end` for the controller's progress, through `curve`. */
export function interpolate(begin: number, end: number, progress: number, curve: (t: number) => number = decelerate): number {
  return begin + (end - begin) * curve(progress);
}
