// In-memory wallpaper manager: records each call under the channel method the plug-in would be asked
// for, and answers as seeded.
import { CallLog, type CallRecord } from '../types';
import { wallpaperChannelMethod, WallpaperServiceBase, type WallpaperDelivery, type WallpaperFileArgs, type WallpaperTarget } from './wallpaper';

export interface WallpaperSeed {
  /** What every call answers; true unless given. */
  readonly answer?: boolean;
  /** When set, every call rejects with this message instead (a plug-in failure). */
  readonly error?: string;
  /** "downloaded" behaves as a browser does (the image is offered as a download); "applied" unless given. */
  readonly delivery?: WallpaperDelivery;
  /** When true, calls are recorded but never answer (the page goes before the plug-in does). */
  readonly hang?: boolean;
  /**
   * Outcomes the plug-in kept from requests of an earlier page: `at` is when the request began (ms
   * since the epoch).
   */
  readonly outcomes?: readonly { readonly url: string; readonly value: boolean; readonly at: number }[];
}

export class MemoryWallpaperService extends WallpaperServiceBase {
  private readonly log = new CallLog();
  answer: boolean;
  error: string | undefined;
  readonly delivery: WallpaperDelivery;
  hang: boolean;
  private readonly outcomes: NonNullable<WallpaperSeed['outcomes']>;

  constructor(seed: WallpaperSeed = {}) {
    super();
    this.delivery = seed.delivery ?? 'applied';
    this.answer = seed.answer ?? true;
    this.error = seed.error;
    this.hang = seed.hang ?? false;
    this.outcomes = seed.outcomes ?? [];
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  protected async deliver(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean> {
    this.log.record(wallpaperChannelMethod(target), { ...args });
    if (this.hang) return new Promise<boolean>(() => {});
    if (this.error !== undefined) throw new Error(this.error);
    return this.answer;
  }

  protected override async earlierOutcome(url: string, since: number): Promise<boolean | undefined> {
    return this.outcomes.findLast((outcome) => outcome.url === url && outcome.at >= since)?.value;
  }
}
