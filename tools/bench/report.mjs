// The bench's printout: medians per page and CPU rate, the app's ratios to the reference and the
// control (and to the baseline build, when one was measured), and where the app stands against its
// targets. `formatReport` is pure: results in, text out.
import { formatFill } from './fill_report.mjs';
import { formatBytes, formatCount, formatMs, formatRatio, median, table } from './stats.mjs';

/**
 * Times are in milliseconds and sizes in bytes; the shares are fractions of the reference's
 * figure. The verdict lines at the end of the report spell these numbers out again as text ("150
 * ms", "1/30", "0.6×"), so a value changed here needs its sentence changed too. The limit on
 * frames over 700 ms is not here: it is zero, tested in place.
 */
const TARGETS = {
  firstScreenOverControlMs: 150,
  bytesShareOfReference: 1 / 30,
  pagerPlaceholderMs: 100,
  longFramesShareOfReference: 1 / 3,
  peakPssShareOfReference: 0.6,
  firstLoadJsGzipBytes: 150_000,
};

/**
 * A run without `key` hands undefined to `median`, and the result itself can be undefined, which
 * is why some callers below test for it.
 */
const pick = (list, key) => median(list.map((r) => r[key]));
/**
 * A run that lacks the figure counts as 0. An empty list would give -Infinity, so the caller
 * checks the list's length first.
 */
const worst = (list, key) => Math.max(...list.map((r) => r[key] ?? 0));

/**
 * The printout as text; `baseline` ({ shortHash, subject }) when `results.baseline` was measured;
 * `fill` ({ speeds, runs }) when runs carry pictures-while-scrolling figures.
 */
