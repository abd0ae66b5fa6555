// Small shared shapes of the platform layer: subscriptions and the call log that every
// in-memory implementation keeps, so tests (and the end-to-end seam) can read what was asked.

export type Unsubscribe = () => void;

/** One recorded call of a platform service, in the method-channel style: a name and an argument map. */
export interface CallRecord {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** An ordered log of calls, shared by the in-memory implementations. */
export class CallLog {
  readonly calls: CallRecord[] = [];

  record(method: string, args: Record<string, unknown> = {}): void {
    this.calls.push({ method, args });
  }

  /** The calls of one method, in order. */
  of(method: string): CallRecord[] {
    return this.calls.filter((call) => call.method === method);
  }
}
