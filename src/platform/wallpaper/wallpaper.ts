// The phone's wallpaper manager: applies an image file in the temporary directory to the home screen,
// the lock screen or both.

/** The arguments of every wallpaper call. */
export interface WallpaperFileArgs {
  /** Path of the image file (in the temporary directory). */
  readonly url: string;
  /** Whether to leave the app for the home screen afterwards; the app always sends false. */
  readonly goToHome: boolean;
}

/** The three channel methods, by the screen they set. */
export const WALLPAPER_METHODS = {
  home: 'set_home_wallpaper_file',
  lock: 'set_lock_wallpaper_file',
  both: 'set_both_wallpaper_file',
} as const;

export type WallpaperTarget = keyof typeof WALLPAPER_METHODS;
export type WallpaperMethod = (typeof WALLPAPER_METHODS)[WallpaperTarget];

/** Each call answers true when the wallpaper was applied; it may also reject. */
export interface WallpaperService {
  /**
   * The answer to the latest request for `url` begun at or after `since` (ms since the epoch), waiting
   * for it while it runs; also a request begun by an earlier page of this app, which the system
   * reloaded (it recreates the activity when a new wallpaper changes its colours). Undefined when no
   * such request is known.
   */
  outcomeSince(url: string, since: number): Promise<boolean | undefined>;
  /** "set_home_wallpaper_file" */
  setHomeWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
  /** "set_lock_wallpaper_file" */
  setLockWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
  /** "set_both_wallpaper_file": both screens in one step. */
  setBothWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
}

/**
 * Implementations apply by target; this gives them the three methods. The arguments are copied down to
 * the two fields, so nothing else a caller put in the object travels on.
 */
export abstract class WallpaperServiceBase implements WallpaperService {
  /** This page's requests, latest last: what `outcomeSince` answers from first. */
  private readonly requests: { url: string; startedAt: number; answer: Promise<boolean> }[] = [];

  protected abstract apply(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean>;

  /** What the platform kept of a request begun before this page loaded; none by default. */
  protected async earlierOutcome(_url: string, _since: number): Promise<boolean | undefined> {
    return undefined;
  }

  setHomeWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.track('home', { url, goToHome });
  }

  setLockWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.track('lock', { url, goToHome });
  }

  setBothWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.track('both', { url, goToHome });
  }

  async outcomeSince(url: string, since: number): Promise<boolean | undefined> {
    const own = this.requests.findLast((request) => request.url === url && request.startedAt >= since);
    if (own) return own.answer.then((applied) => applied === true, () => false);
    return this.earlierOutcome(url, since);
  }

  private track(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean> {
    const answer = this.apply(target, args);
    // Only the latest request per file can be asked for.
    const earlier = this.requests.findIndex((request) => request.url === args.url);
    if (earlier >= 0) this.requests.splice(earlier, 1);
    this.requests.push({ url: args.url, startedAt: Date.now(), answer });
    return answer;
  }
}
