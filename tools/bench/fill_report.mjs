// The printout of the pictures-while-scrolling part: per page, CPU rate and speed, the share of the
// cells that came on screen without their full picture and with no picture at all (colour only), the
// time from the stop to a screen of full pictures and to one with at least a preview in every cell,
// the long frames while scrolling, and where the app stands against its targets at 2000 px/s (judged
// on full pictures, the stricter pair). Pure: results in, text out.
import { formatMs, median, table } from './stats.mjs';

export const FILL_TARGETS = { speed: 2000, blankShare: 0.1, completeMs: 100 };

/** The fill figures of the runs that have them, for one page at one rate and speed. */
const figuresOf = (list, speed) => list.map((r) => r.fill?.[speed]).filter(Boolean);

/** Median share of cells entering blank (over runs), or undefined when no run measured it. */
export function medianBlankShare(list, speed) {
  return median(figuresOf(list, speed).map((f) => f.blankShare));
}

/** Median share of cells entering with no picture at all (runs from before previews existed have none). */
function medianBareShare(list, speed) {
  return median(figuresOf(list, speed).map((f) => f.bareShare ?? f.blankShare));
}

/**
 * Median time to a full screen after the stop (`key` 'completeMs', or 'anyCompleteMs' for at least a
 * preview in every cell); a run whose screen never filled counts as the longest.
 */
export function medianCompleteMs(list, speed, key = 'completeMs') {
  const values = figuresOf(list, speed)
    .map((f) => f[key] ?? (f.neverComplete ? Number.POSITIVE_INFINITY : f.completeMs))
    .map((ms) => (ms === undefined ? Number.POSITIVE_INFINITY : ms))
    .sort((a, b) => a - b);
  if (values.length === 0) return undefined;
  const mid = Math.floor(values.length / 2);
  return values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}

export function formatShare(share) {
  return share === undefined ? '–' : `${Math.round(share * 100)} %`;
}

const formatComplete = (ms) => (ms === Number.POSITIVE_INFINITY ? 'never' : formatMs(ms));

/**
 * The table and target lines, or nothing when no run has fill figures. `results` is the bench's
 * { [page]: { [rate]: [run] } }, a run carrying `fill: { [speed]: figures }`.
 */
export function formatFill(results, { rates, speeds, runs }) {
  const measured = Object.values(results).some((byRate) => Object.values(byRate).some((list) => list.some((r) => r.fill)));
  if (!measured || speeds.length === 0) return { text: '', targets: [] };
  const header = ['page', 'CPU', 'px/s', 'no full picture', 'full after stop', 'colour only', 'any picture after stop', 'frames > 50 ms', 'cells entering'];
  const rows = [header];
  for (const rate of rates) {
    for (const speed of speeds) {
      for (const [variant, byRate] of Object.entries(results)) {
        const list = byRate[rate] ?? [];
        const entering = median(figuresOf(list, speed).map((f) => f.cells));
        const long = median(figuresOf(list, speed).map((f) => f.longFrames));
        rows.push([
          variant, `${rate}×`, String(speed),
          formatShare(medianBlankShare(list, speed)), formatComplete(medianCompleteMs(list, speed)),
          formatShare(medianBareShare(list, speed)), formatComplete(medianCompleteMs(list, speed, 'anyCompleteMs')),
          long === undefined ? '–' : String(Math.round(long)),
          entering === undefined ? '–' : String(Math.round(entering)),
        ]);
      }
    }
  }
  const never = Object.entries(results).flatMap(([variant, byRate]) =>
    Object.entries(byRate).flatMap(([rate, list]) =>
      speeds.flatMap((speed) => figuresOf(list, speed).filter((f) => f.neverComplete).map(() => `${variant} ${rate}× @${speed}`))));
  const text = [
    `\nPictures while scrolling: medians of ${runs} run(s); from the top, 10,000 px (or to the end) at each speed in turn, slowest first.`,
    'no full picture: share of the cells coming on screen whose thumbnail was not painted (img complete, with its size) in their first frame on screen;',
    'colour only: those with not even a preview (a tiny picture drawn from one decoded sheet) either;',
    'full / any picture after stop: from the last scroll event until the first frame in which every cell on screen shows its thumbnail / at least a preview',
    '(the control has none to wait for); frames > 50 ms: while the scroll ran. The targets are judged on full pictures.',
    table(rows),
    ...(never.length > 0 ? [`note: the screen was not full within 10 s of the stop in ${never.length} segment(s): ${[...new Set(never)].join(', ')}`] : []),
  ].join('\n');

  const targets = [];
  const app = results.app;
  const { speed } = FILL_TARGETS;
  if (app && speeds.includes(speed)) {
    const mark = (ok) => (ok ? 'met   ' : 'MISSED');
    for (const rate of rates) {
      const share = medianBlankShare(app[rate] ?? [], speed);
      const complete = medianCompleteMs(app[rate] ?? [], speed);
      targets.push(`${mark(share !== undefined && share <= FILL_TARGETS.blankShare)} at most a tenth of the cells enter without their full picture at ${speed} px/s at ${rate}×: ${formatShare(share)}`);
      targets.push(`${mark(complete !== undefined && complete <= FILL_TARGETS.completeMs)} screen of full pictures within 100 ms of the stop at ${speed} px/s at ${rate}×: ${formatComplete(complete)}`);
    }
  }
  return { text, targets };
}
