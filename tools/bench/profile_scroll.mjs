// `node tools/bench/profile_scroll.mjs [--rate 4] [--runs 3]`: where the main thread's time goes while
// the app's gallery is scrolled to its end (serves the existing dist/; run `npm run build` first).
// Prints, per run, the renderer's own counters (script, style, layout, tasks), the frames over 50 ms,
// the layers alive at the end, and the functions of ours and of each package with the most self time.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { newPhoneContext, VIEWPORT } from './phone.mjs';
import { probeScript } from './probe.mjs';

const { values: options } = parseArgs({ options: { rate: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' }, speed: { type: 'string', default: '8000' }, dist: { type: 'string', default: path.join(repoRoot, 'dist') } } });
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

function selfTimes(profile) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const intervals = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byNode.get(id);
    const { functionName, url } = node.callFrame;
    const where = url.includes('/assets/')
      ? (origin(url, node.callFrame.lineNumber, node.callFrame.columnNumber) ?? `${functionName || '(anonymous)'} ${url.split('/').pop()}`)
      : functionName || url || '(program)';
    self.set(where, (self.get(where) ?? 0) + (intervals[i] ?? 0) / 1000);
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
    await page.waitForTimeout(500);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    await cdp.send('Profiler.start');
    await page.evaluate(() => { window.__bench.frames.length = 0; window.__bench.recording = true; });
    for (let i = 0; i < 8; i++) {
      const left = await page.evaluate(() => { const el = document.querySelector('[data-gallery-grid]'); return el.scrollHeight - el.clientHeight - el.scrollTop; });
      if (left < 2) break;
      await cdp.send('Input.synthesizeScrollGesture', { x: VIEWPORT.width / 2, y: 500, yDistance: -Math.ceil(left), speed: Number(options.speed), gestureSourceType: 'mouse', preventFling: true });
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => { window.__bench.recording = false; return window.__bench.frames; });
    const { profile } = await cdp.send('Profiler.stop');
    const after = await metrics();
    const d = (k) => Math.round((after[k] - before[k]) * 1000);
    console.log(`run ${run + 1}: frames ${frames.length}, >50 ms ${frames.filter((f) => f > 50).length}; script ${d('ScriptDuration')} ms, style ${d('RecalcStyleDuration')} ms (${after.RecalcStyleCount - before.RecalcStyleCount}), layout ${d('LayoutDuration')} ms (${after.LayoutCount - before.LayoutCount}), tasks ${d('TaskDuration')} ms, nodes ${after.Nodes}, layers ${after.LayerCount ?? '?'}`);
    for (const [where, ms] of selfTimes(profile).slice(0, 14)) console.log(`   ${ms.toFixed(0).padStart(6)} ms  ${where}`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
