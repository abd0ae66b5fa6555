// `node tools/bench/profile_crop_drag.mjs [--rate 1] [--preview home|lock|off] [--top 25] [--dist dist] [--js]`:
// where the time of one drag of the crop frame goes (serves the existing dist/; build first). Records a
// Chrome trace of a 12-step drag on the crop page and prints, per thread, the trace events with the most
// total time (a nested event's time is also in its parents); with --js, the sampling profiler's
// functions with the most self time instead, named through the build's source maps.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { openCropPageByTouch } from './crop_page.mjs';
import { newPhoneContext } from './phone.mjs';
import { CHROMIUM_ARGS } from './standalone.mjs';
import { selfTimes, startProfiling } from './profile_support.mjs';

const { values: options } = parseArgs({
  options: {
    rate: { type: 'string', default: '1' },
    preview: { type: 'string', default: 'home' },
    top: { type: 'string', default: '25' },
    dist: { type: 'string', default: path.join(repoRoot, 'dist') },
    js: { type: 'boolean', default: false },
  },
});
const preview = options.preview;
/**
 * Only `off` hides the preview and only `lock` picks the lock screen. Any other value is not
 * replaced by a default: it behaves as `home` and is printed as typed.
 */
const seed = {
  prefs: { licenseAgreementAccepted: true, cropPreviewShown: preview !== 'off', cropPreviewLockScreen: preview === 'lock' },
  device: { androidSdkVersion: 34, locales: ['en-US'] },
  ads: { interstitial: 'fails', banner: 'fails' },
};
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'input', 'benchmark', 'toplevel', 'v8'].join(',');
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Started outside the `try`, so the `finally` below can rely on both the server and the browser
 * existing.
 */
