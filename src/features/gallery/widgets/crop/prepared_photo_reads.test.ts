/*
 * Checks when a read reuses bytes fetched ahead and when it goes back to the store. The fake store
 * hands out queued answers in call order, whatever name is asked for, so the returned byte tells
 * which call produced it. The recorded names then confirm that no extra call was made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetStore } from '../../../../platform/assets/assets';
import { PreparedPhotoReads } from './prepared_photo_reads';

function store(answers: Array<Uint8Array | Error>): AssetStore & { read: ReturnType<typeof vi.fn> } {
  const read = vi.fn((_name: string) => {
    const answer = answers.shift() ?? new Error('no more answers');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { url: (name) => `./${name}`, read };
}

describe('PreparedPhotoReads', () => {
  it('answers the prepared photo from the read made ahead, and any other asset afresh', async () => {
    const assets = store([new Uint8Array([1]), new Uint8Array([2])]);
    const reads = new PreparedPhotoReads(assets);
    reads.prepare('a.jpg');
    // Preparing the held name again must not use up the second answer, which b.jpg needs below.
    reads.prepare('a.jpg');
    expect(await reads.read('a.jpg')).toEqual(new Uint8Array([1]));
    expect(await reads.read('a.jpg')).toEqual(new Uint8Array([1]));
    expect(await reads.read('b.jpg')).toEqual(new Uint8Array([2]));
    expect(assets.read.mock.calls).toEqual([['a.jpg'], ['b.jpg']]);
  });

  it('reads again after a prepared read failed, and keeps only the latest photo', async () => {
    const assets = store([new Error('offline'), new Uint8Array([3]), new Uint8Array([4]), new Uint8Array([5]), new Uint8Array([6])]);
    const reads = new PreparedPhotoReads(assets);
    reads.prepare('a.jpg');
    // The prepared read took the error, so this read falls back to a second call.
    expect(await reads.read('a.jpg')).toEqual(new Uint8Array([3]));
    reads.prepare('b.jpg');
    reads.prepare('c.jpg');
    // Preparing b.jpg took 4 and was then displaced, so c.jpg holds 5 and b.jpg is fetched anew as
    // 6.
    expect(await reads.read('c.jpg')).toEqual(new Uint8Array([5]));
    expect(await reads.read('b.jpg')).toEqual(new Uint8Array([6]));
    expect(assets.read.mock.calls.map(([name]) => name)).toEqual(['a.jpg', 'a.jpg', 'b.jpg', 'c.jpg', 'b.jpg']);
  });
});
