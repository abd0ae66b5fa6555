// @vitest-environment node
// The bench's printout with and without a baseline build, from hand-made results.
import { describe, expect, it } from 'vitest';
import { formatReport } from './report.mjs';

/** One run's figures, every one scaled by `k`. */
const run = (k) => ({
  firstScreenMs: 100 * k,
  firstScreenFromNavigationMs: 3000 * k,
  cellsDrawnMs: 40 * k,
  bytes: 200_000 * k,
  imageBytes: 100_000 * k,
  bytesSinceNavigation: 1_000_000 * k,
  firstLoadJsGzip: 144_000 * k,
  over50: 4 * k,
  over700: 0,
  longestFrame: 30 * k,
  peakPss: 200_000_000 * k,
  pagerPlaceholderMs: 20 * k,
  pagerImageMs: 400 * k,
  reachedEnd: true,
});
/**
 * The rates here must match the keys of the result objects, 1 and 4; a test that measures fewer
 * rates overrides `rates` as well as dropping the keys.
 */
const OPTIONS = { runs: 1, rates: [1, 4], speed: 8000, seconds: 60, cells: 406 };
const BASELINE = { shortHash: '8911baf', subject: 'Grid cells fade in' };
/**
 * `baseline` is a pair of run lists, the 1× runs and then the 4× runs; without it the key is
 * absent altogether, not empty. The factors fix the ratios: app to reference is 1/4 at 1× and 2/8
 * at 4×, so 0.25 at both.
 */
const pages = (baseline) => ({
  app: { 1: [run(1)], 4: [run(2)] },
  ...(baseline ? { baseline: { 1: baseline[0], 4: baseline[1] } } : {}),
  reference: { 1: [run(4)], 4: [run(8)] },
  control: { 1: [run(0.5)], 4: [run(1)] },
});
/**
 * Gives undefined when no line starts so, which is how a missing ratio line is checked. The comma
 * in the labels passed in keeps "first screen" from finding "first screen from navigation".
 */
const line = (text, start) => text.split('\n').find((l) => l.startsWith(start));
/** The table rows of one page, one per CPU rate. */
const pageRows = (text, page) => text.split('\n').filter((l) => new RegExp(`^${page} +\\d+×`).test(l));
/**
 * Columns are split at two or more spaces, so "80 ms" and "async reference", with their single
 * spaces, each stay one cell.
 */
const cells = (row) => row.trim().split(/\s{2,}/);

describe('bench report', () => {
  it('says nothing of a baseline when none was measured', () => {
    const text = formatReport(pages(), OPTIONS);
    expect(text).not.toMatch(/baseline/i);
    expect(pageRows(text, 'app')).toHaveLength(2);
  });

  it('judges the 4× frame limit only when the bench ran at 4×', () => {
    const text = formatReport({ app: { 1: [run(1)] }, reference: { 1: [run(4)] }, control: { 1: [run(0.5)] } }, { ...OPTIONS, rates: [1] });
    expect(text).not.toContain('at 4× throttling');
    // `over700` stays 0 whatever the factor, so the limit is met even by the runs scaled up for
    // 4×.
    expect(formatReport(pages(), OPTIONS)).toContain('met    no frame over 700 ms at 4× throttling: worst run had 0');
  });

  it('names the baseline commit and gives its rows the pager figures', () => {
    const text = formatReport(pages([[run(2)], [run(4)]]), { ...OPTIONS, baseline: BASELINE });
    expect(text).toContain('baseline = the app as built from 8911baf "Grid cells fade in"');
    const rows = pageRows(text, 'baseline');
    expect(rows.map((row) => cells(row).slice(0, 4))).toEqual([
      ['baseline', '1×', '80 ms', '200 ms'],
      ['baseline', '4×', '160 ms', '400 ms'],
    ]);
    // The pager figures are the last two columns: 20 × 2 and 400 × 2 ms at 1×, 20 × 4 and 400 × 4
    // ms at 4×.
    expect(rows.map((row) => cells(row).slice(-2))).toEqual([['40 ms', '800 ms'], ['80 ms', '1600 ms']]);
    // These are the 1× figures, 144,000 bytes times 1 and times 2; the 4× runs would give 288.0
    // and 576.0 kB.
    expect(text).toContain("JavaScript loaded by the app's first screen: 144.0 kB gzip; the baseline's: 288.0 kB");
  });

  it.each([
    'first screen',
    'cells drawn',
    'frames > 50 ms',
    'peak PSS',
    'pager placeholder',
    'pager image',
    'first-load JS',
  ])('gives %s as app / baseline at every rate', (figure) => {
    // The baseline is twice the app at 1× and the same at 4×.
    const text = formatReport(pages([[run(2)], [run(2)]]), { ...OPTIONS, baseline: BASELINE });
    expect(cells(line(text, `${figure}, app / baseline`)).slice(-2)).toEqual(['0.50×', '1.00×']);
  });

  it('gives the first screen from the navigation, and each ratio to the reference against the async reference too', () => {
    const text = formatReport({ ...pages(), 'async reference': { 1: [run(2)], 4: [run(2)] } }, OPTIONS);
    expect(cells(pageRows(text, 'app')[0]).slice(2, 5)).toEqual(['40 ms', '100 ms', '3000 ms']);
    expect(cells(pageRows(text, 'async reference')[1]).slice(0, 5)).toEqual(['async reference', '4×', '80 ms', '200 ms', '6000 ms']);
    for (const figure of ['first screen', 'first screen from navigation', 'screen bytes by first screen', 'bytes since navigation', 'frames > 50 ms', 'peak PSS']) {
      expect(cells(line(text, `${figure}, app / reference`)).slice(-2)).toEqual(['0.25×', '0.25×']);
      // The async reference has factor 2 at both rates while the app goes from 1 to 2, hence 1/2
      // and then 2/2.
      expect(cells(line(text, `${figure}, app / async reference`)).slice(-2)).toEqual(['0.50×', '1.00×']);
    }
    expect(line(formatReport(pages(), OPTIONS), 'first screen, app / async reference')).toBeUndefined();
  });

  it('prints – for what the baseline could not measure, and says which runs', () => {
    const partial = { ...run(1), pagerPlaceholderMs: undefined, pagerImageMs: undefined, firstLoadJsGzip: undefined };
    // The 1× run holds only an error, the shape a failed baseline run has; the 4× run was measured
    // but lacks three figures.
    const text = formatReport(pages([[{ error: 'first screen not seen' }], [partial]]), { ...OPTIONS, baseline: BASELINE });
    expect(cells(line(text, 'first screen, app / baseline')).slice(-2)).toEqual(['–', '2.00×']);
    expect(cells(line(text, 'pager image, app / baseline')).slice(-2)).toEqual(['–', '–']);
    // Twelve figure columns follow the page and the rate, so adding a column to the table changes
    // this count.
    expect(cells(pageRows(text, 'baseline')[0]).slice(2)).toEqual(Array(12).fill('–'));
    expect(text).toContain("the baseline's: –");
    // Only the run with an error is counted, not the 4× run with its undefined figures.
    expect(text).toContain('note: 1 run(s) measured only in part (shown as –): baseline 1×: first screen not seen');
    // A failed run has no `reachedEnd` at all, and that must not read as a scroll that stopped
    // short.
    expect(text).not.toContain('did not reach the end');
  });
});
