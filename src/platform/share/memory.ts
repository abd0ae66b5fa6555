// In-memory share sheet: records each "shareFiles" call and answers as seeded.
import { CallLog } from '../types';
import type { ShareFilesArgs, ShareService } from './share';

export interface ShareSeed {
  /** When set, every share rejects with this message (no share sheet, a plug-in failure). */
  readonly error?: string;
}

export class MemoryShareService extends CallLog implements ShareService {
  error: string | undefined;

  constructor(seed: ShareSeed = {}) {
    super();
    this.error = seed.error;
  }

  async shareFiles({ paths, mimeTypes }: ShareFilesArgs): Promise<void> {
    this.record('shareFiles', { paths: [...paths], mimeTypes: [...mimeTypes] });
    if (this.error !== undefined) throw new Error(this.error);
  }
}
