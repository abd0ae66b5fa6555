// The splash screen's one-shot timer. Re-arming counts from the previous arming: a new duration d
// waits d minus the time already waited (at once when that is not positive).

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The longest wait a browser timer holds: a longer one overflows and fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export class SplashTimer {
  /** Time of the last arming; 0 = never armed. */
  private startedAt = 0;
  private handle: unknown;
  private fired = false;

  constructor(
    private readonly onFire: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  arm(durationMs: number): void {
    if (this.fired) return;
    const now = this.clock.now();
    let d = durationMs;
    if (this.startedAt !== 0) {
      d = Math.max(0, d - (now - this.startedAt));
    }
    this.startedAt = now;
    // Whatever asked for it, the wait stays a wait: never negative, never past what a timer holds.
    d = Number.isNaN(d) ? 0 : Math.min(MAX_TIMER_MS, Math.max(0, d));
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.fired = true;
      this.onFire();
    }, d);
  }

  cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}

/** A whole number of milliseconds, uniformly from min to max inclusive. */
export function randomDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
