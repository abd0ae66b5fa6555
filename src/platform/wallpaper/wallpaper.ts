// The phone's wallpaper manager: applies an image file in the temporary directory to the home screen,
// the lock screen or both. A browser cannot set a wallpaper: there the framed image is downloaded,
// made for this screen, and the service says so through its capability.

/** The arguments of every wallpaper call. */
export interface WallpaperFileArgs {
  /** Path of the image file (in the temporary directory). */
  readonly url: string;
  /** Whether to leave the app for the home screen afterwards; the app always sends false. */
  readonly goToHome: boolean;
  /**
   * The source colour the crop page's palette preview showed for this image ("#4A6A8F"), when it had
   * one: Android logs it beside the colours the system took from the new wallpaper.
   */
  readonly sourceColor?: string;
}

/** `value` when it is a colour as "#RRGGBB", else undefined (nothing else travels to the plug-in). */
export function validSourceColor(value: unknown): string | undefined {
  return typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value) ? value.toUpperCase() : undefined;
}

/** Where a wallpaper goes: the home screen, the lock screen, or both in one step. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/** The three targets, in the order the app offers them. */
export const wallpaperTargets: readonly WallpaperTarget[] = ['home', 'lock', 'both'];

/** The wallpaper plug-in's channel method for `target` (what the in-memory service logs, as the channel would). */
export function wallpaperChannelMethod(target: WallpaperTarget): string {
  switch (target) {
    case 'home':
      return 'set_home_wallpaper_file';
    case 'lock':
      return 'set_lock_wallpaper_file';
    case 'both':
      return 'set_both_wallpaper_file';
  }
}

/** The screen a downloaded wallpaper is made for: its size in CSS pixels and its device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** What the platform can do with a framed wallpaper. */
export type WallpaperCapability =
  /** Apply it to one of `targets` (Android's wallpaper manager). */
  | { readonly kind: 'apply'; readonly targets: readonly WallpaperTarget[] }
  /**
   * Only download it (a browser): the image is cut for the screen `screen()` reads when asked (it
   * turns with the device), and the user sets it themselves.
   */
  | { readonly kind: 'download'; readonly screen: () => ScreenMetrics };

/** A wallpaper handed to the browser's downloads: the file's name and its size in pixels. */
export interface WallpaperDownload {
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
}

/** The downloaded file's name, from its size: "lumivex-wallpaper-1082x2402.png". */
export function wallpaperDownloadName(width: number, height: number): string {
  return `lumivex-wallpaper-${width}x${height}.png`;
}

export interface WallpaperService {
  readonly capability: WallpaperCapability;
  /**
   * The answer to the latest request for `url` begun at or after `since` (ms since the epoch), waiting
   * for it while it runs; also a request begun by an earlier page of this app, which the system
   * reloaded (it recreates the activity when a new wallpaper changes its colours). Undefined when no
   * such request is known.
   */
  outcomeSince(url: string, since: number): Promise<boolean | undefined>;
  /**
   * Applies the image file `args.url` to `target`; one request, answered true when the wallpaper was
   * applied (never where the capability is 'download'). It may also reject.
   */
  apply(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean>;
  /**
   * Offers the PNG image file `url` to the browser's downloads under a name that gives its size, and
   * answers what was offered. Rejects where the capability is not 'download', or when the file cannot
   * be read or is no PNG image.
   */
  download(url: string): Promise<WallpaperDownload>;
}

/**
 * Implementations deliver by target; this keeps each page's requests for `outcomeSince`. The arguments
 * are copied down to their fields (the source colour only when it is one), so nothing else a caller
 * put in the object travels on.
 */
export abstract class WallpaperServiceBase implements WallpaperService {
  abstract readonly capability: WallpaperCapability;
  /** This page's requests, latest last: what `outcomeSince` answers from first. */
  private readonly requests: { url: string; startedAt: number; answer: Promise<boolean> }[] = [];

  protected abstract deliver(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean>;

  /** Where wallpapers can be applied, nothing is downloaded. */
  download(_url: string): Promise<WallpaperDownload> {
    return Promise.reject(new Error('This platform applies wallpapers; it does not download them'));
  }

  /** What the platform kept of a request begun before this page loaded; none by default. */
  protected async earlierOutcome(_url: string, _since: number): Promise<boolean | undefined> {
    return undefined;
  }

  async outcomeSince(url: string, since: number): Promise<boolean | undefined> {
    const own = this.requests.findLast((request) => request.url === url && request.startedAt >= since);
    if (own) return own.answer.then((applied) => applied === true, () => false);
    return this.earlierOutcome(url, since);
  }

  apply(target: WallpaperTarget, { url, goToHome, sourceColor }: WallpaperFileArgs): Promise<boolean> {
    const colour = validSourceColor(sourceColor);
    const args: WallpaperFileArgs = colour === undefined ? { url, goToHome } : { url, goToHome, sourceColor: colour };
    const answer = this.deliver(target, args);
    // Only the latest request per file can be asked for.
    const earlier = this.requests.findIndex((request) => request.url === args.url);
    if (earlier >= 0) this.requests.splice(earlier, 1);
    this.requests.push({ url: args.url, startedAt: Date.now(), answer });
    return answer;
  }
}
