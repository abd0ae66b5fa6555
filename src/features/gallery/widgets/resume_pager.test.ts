// Only a whole resume state that names the photo at its place in the list reopens the pager.
import { describe, expect, it } from 'vitest';
import type { Photo } from '../models/photo';
import { validResumeState } from './resume_pager';

/**
 * The cast allows partial photos; the validation reads nothing but `image`.
 */
const photos = ['a.jpg', 'b.jpg', 'c.jpg'].map((image, i) => ({ image, name: `photo ${i}` }) as unknown as Photo);

describe('validResumeState', () => {
  it('accepts the photo at its index', () => {
    expect(validResumeState({ photoIndex: 1, image: 'b.jpg', since: 5 }, photos)).toEqual({ photoIndex: 1, image: 'b.jpg', since: 5 });
  });

  // Each state breaks one rule. The text index matters most: `photos['1']` would find b.jpg and
  // match, so only the type check turns it away. Index 3 reads undefined from the list, which
  // equals no image name.
  it.each([
    ['no state', undefined],
    ['another photo at that index', { photoIndex: 1, image: 'c.jpg', since: 5 }],
    ['an index past the list', { photoIndex: 3, image: 'c.jpg', since: 5 }],
    ['a fractional index', { photoIndex: 0.5, image: 'a.jpg', since: 5 }],
    ['an index as text', { photoIndex: '1', image: 'b.jpg', since: 5 }],
    ['no start time', { photoIndex: 1, image: 'b.jpg' }],
    ['a start time that is no number', { photoIndex: 1, image: 'b.jpg', since: Number.NaN }],
  ])('rejects %s', (_case, state) => {
    // The cast lets wrongly typed fields through the compiler, as state read back from storage
    // could hold them.
    expect(validResumeState(state as Record<string, unknown> | undefined, photos)).toBeUndefined();
  });
});
