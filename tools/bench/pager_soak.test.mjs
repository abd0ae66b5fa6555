// @vitest-environment node
// The pager soak's printout: medians of the memory read before and after the swipes, app against the bare page.
import { describe, expect, it } from 'vitest';
import { formatSoak } from './pager_soak.mjs';

const MB = 1024 * 1024;
const run = (pssBefore, pssAfter, heapBefore, heapAfter) => ({
  before: { pss: pssBefore * MB, heap: heapBefore * MB, nodes: 200 },
  after: { pss: pssAfter * MB, heap: heapAfter * MB, nodes: 210 },
});

describe('pager soak report', () => {
  it('gives the growth of each page and the app against the bare page', () => {
    const text = formatSoak({ app: [run(100, 600, 4, 5), run(120, 700, 4, 7), run(110, 650, 4, 6)], 'bare page': [run(30, 520, 1, 1)] }, { runs: 3 });
    const row = text.split('\n').find((l) => l.startsWith('app')).trim().split(/\s{2,}/);
    expect(row).toEqual(['app', '110.00 MB', '650.00 MB', '540.00 MB', '4.00 MB', '6.00 MB', '200', '210']);
    expect(text).toContain('PSS after, app / bare page: 1.25×');
    expect(text).toContain('JS heap growth, app: 2.00 MB');
  });
});
