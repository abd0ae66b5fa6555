// @vitest-environment node
// The pictures-while-scrolling figures from what the in-page probe saw, and their printout.
import { describe, expect, it } from 'vitest';
import { fillFigures } from './scroll_fill.mjs';
import { formatFill } from './fill_report.mjs';

/**
 * Each tuple is [time, complete, anyComplete], and the third value copies the second when left
 * out, because a screen of full pictures has no cell without a picture either. So [133, true]
 * counts as full in both senses, while [100, false, true] is a screen filled only by counting
 * previews.
 */
const frames = (...list) => list.map(([at, complete, anyComplete = complete]) => ({ at, complete, anyComplete }));

describe('fillFigures', () => {
  // The expected time is the first complete frame at or after the last scroll event, minus that
  // event: 133 - 100 = 33, and 150 - 90 = 60. A frame exactly at the stop counts, giving 0.
  it.each([
    ['complete at the stop', frames([90, false], [100, true], [116, true]), 100, 0],
    ['complete two frames after the stop', frames([100, false], [116, false], [133, true]), 100, 33],
    // A complete frame before the stop says nothing about the screen the scroll stopped on.
    ['complete only before the stop', frames([80, true], [100, false], [150, true]), 90, 60],
  ])('times the full screen from the last scroll event: %s', (_, seen, lastScrollAt, completeMs) => {
    const figures = fillFigures({ entered: ['full'], frames: seen, lastScrollAt });
    expect(figures.completeMs).toBe(completeMs);
    expect(figures.neverComplete).toBe(false);
  });

  // Of five cells, the two previews and the one with nothing are blank, 3 / 5 = 0.6, and only the
  // last of these is bare, 1 / 5 = 0.2. Previews already fill the screen at the stop, so
  // anyCompleteMs is 0 while completeMs stays undefined.
  it('counts the cells that entered without their picture, or with no picture at all, and says when the screen never filled', () => {
    const figures = fillFigures({ entered: ['full', 'preview', 'none', 'full', 'preview'], frames: frames([100, false, true], [200, false, true]), lastScrollAt: 100 });
    expect(figures).toEqual({
      cells: 5, blank: 3, blankShare: 0.6, bare: 1, bareShare: 0.2,
      completeMs: undefined, neverComplete: true, anyCompleteMs: 0, longFrames: 0,
    });
  });

  // Previews fill the screen at 116, 16 ms after the stop, and full pictures at 200, 100 ms after
  // it.
  it('times a screen of previews apart from a screen of full pictures', () => {
    const figures = fillFigures({ entered: ['preview'], frames: frames([100, false, false], [116, false, true], [200, true]), lastScrollAt: 100 });
    expect(figures).toMatchObject({ anyCompleteMs: 16, completeMs: 100 });
  });

  // The gaps between frames are 16, 74, 16 and 194 ms. Only the 74 ms one is both long and over by
  // the stop at 106.
  it('counts the long frames while the scroll ran, not after it stopped', () => {
    const seen = frames([0, true], [16, true], [90, true], [106, true], [300, true]);
    expect(fillFigures({ entered: [], frames: seen, lastScrollAt: 106 }).longFrames).toBe(1);
  });

  // Dividing zero blank cells by zero cells would give NaN, so the share is expected to be
  // undefined instead.
  it('gives no share when no cell came on screen', () => {
    expect(fillFigures({ entered: [], frames: frames([0, true]), lastScrollAt: 0 }).blankShare).toBeUndefined();
  });
});

describe('formatFill', () => {
  const run = (share, completeMs, neverComplete = false) => ({
    fill: { 2000: { cells: 100, blank: share * 100, blankShare: share, completeMs, neverComplete } },
  });
  const options = { rates: [1], speeds: [2000], runs: 3 };

  it('prints nothing when no run was measured while scrolling', () => {
    expect(formatFill({ app: { 1: [{}] } }, options)).toEqual({ text: '', targets: [] });
  });

  // The shares sort to 5, 8 and 20 %, so the median is 8 %. The times sort to 40, 90 and never, so
  // it is 90 ms; dropping the unfilled run would give 65 ms.
  it('takes medians over runs, a screen that never filled counting as the slowest', () => {
    const { text, targets } = formatFill({ app: { 1: [run(0.05, 40), run(0.2, undefined, true), run(0.08, 90)] }, control: { 1: [run(0, 0)] } }, options);
    // Cells are split at two or more spaces, since values such as "8 %" hold a single one.
    const row = text.split('\n').find((l) => l.startsWith('app '));
    expect(row.trim().split(/\s{2,}/)).toEqual(['app', '1×', '2000', '8 %', '90 ms', '8 %', '90 ms', '–', '100']);
    expect(text).toContain('not full within 10 s of the stop in 1 segment(s): app 1× @2000');
    expect(targets).toEqual([
      'met    at most a tenth of the cells enter without their full picture at 2000 px/s at 1×: 8 %',
      'met    screen of full pictures within 100 ms of the stop at 2000 px/s at 1×: 90 ms',
    ]);
  });

  // Two of three runs never filled, so the middle time is itself "never".
  it('misses the targets when most runs never filled', () => {
    const { targets } = formatFill({ app: { 1: [run(0.9, undefined, true), run(0.95, undefined, true), run(0.5, 50)] } }, options);
    expect(targets).toEqual([
      'MISSED at most a tenth of the cells enter without their full picture at 2000 px/s at 1×: 90 %',
      'MISSED screen of full pictures within 100 ms of the stop at 2000 px/s at 1×: never',
    ]);
  });
});
