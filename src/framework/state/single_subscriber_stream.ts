// A stream with one subscriber at a time: values added while nobody listens wait and are delivered,
// in order, right after the next subscription. They wait until a subscriber has had them: one that
// leaves before then leaves them to the next.

export class SingleSubscriberStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    // Behind values still waiting for delivery, a new value waits too, so none overtakes another.
    if (this.listener && this.pending.length === 0) this.listener(value);
    else this.pending.push(value);
  }

  /** Starts listening; a second subscriber while one listens is a programming error. */
  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('Stream has already been listened to');
    this.listener = listener;
    queueMicrotask(() => {
      while (this.listener === listener && this.pending.length > 0) listener(this.pending.shift()!);
    });
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