export function formatReport(results, { runs, rates, speed, seconds, cells, baseline, fill }) {
  const out = [];
  const print = (text) => out.push(text);
  const isApp = (variant) => variant === 'app' || variant === 'baseline';
  const rows = [[
    'page', 'CPU', 'cells drawn', 'first screen', 'from navigation', 'screen bytes', 'of which images', 'since navigation', 'frames >50 ms', '>700 ms', 'longest frame', 'peak PSS', 'pager placeholder', 'pager image',
  ]];
  // Rows are grouped by rate, with the variants inside each in the key order of `results`, so
  // figures to compare stand next to each other. Each variant needs a list at each rate in
  // `rates`: `pick` throws on a missing one.
  for (const rate of rates) {
    for (const variant of Object.keys(results)) {
      const list = results[variant][rate];
      rows.push([
        variant, `${rate}×`, formatMs(pick(list, 'cellsDrawnMs')), formatMs(pick(list, 'firstScreenMs')), formatMs(pick(list, 'firstScreenFromNavigationMs')), formatBytes(pick(list, 'bytes')), formatBytes(pick(list, 'imageBytes')), formatBytes(pick(list, 'bytesSinceNavigation')),
        formatCount(pick(list, 'over50')), formatCount(pick(list, 'over700')), formatMs(pick(list, 'longestFrame')), formatBytes(pick(list, 'peakPss')),
        isApp(variant) ? formatMs(pick(list, 'pagerPlaceholderMs')) : '', isApp(variant) ? formatMs(pick(list, 'pagerImageMs')) : '',
      ]);
    }
  }
  print(`\nGallery bench: medians of ${runs} interleaved runs; ${cells} cells; scroll to the end at ${speed} px/s; ${Math.round(seconds)} s in all.`);
  print('reference = the same grid drawn from the full-size images (loading="lazy"); async reference = the same with decoding="async" too;');
  print('control = the same grid with no images.');
  if (results.baseline) print(`baseline = the app as built from ${baseline?.shortHash ?? '–'} "${baseline?.subject ?? ''}", measured exactly as the app.`);
  print('first screen: from the screen appearing (the gallery route, after the splash) until every cell on screen shows its decoded image;');
  print('from navigation: the same end, timed from the navigation (the app\'s splash, scripts and styles included);');
  print('cells drawn: until the frame that first shows the grid\'s cells, images or not (the cost of building the screen).');
  print('screen bytes: responses asked for after the screen appeared and finished by the first screen (the app\'s splash and code load before);');
  print('since navigation: every response finished by the first screen since the navigation, as sent (headers included, compressed or not).\n');
  print(table(rows));

  const app = results.app;
  const ref = results.reference;
  const ctl = results.control;
  const ratioRows = [['ratio', ...rates.map((r) => `${r}×`)]];
  // Compares two medians, each taken over its own variant's runs, rather than pairing the runs and
  // taking the median of their ratios.
  const ratio = (label, a, b, key) => ratioRows.push([label, ...rates.map((r) => formatRatio(pick(a[r], key), pick(b[r], key)))]);
  const asyncRef = results['async reference'];
  // Every ratio to the reference is given to both references, when the async one was measured.
  const toReferences = (label, key) => {
    ratio(`${label}, app / reference`, app, ref, key);
    if (asyncRef) ratio(`${label}, app / async reference`, app, asyncRef, key);
  };
  toReferences('first screen', 'firstScreenMs');
  ratio('first screen, app / control', app, ctl, 'firstScreenMs');
  toReferences('first screen from navigation', 'firstScreenFromNavigationMs');
  ratio('first screen from navigation, app / control', app, ctl, 'firstScreenFromNavigationMs');
  toReferences('screen bytes by first screen', 'bytes');
  toReferences('image bytes by first screen', 'imageBytes');
  toReferences('bytes since navigation', 'bytesSinceNavigation');
  toReferences('frames > 50 ms', 'over50');
  // Given as a difference because a control with no long frames would put 0 under a ratio: 3
  // frames against 0 reads as 3. It is negative when the app has fewer.
  ratioRows.push(['frames > 50 ms, app − control', ...rates.map((r) => formatCount(pick(app[r], 'over50') - pick(ctl[r], 'over50')))]);
  toReferences('peak PSS', 'peakPss');
  ratio('peak PSS, app / control', app, ctl, 'peakPss');
  const base = results.baseline;
  if (base) {
    ratio('first screen, app / baseline', app, base, 'firstScreenMs');
    ratio('first screen from navigation, app / baseline', app, base, 'firstScreenFromNavigationMs');
    ratio('bytes since navigation, app / baseline', app, base, 'bytesSinceNavigation');
    ratio('cells drawn, app / baseline', app, base, 'cellsDrawnMs');
    ratio('frames > 50 ms, app / baseline', app, base, 'over50');
    ratio('peak PSS, app / baseline', app, base, 'peakPss');
    ratio('pager placeholder, app / baseline', app, base, 'pagerPlaceholderMs');
    ratio('pager image, app / baseline', app, base, 'pagerImageMs');
    ratio('first-load JS, app / baseline', app, base, 'firstLoadJsGzip');
  }
  print(`\n${table(ratioRows)}`);
  // Decimal kilobytes, matching the target's 150_000 bytes, which would print as 150.0 kB.
  const kB = (bytes) => (bytes === undefined ? '–' : `${(bytes / 1000).toFixed(1)} kB`);
  // One rate is enough, as CPU throttling doesn't change what is loaded. `rates` must hold at
  // least one entry, or `pick` gets no list.
  const js = pick(app[rates[0]], 'firstLoadJsGzip');
  const baseJs = base ? `; the baseline's: ${kB(pick(base[rates[0]], 'firstLoadJsGzip'))}` : '';
  print(`\nJavaScript loaded by the app's first screen: ${kB(js)} gzip${baseJs} (the same build at every rate).`);
  // Called even without `fill`, with no speeds. Its text is printed here, while its target lines
  // wait in `pictures.targets` to join the others below.
  const pictures = formatFill(results, { rates, speeds: fill?.speeds ?? [], runs: fill?.runs ?? runs });
  if (pictures.text) print(pictures.text);

  const lines = [];
  // Both words fill six characters so the sentences line up. A comparison with NaN is false, so a
  // share or gap computed from a missing figure reads as MISSED.
  const mark = (ok) => (ok ? 'met   ' : 'MISSED');
  // Judged only when the bench ran at 4×.
  if (app[4]?.length) {
    // Takes the worst run, not the median: counts of 0, 0 and 1 have a median of 0, yet the single
    // frame misses the target.
    const over700 = worst(app[4], 'over700');
    lines.push(`${mark(over700 === 0)} no frame over 700 ms at 4× throttling: worst run had ${over700}`);
  }
  for (const rate of rates) {
    // Medians of 620 ms for the app and 500 ms for the control leave 120 ms, which is met; a
    // negative gap, with the app ahead, is met too. The unrounded gap is judged, so 150.4 is
    // missed though it prints as 150.
    const gap = pick(app[rate], 'firstScreenMs') - pick(ctl[rate], 'firstScreenMs');
    lines.push(`${mark(gap <= TARGETS.firstScreenOverControlMs)} first screen within 150 ms of the control at ${rate}×: ${Math.round(gap)} ms behind`);
  }
  for (const rate of rates) {
    // For example, 60,000 bytes against 2,400,000 is a share of 0.025, under 1/30 (about 0.033),
    // and prints as its reciprocal, 1/40.0. The image share is only shown, not judged.
    const share = pick(app[rate], 'bytes') / pick(ref[rate], 'bytes');
    const imageShare = pick(app[rate], 'imageBytes') / pick(ref[rate], 'imageBytes');
    lines.push(`${mark(share <= TARGETS.bytesShareOfReference)} at most 1/30 of the reference's bytes by the first screen at ${rate}×: 1/${(1 / share).toFixed(1)} (images only: 1/${(1 / imageShare).toFixed(1)})`);
  }
  for (const rate of rates) {
    // A missing placeholder time counts as missed, unlike a missing JavaScript size, whose line is
    // left out.
    const placeholder = pick(app[rate], 'pagerPlaceholderMs');
    lines.push(`${mark(placeholder !== undefined && placeholder <= TARGETS.pagerPlaceholderMs)} pager placeholder visible within 100 ms of the tap at ${rate}×: ${formatMs(placeholder)} (image ${formatMs(pick(app[rate], 'pagerImageMs'))})`);
  }
  for (const rate of rates) {
    // The limit is multiplied out rather than divided, so a reference of 0 still gives a verdict:
    // 0 frames meet it and 1 misses. A reference of 9 allows 3.
    const [a, r] = [pick(app[rate], 'over50'), pick(ref[rate], 'over50')];
    lines.push(`${mark(a <= r * TARGETS.longFramesShareOfReference)} frames over 50 ms at most 1/3 of the reference's at ${rate}×: ${formatCount(a)} against ${formatCount(r)} (${formatRatio(a, r)})`);
  }
  for (const rate of rates) {
    const share = pick(app[rate], 'peakPss') / pick(ref[rate], 'peakPss');
    lines.push(`${mark(share <= TARGETS.peakPssShareOfReference)} peak renderer memory at most 0.6× the reference's at ${rate}×: ${share.toFixed(2)}×`);
  }
  lines.push(...pictures.targets);
  if (js !== undefined) lines.push(`${mark(js <= TARGETS.firstLoadJsGzipBytes)} first screen's JavaScript at most 150 kB gzip: ${(js / 1000).toFixed(1)} kB`);
  // Holds one entry per run, so its length counts runs while the Set names each variant and rate
  // once: two such app runs at 4× print as "2 run(s): app 4×". Runs with an error are left to the
  // next note.
  const incomplete = Object.entries(results).flatMap(([v, byRate]) => Object.entries(byRate).flatMap(([r, list]) => list.filter((x) => !x.reachedEnd && !x.error).map(() => `${v} ${r}×`)));
  if (incomplete.length > 0) lines.push(`note: the scroll did not reach the end in ${incomplete.length} run(s): ${[...new Set(incomplete)].join(', ')}`);
  // Only the baseline's runs may fail without ending the bench (an older build may lack what the probe looks for).
  const failed = Object.entries(results).flatMap(([v, byRate]) => Object.entries(byRate).flatMap(([r, list]) => list.filter((x) => x.error).map((x) => `${v} ${r}×: ${x.error}`)));
  if (failed.length > 0) lines.push(`note: ${failed.length} run(s) measured only in part (shown as –): ${[...new Set(failed)].join('; ')}`);
  print(`\nTargets\n${lines.join('\n')}\n`);
  return out.join('\n');
}

/**
 * `options` is destructured by `formatReport`, so it must be an object holding at least `rates`.
 */
export function printReport(results, options) {
  console.log(formatReport(results, options));
}
