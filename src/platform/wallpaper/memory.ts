// In-memory wallpaper manager: records each call under the channel method the plug-in would be asked
// for, and answers as seeded. Seeded with the 'download' capability it plays a browser: it reads the
// framed file and answers the download a browser would be offered.
import type { FileStore } from '../files/files';
import { CallLog, type CallRecord } from '../types';
import { pngPixelSize } from './png_size';
import {
  wallpaperChannelMethod,
  wallpaperDownloadName,
  WallpaperServiceBase,
  wallpaperTargets,
  type ScreenMetrics,
  type WallpaperCapability,
  type WallpaperDownload,
  type WallpaperFileArgs,
  type WallpaperTarget,
} from './wallpaper';

export interface WallpaperSeed {
  /** What every call answers; true unless given. */
  readonly answer?: boolean;
  /** When set, every call (and download) rejects with this message instead (a plug-in failure). */
  readonly error?: string;
  /** "download" behaves as a browser does (the image can only be downloaded); "apply" unless given. */
  readonly capability?: WallpaperCapability['kind'];
  /** Where an applying service can set wallpapers; all three unless given. */
  readonly targets?: readonly WallpaperTarget[];
  /** The screen a downloaded wallpaper is made for; a 412 × 915 phone at 2.625 unless given. */
  readonly screen?: ScreenMetrics;
  /** When true, calls are recorded but never answer (the page goes before the plug-in does). */
  readonly hang?: boolean;
  /**
   * Outcomes the plug-in kept from requests of an earlier page: `at` is when the request began (ms
   * since the epoch).
   */
  readonly outcomes?: readonly { readonly url: string; readonly value: boolean; readonly at: number }[];
}

export const DEFAULT_SCREEN: ScreenMetrics = { width: 412, height: 915, devicePixelRatio: 2.625 };

export class MemoryWallpaperService extends WallpaperServiceBase {
  private readonly log = new CallLog();
  answer: boolean;
  error: string | undefined;
  readonly capability: WallpaperCapability;
  hang: boolean;
  private readonly outcomes: NonNullable<WallpaperSeed['outcomes']>;

  /** `files`: where a download reads the framed file from. */
  constructor(
    seed: WallpaperSeed = {},
    private readonly files?: FileStore,
  ) {
    super();
    const screen = seed.screen ?? DEFAULT_SCREEN;
    this.capability = seed.capability === 'download' ? { kind: 'download', screen: () => screen } : { kind: 'apply', targets: seed.targets ?? wallpaperTargets };
    this.answer = seed.answer ?? true;
    this.error = seed.error;
    this.hang = seed.hang ?? false;
    this.outcomes = seed.outcomes ?? [];
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  protected async deliver(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean> {
    // The channel's own arguments; the source colour only feeds a developer log on the device.
    this.log.record(wallpaperChannelMethod(target), { url: args.url, goToHome: args.goToHome });
    if (this.hang) return new Promise<boolean>(() => {});
    if (this.error !== undefined) throw new Error(this.error);
    // A browser cannot apply a wallpaper.
    return this.capability.kind === 'apply' && this.answer;
  }

  override async download(url: string): Promise<WallpaperDownload> {
    if (this.capability.kind !== 'download') return super.download(url);
    this.log.record('download', { url });
    if (this.hang) return new Promise<WallpaperDownload>(() => {});
    if (this.error !== undefined) throw new Error(this.error);
    if (!this.files) throw new Error('No file store to read the wallpaper from');
    const size = pngPixelSize(await this.files.readBytes(url));
    if (!size) throw new Error('The framed wallpaper is not a PNG image');
    return { fileName: wallpaperDownloadName(size.width, size.height), ...size };
  }

  protected override async earlierOutcome(url: string, since: number): Promise<boolean | undefined> {
    return this.outcomes.findLast((outcome) => outcome.url === url && outcome.at >= since)?.value;
  }
}
