// In-memory wallpaper manager: records each call under its channel method name and answers as seeded.
import { CallLog, type CallRecord } from '../types';
import { WALLPAPER_METHODS, WallpaperServiceBase, type WallpaperDelivery, type WallpaperFileArgs, type WallpaperTarget } from './wallpaper';

export interface WallpaperSeed {
  /** What every call answers; true unless given. */
  readonly answer?: boolean;
  /** When set, every call rejects with this message instead (a plug-in failure). */
  readonly error?: string;
  /** "downloaded" behaves as a browser does (the image is offered as a download); "applied" unless given. */
  readonly delivery?: WallpaperDelivery;
}

export class MemoryWallpaperService extends WallpaperServiceBase {
  private readonly log = new CallLog();
  answer: boolean;
  error: string | undefined;
  readonly delivery: WallpaperDelivery;

  constructor(seed: WallpaperSeed = {}) {
    super();
    this.delivery = seed.delivery ?? 'applied';
    this.answer = seed.answer ?? true;
    this.error = seed.error;
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  protected async apply(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean> {
    this.log.record(WALLPAPER_METHODS[target], { ...args });
    if (this.error !== undefined) throw new Error(this.error);
    return this.answer;
  }
}
