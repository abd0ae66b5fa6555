// Where the app stood when Android may reload it under the user: applying a wallpaper can recreate the
// activity (the new wallpaper's colours change its configuration), which reloads the page. The screen
// about to start such a request saves a resume point; the next boot, if it comes within moments, opens
// that screen directly (no splash) and hands it the point once. The page's storage outlives the
// WebView, not the installation; what it holds is checked before use, never trusted as a route.
export interface ResumePoint {
  /** The activity route to open instead of the splash. */
  readonly route: string;
  /** What that screen needs to put itself back; only it knows the shape. */
  readonly state: Readonly<Record<string, unknown>>;
  readonly savedAt: number;
}

const STORAGE_KEY = 'lumivex.resumePoint';
/** A point older than this belongs to an earlier use of the app, not to a reload under the user. */
export const RESUME_POINT_MAX_AGE_MS = 120_000;

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage switched off for this page.
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ResumePointStore {
  constructor(
    private readonly storage: () => Storage | undefined = pageStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  save(route: string, state: Readonly<Record<string, unknown>>): void {
    const point: ResumePoint = { route, state, savedAt: this.now() };
    try {
      this.storage()?.setItem(STORAGE_KEY, JSON.stringify(point));
    } catch {
      // Full or switched off: the app simply starts at the splash after a reload.
    }
  }

  clear(): void {
    try {
      this.storage()?.removeItem(STORAGE_KEY);
    } catch {
      // Nothing to clear.
    }
  }

  /** Reads and removes the point; undefined when there is none, it is malformed, stale or from the future. */
  take(): ResumePoint | undefined {
    const point = this.peek();
    this.clear();
    return point;
  }

  /** Reads the point and leaves it in place (start-up asks whether this boot resumes). */
  peek(): ResumePoint | undefined {
    let text: string | null | undefined;
    try {
      text = this.storage()?.getItem(STORAGE_KEY);
    } catch {
      return undefined;
    }
    if (text == null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isRecord(value) || typeof value['route'] !== 'string' || !isRecord(value['state'])) return undefined;
    const savedAt = value['savedAt'];
    const age = typeof savedAt === 'number' ? this.now() - savedAt : NaN;
    if (!(age >= 0 && age <= RESUME_POINT_MAX_AGE_MS)) return undefined;
    return { route: value['route'], state: value['state'], savedAt: savedAt as number };
  }
}
