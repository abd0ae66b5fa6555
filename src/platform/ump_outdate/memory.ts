// In-memory "ump_outdate" channel: logs every call as { method, args } and answers as seeded.
import { CallLog, type CallRecord } from '../types';
import { DELETE_TC_STRING, MissingPluginError, type UmpOutdateChannel } from './ump_outdate';

export interface UmpOutdateSeed {
  /** What "deleteTCString" answers; false (nothing outdated) unless given. */
  readonly answer?: boolean | null;
  /** When set, every call rejects with this message (say, a build without the native side). */
  readonly error?: string;
}

export class MemoryUmpOutdateChannel implements UmpOutdateChannel {
  private readonly log = new CallLog();
  answer: boolean | null;
  error: string | undefined;

  constructor(seed: UmpOutdateSeed = {}) {
    this.answer = seed.answer ?? false;
    this.error = seed.error;
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<boolean | null> {
    this.log.record(method, { ...args });
    if (this.error !== undefined) throw new Error(this.error);
    if (method !== DELETE_TC_STRING) throw new MissingPluginError(method);
    return this.answer;
  }
}
