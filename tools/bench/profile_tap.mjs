// `node tools/bench/profile_tap.mjs [--rate 4] [--runs 3]`: where the main thread's time goes from a
// tap on a grid cell until the pager's first frame (serves the existing dist/; run `npm run build`
// first). Prints, per run, the tap-to-placeholder time, the renderer's counters over that span, the
// performance marks and measures the page set, and the functions with the most self time.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { newPhoneContext } from './phone.mjs';
import { probeScript } from './probe.mjs';

const { values: options } = parseArgs({ options: { rate: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' }, top: { type: 'string', default: '16' }, dist: { type: 'string', default: path.join(repoRoot, 'dist') } } });
// No ad loads, so no interstitial or banner stands over the screens measured.
const SEED = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] }, ads: { interstitial: 'fails', banner: 'fails' } };

const consumers = new Map();
/** Where a frame of the built code comes from: the source file (package or ours) through its source map. */
function origin(url, line, column) {
  const file = path.join(options.dist, new URL(url).pathname);
  if (!consumers.has(file)) {
    try {
      consumers.set(file, new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
    } catch {
      consumers.set(file, null);
    }
  }
  const found = consumers.get(file)?.originalPositionFor({ line: line + 1, column });
  if (!found?.source) return undefined;
  const source = found.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  return `${found.name ?? '(anonymous)'} ${source}:${found.line}`;
}

function selfTimes(profile, from, to) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (t < from || t > to) return;
    const node = byNode.get(id);
    const { functionName, url } = node.callFrame;
    const where = url.includes('/assets/')
      ? (origin(url, node.callFrame.lineNumber, node.callFrame.columnNumber) ?? `${functionName || '(anonymous)'} ${url.split('/').pop()}`)
      : functionName || url || '(program)';
    self.set(where, (self.get(where) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}

const app = await startStaticServer({ root: options.dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  for (let run = 0; run < Number(options.runs); run++) {
    const context = await newPhoneContext(browser);
    await context.addInitScript((seed) => (window.__LUMIVEX_TEST__ = seed), SEED);
    await context.addInitScript({ content: probeScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(options.rate) });
    await page.goto(app.url);
    await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const point = await page.evaluate(() => {
      const cell = [...document.querySelectorAll('[data-photo-index]')].find((c) => {
        const r = c.getBoundingClientRect();
        return r.top >= 120 && r.bottom <= innerHeight - 40;
      });
      const r = cell.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    await cdp.send('Profiler.start');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__bench.pagerPlaceholderAt !== null, null, { timeout: 15_000, polling: 50 });
    const { profile } = await cdp.send('Profiler.stop');
    const after = await metrics();
    const b = await page.evaluate(() => ({ tapAt: window.__bench.tapAt, placeholderAt: window.__bench.pagerPlaceholderAt, origin: performance.timeOrigin }));
    const d = (k) => Math.round((after[k] - before[k]) * 1000);
    console.log(`run ${run + 1}: tap → placeholder ${Math.round(b.placeholderAt - b.tapAt)} ms; script ${d('ScriptDuration')} ms, style ${d('RecalcStyleDuration')} ms, layout ${d('LayoutDuration')} ms, tasks ${d('TaskDuration')} ms`);
    // Profile times are in microseconds on the monotonic clock; the page's on its own origin: use the span of the profile.
    for (const [where, ms] of selfTimes(profile, profile.startTime, profile.endTime).slice(0, Number(options.top))) console.log(`   ${ms.toFixed(1).padStart(7)} ms  ${where}`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