const app = await startStaticServer({ root: path.resolve(options.dist) });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  const context = await newPhoneContext(browser);
  await context.addInitScript((s) => (window.__LUMIVEX_TEST__ = s), seed);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const frame = await openCropPageByTouch(page, cdp, app.url);
  // The first palette has to be in the page before recording starts; otherwise the work of opening
  // the page would be counted as part of the drag.
  await page.locator('.lx-palette[data-palette-request]').waitFor({ timeout: 30_000 });
  await sleep(500);
  // Throttled only now, so the page opens at full speed and the chosen rate covers just the drag.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(options.rate) });

  // Trace events arrive in batches. Both listeners are attached before tracing starts, so no batch
  // and no completion signal can be missed.
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  // One recorder or the other, never both, so the cost of tracing does not show up in the
  // profiler's self times.
  const profiling = options.js ? await startProfiling(cdp, 100) : undefined;
  if (!profiling) await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const f = await frame.boundingBox();
  const start = { x: f.x + f.width / 2, y: f.y + f.height / 2, id: 0 };
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [start]);
  // Moves are sent without waiting for each answer, so a slow page does not stretch the 16 ms
  // pacing. They are all awaited before the finger lifts. The last step is 12 × 3 = 36 px left of
  // the start.
  const moves = [];
  for (let i = 1; i <= 12; i++) {
    await sleep(16);
    moves.push(touch('touchMove', [{ ...start, x: start.x - i * 3 }]));
  }
  await Promise.all(moves);
  await touch('touchEnd', []);
  // Leaves time for the work that follows the finger's release to be recorded too.
  await sleep(300);
  // This branch ends the process after printing, so everything below it deals with the trace
  // alone.
  if (profiling) {
    const { profile } = await profiling.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`One 12-step drag at ${options.rate}× CPU, preview ${preview}: functions by self time`);
    for (const [where, ms] of selfTimes(profile, path.resolve(options.dist)).slice(0, Number(options.top))) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${where}`);
    await context.close();
    process.exit(0);
  }
  await cdp.send('Tracing.end');
  // `events` is complete only once this resolves; summing earlier could leave out late batches.
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Thread names, then complete ('X') events and begin/end pairs summed by name per thread.
  const threads = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  // Thread key (`pid:tid`) to event name to total milliseconds and count. The process id is needed
  // because the trace spans several processes.
  const totals = new Map();
  const open = new Map();
  // Trace durations are in microseconds: an event of 2500 adds 2.5 ms and one to the count.
  const add = (key, name, us) => {
    const byName = totals.get(key) ?? new Map();
    totals.set(key, byName);
    const entry = byName.get(name) ?? { ms: 0, count: 0 };
    entry.ms += us / 1000;
    entry.count += 1;
    byName.set(name, entry);
  };
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && typeof e.dur === 'number') add(key, e.name, e.dur);
    else if (e.ph === 'B') open.set(`${key}:${e.name}`, e.ts);
    else if (e.ph === 'E' && open.has(`${key}:${e.name}`)) add(key, e.name, e.ts - open.get(`${key}:${e.name}`));
  }
  // Each touch move's latency as Chrome traces it, from the event's creation to the frame that shows
  // it presented, with its stages (nested async events under the same id).
  const asyncSpans = new Map();
  // A stage shares its id with the touch move it belongs to, so the name is part of the key to
  // keep them apart. Begin and end may come in either order, as each fills in its own half of the
  // span.
  for (const e of events) {
    if (e.ph !== 'b' && e.ph !== 'e') continue;
    const id = `${e.id ?? e.id2?.local ?? ''}:${e.name}`;
    const span = asyncSpans.get(id) ?? { name: e.name, id: e.id ?? e.id2?.local };
    if (e.ph === 'b') Object.assign(span, { begin: e.ts, args: e.args });
    else span.end = e.ts;
    asyncSpans.set(id, span);
  }
  // Spans cut off by the start or end of the recording have only one half and no duration, so they
  // are dropped.
  const spans = [...asyncSpans.values()].filter((span) => span.begin !== undefined && span.end !== undefined);
  const moved = spans.filter((span) => span.name === 'EventLatency' && span.args?.event_latency?.event_type === 'TOUCH_MOVED');
  // The ids tie stages to touch moves; stages of other input, such as the touch start, are left
  // out.
  const moveIds = new Set(moved.map((span) => span.id));
  const stages = new Map();
  for (const span of spans) {
    if (span.name === 'EventLatency' || !moveIds.has(span.id)) continue;
    stages.set(span.name, [...(stages.get(span.name) ?? []), (span.end - span.begin) / 1000]);
  }
  // Sorts a copy and takes the upper middle value: index 6 of 12 values, index 1 of 3. An empty
  // list gives undefined, hence the length check before the first use.
  const middle = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
  if (moved.length > 0) {
    console.log(`Touch moves presented: ${moved.length}, median ${middle(moved.map((m) => (m.end - m.begin) / 1000)).toFixed(1)} ms; stages (median ms, count):`);
    for (const [name, values] of [...stages].sort((a, b) => middle(b[1]) - middle(a[1]))) console.log(`  ${middle(values).toFixed(1).padStart(7)}  ${String(values.length).padStart(3)}×  ${name}`);
  }
  // Matches anywhere in the thread's name, so numbered workers count as well. A thread with no
  // recorded name falls back to its `pid:tid` key, which cannot match, and is skipped.
  const wanted = /CrRendererMain|Compositor|ThreadPoolForegroundWorker|VizCompositor|CrGpuMain/;
  console.log(`One 12-step drag at ${options.rate}× CPU, preview ${preview}:`);
  const sum = (name) => [...totals.values()].reduce((all, byName) => all + (byName.get(name)?.ms ?? 0), 0);
  console.log(`  raster ${sum('RasterTask').toFixed(1)} ms on all threads, main-thread frames ${sum('ProxyMain::BeginMainFrame').toFixed(1)} ms, input handling ${sum('WidgetBaseInputHandler::OnHandleInputEvent').toFixed(1)} ms, frames drawn ${[...totals.values()].reduce((n, byName) => n + (byName.get('DirectRenderer::DrawFrame')?.count ?? 0), 0)}`);
  for (const [key, byName] of totals) {
    const name = threads.get(key) ?? key;
    if (!wanted.test(name)) continue;
    const rows = [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, Number(options.top));
    // Rows are sorted by time, so the first is the largest; a thread whose top event is under 2 ms
    // is not printed.
    if (rows[0][1].ms < 2) continue;
    console.log(`\n${name} (${key})`);
    for (const [event, { ms, count }] of rows) console.log(`  ${ms.toFixed(1).padStart(8)} ms ${String(count).padStart(5)}×  ${event}`);
  }
  await context.close();
} finally {
  // A failed close is swallowed so that the server is still stopped and an error from the `try` is
  // not replaced.
  await browser.close().catch(() => undefined);
  await app.close();
}
