// In-memory share sheet: records each "shareFiles" call and ends it as seeded.
import { lastSegment } from '../files/files';
import { CallLog } from '../types';
import type { ShareFilesArgs, ShareOutcome, ShareService } from './share';

export interface ShareSeed {
  /** When set, every share fails with this message (no share sheet, a plug-in failure). */
  readonly error?: string;
  /**
   * How a share ends when no error is seeded: "shared" (the default), "downloaded" (as a browser that
   * cannot share files) or "cancelled" (the user closed the sheet).
   */
  readonly outcome?: 'shared' | 'downloaded' | 'cancelled';
}

export class MemoryShareService extends CallLog implements ShareService {
  error: string | undefined;
  outcome: NonNullable<ShareSeed['outcome']>;

  constructor(seed: ShareSeed = {}) {
    super();
    this.error = seed.error;
    this.outcome = seed.outcome ?? 'shared';
  }

  async shareFiles({ paths, mimeTypes }: ShareFilesArgs): Promise<ShareOutcome> {
    this.record('shareFiles', { paths: [...paths], mimeTypes: [...mimeTypes] });
    if (this.error !== undefined) return { kind: 'failed', error: new Error(this.error) };
    switch (this.outcome) {
      case 'shared':
        return { kind: 'shared' };
      case 'downloaded':
        return { kind: 'downloaded', fileNames: paths.map(lastSegment) };
      case 'cancelled':
        return { kind: 'cancelled' };
    }
  }
}
