// `node tools/bench/profile_scroll.mjs [--rate 4] [--runs 3]`: where the main thread's time goes while
// the app's gallery is scrolled to its end (serves the existing dist/; run `npm run build` first).
// Prints, per run, the renderer's own counters (script, style, layout, tasks), the frames over 50 ms,
// the layers alive at the end, and the functions of ours and of each package with the most self time.
// With --trace, a Chrome trace instead of the sampling profiler: the main thread's time by kind (script,
// style, layout, paint/commit, image, GC) over the scroll and within each task over 50 ms.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { VIEWPORT } from './phone.mjs';
import { formatKinds, longFrameBreakdown, longTaskBreakdown, openProfiledPage, selfTimes, startProfiling, startTracing } from './profile_support.mjs';

const { values: options } = parseArgs({ options: { rate: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' }, speed: { type: 'string', default: '8000' }, trace: { type: 'boolean', default: false }, dist: { type: 'string', default: path.join(repoRoot, 'dist') } } });

const app = await startStaticServer({ root: options.dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  for (let run = 0; run < Number(options.runs); run++) {
    const { context, page, cdp } = await openProfiledPage(browser, app.url, Number(options.rate));
    await page.waitForTimeout(500);
    const tracing = options.trace ? await startTracing(cdp) : undefined;
    const profiling = await startProfiling(cdp, options.trace ? 100_000 : 200);
    await page.evaluate(() => { window.__bench.frames.length = 0; window.__bench.recording = true; });
    for (let i = 0; i < 8; i++) {
      const left = await page.evaluate(() => { const el = document.querySelector('[data-gallery-grid]'); return el.scrollHeight - el.clientHeight - el.scrollTop; });
      if (left < 2) break;
      await cdp.send('Input.synthesizeScrollGesture', { x: VIEWPORT.width / 2, y: 500, yDistance: -Math.ceil(left), speed: Number(options.speed), gestureSourceType: 'mouse', preventFling: true });
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => { window.__bench.recording = false; return window.__bench.frames; });
    const { profile, after, grown, ms: d } = await profiling.stop();
    console.log(`run ${run + 1}: frames ${frames.length}, >50 ms ${frames.filter((f) => f > 50).length}; script ${d('ScriptDuration')} ms, style ${d('RecalcStyleDuration')} ms (${grown('RecalcStyleCount')}), layout ${d('LayoutDuration')} ms (${grown('LayoutCount')}), tasks ${d('TaskDuration')} ms, nodes ${after.Nodes}, layers ${after.LayerCount ?? '?'}`);
    if (tracing) {
      const events = await tracing.stop();
      const { tasks, all, long } = longTaskBreakdown(events);
      console.log(`   ${tasks} tasks; all (ms): ${formatKinds(all.kinds)}`);
      console.log(`   top: ${formatKinds(Object.fromEntries(Object.entries(all.names).sort((a, b) => b[1] - a[1]).slice(0, 40)))}`);
      for (const frame of longFrameBreakdown(events)) console.log(`   frame ${frame.ms.toFixed(0)} ms, busy ${frame.busy.toFixed(0)}: ${formatKinds(frame.kinds)} | ${formatKinds(Object.fromEntries(Object.entries(frame.names).sort((a, b) => b[1] - a[1]).slice(0, 5)))}`);
      for (const task of long) console.log(`   task ${task.ms.toFixed(0)} ms: ${formatKinds(task.kinds)} | ${formatKinds(Object.fromEntries(Object.entries(task.names).sort((a, b) => b[1] - a[1]).slice(0, 4)))}`);
    } else {
      for (const [where, ms] of selfTimes(profile, options.dist).slice(0, 14)) console.log(`   ${ms.toFixed(0).padStart(6)} ms  ${where}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
