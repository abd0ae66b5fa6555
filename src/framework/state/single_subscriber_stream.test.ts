// One subscriber at a time: what waits for it, what reaches it at once, and what ends the stream.
import { describe, expect, it } from 'vitest';
import { SingleSubscriberStream } from './single_subscriber_stream';

/**
 * Queued after the delivery microtask that `listen` queued, so it resolves once that delivery has
 * run.
 */
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('SingleSubscriberStream', () => {
  it('keeps values added while nobody listens and delivers them in order right after the next subscription', async () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    // 1 and 2 are still waiting for the microtask, so 3 queues behind them instead of reaching the
    // listener first.
    stream.add(3);
    await microtasks();
    expect(seen).toEqual([1, 2, 3]);
    // Nothing waits any more, so 4 reaches the listener inside `add`, with no wait before the
    // check.
    stream.add(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('delivers a value added while listening at once, and none after the unsubscribe', () => {
    const stream = new SingleSubscriberStream<string>();
    const seen: string[] = [];
    const stop = stream.listen((value) => seen.push(value));
    stream.add('now');
    stop();
    stream.add('later');
    expect(seen).toEqual(['now']);
  });

  it('refuses a second subscriber while one listens, and takes one after it left', async () => {
    const stream = new SingleSubscriberStream<string>();
    const stop = stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to');
    stop();
    stream.add('waited');
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    await microtasks();
    expect(seen).toEqual(['waited']);
  });

  it('an old unsubscribe does not end a newer subscription', () => {
    const stream = new SingleSubscriberStream<string>();
    const stopOld = stream.listen(() => {});
    stopOld();
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    // An unsubscribe clears the listener slot only if it still holds its own function, so this
    // second call leaves the new subscriber in place.
    stopOld();
    stream.add('still heard');
    expect(seen).toEqual(['still heard']);
  });

  it('a subscriber gone before the waiting values arrive leaves them to the next one', async () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    const gone: number[] = [];
    // The trailing call unsubscribes before the queued delivery runs; that delivery then finds
    // another listener in place and takes nothing, so 1 stays waiting.
    stream.listen((value) => gone.push(value))();
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(2);
    await microtasks();
    expect(gone).toEqual([]);
    expect(seen).toEqual([1, 2]);
  });

  it('close drops the waiting values and the subscriber; adding afterwards is an error', async () => {
    const waiting = new SingleSubscriberStream<number>();
    waiting.add(1);
    waiting.close();
    expect(waiting.isClosed).toBe(true);
    expect(() => waiting.add(2)).toThrow('Cannot add to a closed stream');
    const seen: number[] = [];
    // Listening after `close` is accepted, but the queue was emptied, so 1 does not arrive.
    waiting.listen((value) => seen.push(value));
    await microtasks();
    expect(seen).toEqual([]);

    const listened = new SingleSubscriberStream<number>();
    listened.listen(() => {});
    listened.close();
    // `close` also freed the listener slot; otherwise this call would throw as a second
    // subscription.
    expect(() => listened.listen(() => {})).not.toThrow();
  });
});
