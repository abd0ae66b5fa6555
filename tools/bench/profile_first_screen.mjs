// `node tools/bench/profile_first_screen.mjs [--rate 4] [--runs 3]`: where the time goes from the
// gallery appearing (after the splash) until its first screen of decoded thumbnails (serves the
// existing dist/; run `npm run build` first). Prints, per run, a timeline of the page's milestones,
// its long tasks and the requests that matter (the image manifest, the first thumbnails), all in ms
// from the gallery's appearance, the functions with the most self time in that span, and the main
// thread's time in it by kind of work (script, style, layout, paint, image decode…) from a trace.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { mainThreadBreakdown, newProfiledPage, selfTimes, startProfiling, startTracing } from './profile_support.mjs';

const { values: options } = parseArgs({ options: { rate: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' }, top: { type: 'string', default: '14' }, dist: { type: 'string', default: path.join(repoRoot, 'dist') } } });

/** Long tasks as the page sees them, from its start. */
const longTaskProbe = `(() => {
  const tasks = [];
  Object.defineProperty(window, '__longTasks', { value: tasks });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration }); })
    .observe({ type: 'longtask', buffered: true });
})();`;

/** The samples of `profile` taken between monotonic times `from` and `to` (µs), as a profile of their own. */
function window_(profile, from, to) {
  const samples = [];
  const timeDeltas = [];
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    if (t >= from && t <= to) {
      samples.push(id);
      timeDeltas.push(profile.timeDeltas[i]);
    }
  });
  return { ...profile, samples, timeDeltas };
}

const app = await startStaticServer({ root: options.dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  for (let run = 0; run < Number(options.runs); run++) {
    const { context, page, cdp } = await newProfiledPage(browser, Number(options.rate), [longTaskProbe]);
    await cdp.send('Network.enable');
    // Monotonic seconds ↔ the page's wall clock, from the first request.
    let wallMinusMono;
    const requests = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      wallMinusMono ??= e.wallTime - e.timestamp;
      requests.push({ id: e.requestId, url: e.request.url, sent: e.timestamp });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.find((q) => q.id === e.requestId);
      if (r) r.done = e.timestamp;
    });
    const profiling = await startProfiling(cdp, 200);
    const tracing = await startTracing(cdp);
    await page.goto(app.url);
    await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000, polling: 50 });
    const { profile } = await profiling.stop();
    const trace = await tracing.stop();
    const b = await page.evaluate(() => ({ ...window.__bench, frames: undefined, origin: performance.timeOrigin, longTasks: window.__longTasks }));
    // Page time (ms since its origin) → monotonic seconds.
    const mono = (pageMs) => (b.origin + pageMs) / 1000 - wallMinusMono;
    const since = (monoS) => Math.round((monoS - mono(b.screenAt)) * 1000);
    const lines = [
      [0, 'gallery appears'],
      [Math.round(b.gridAt - b.screenAt), 'grid with cells found'],
      [Math.round(b.cellsDrawnAt - b.screenAt), 'cells drawn'],
      [Math.round(b.firstScreenAt - b.screenAt), 'first screen'],
    ];
    const manifest = requests.find((r) => r.url.includes('derived/manifest.json'));
    if (manifest) lines.push([since(manifest.sent), `manifest asked (done ${manifest.done ? since(manifest.done) : '?'})`]);
    const thumbs = requests.filter((r) => r.url.includes('derived/grid/'));
    if (thumbs.length) lines.push([since(thumbs[0].sent), `first thumbnail asked; ${thumbs.length} by the end, last done ${since(Math.max(...thumbs.map((t) => t.done ?? 0)))}`]);
    // Thumbnails the grid asked for itself, beyond those warmed during the splash.
    for (const thumb of thumbs.filter((t) => since(t.sent) > -500)) lines.push([since(thumb.sent), `thumbnail ${thumb.url.split('/').pop()} asked (done ${thumb.done ? since(thumb.done) : '?'})`]);
    for (const task of b.longTasks.filter((t) => t.start + t.duration > b.screenAt - 500)) {
      lines.push([Math.round(task.start - b.screenAt), `long task ${Math.round(task.duration)} ms`]);
    }
    lines.sort((x, y) => x[0] - y[0]);
    console.log(`run ${run + 1} at ${options.rate}×:`);
    for (const [at, what] of lines) console.log(`   ${String(at).padStart(6)} ms  ${what}`);
    const span = window_(profile, mono(b.screenAt) * 1e6, mono(b.firstScreenAt) * 1e6);
    const work = mainThreadBreakdown(trace, mono(b.screenAt) * 1e6, mono(b.firstScreenAt) * 1e6);
    console.log(`   main thread from the gallery appearing to its first screen (busy ${work.busy.toFixed(0)} ms):`);
    for (const [kind, ms] of work.kinds.slice(0, 10)) console.log(`   ${ms.toFixed(1).padStart(7)} ms  ${kind}`);
    console.log('   its tasks of 4 ms or more (start, length, what):');
    for (const task of work.tasks.filter((t) => t.duration >= 4)) {
      const kinds = task.kinds.slice(0, 5).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`).join(', ');
      console.log(`   ${task.start.toFixed(0).padStart(6)} ms ${task.duration.toFixed(0).padStart(4)} ms  ${task.script ?? ''}  [${kinds}]`);
    }
    console.log('   self time from the gallery appearing to its first screen:');
    for (const [where, ms] of selfTimes(span, options.dist).slice(0, Number(options.top))) console.log(`   ${ms.toFixed(1).padStart(7)} ms  ${where}`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
