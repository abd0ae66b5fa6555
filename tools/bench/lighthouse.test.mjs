// @vitest-environment node
// Lighthouse's figures read from its result, and the printout when a run found no largest contentful paint.
import { describe, expect, it } from 'vitest';
import { formatLighthouse, lighthouseFigures } from './lighthouse.mjs';

/**
 * Any mode other than 'error' lets `lighthouseFigures` take the numericValue.
 */
const numeric = (numericValue) => ({ scoreDisplayMode: 'numeric', numericValue });
/**
 * Has no numericValue; its message becomes `problem` when the result carries no runtimeError.
 */
const failed = (errorMessage) => ({ scoreDisplayMode: 'error', errorMessage });
/**
 * `audits` is spread last, so a test can add to or replace these defaults. The three empty items
 * are enough for `requests`, which is only their count.
 */
const result = (audits, score) => ({
  categories: { performance: { score } },
  audits: {
    'first-contentful-paint': numeric(1050),
    'cumulative-layout-shift': numeric(0.012),
    'total-byte-weight': { scoreDisplayMode: 'metricSavings', numericValue: 1_800_000 },
    'network-requests': { details: { items: [{}, {}, {}] } },
    ...audits,
  },
});

describe('lighthouse figures', () => {
  it('reads the score and the metrics of a complete run', () => {
    const lhr = result({ 'largest-contentful-paint': numeric(10_600), 'total-blocking-time': numeric(30) }, 0.75);
    // toEqual treats an undefined property like a missing one, so `problem: undefined` checks that
    // no error was picked up.
    expect(lighthouseFigures(lhr)).toEqual({ score: 75, fcpMs: 1050, lcpMs: 10_600, tbtMs: 30, cls: 0.012, bytes: 1_800_000, requests: 3, problem: undefined });
  });

  it('gives no score, LCP or TBT for a run without an LCP, and says so in the printout', () => {
    // A null score must come out undefined: multiplied and rounded it would be 0, and would pull
    // the median down.
    const noLcp = lighthouseFigures(result({ 'largest-contentful-paint': failed('NO_LCP'), 'total-blocking-time': failed('NO_LCP') }, null));
    expect(noLcp).toMatchObject({ score: undefined, lcpMs: undefined, tbtMs: undefined, fcpMs: 1050, problem: 'NO_LCP' });
    const good = lighthouseFigures(result({ 'largest-contentful-paint': numeric(3000), 'total-blocking-time': numeric(10) }, 0.9));
    // `runs` only fills the heading; the 1/2 counts come from the list's length. 1,800,000 bytes /
    // 1024² gives 1.72 MB.
    const text = formatLighthouse({ app: [noLcp, good] }, { runs: 2 });
    // The medians come from the run that has the figures; nothing is made up for the other.
    expect(text.split('\n').find((l) => l.startsWith('app')).trim().split(/\s{2,}/)).toEqual(['app', '90', '1050 ms', '3000 ms', '10 ms', '0.012', '1.72 MB', '3', '1/2']);
    expect(text).toContain('note: app: no largest contentful paint found (as when the splash holds the screen to the end) in 1/2 run(s)');
  });
});
