// `node tools/bench/profile_tap.mjs [--rate 4] [--runs 3]`: where the main thread's time goes from a
// tap on a grid cell until the pager's first frame (serves the existing dist/; run `npm run build`
// first). Prints, per run, the tap-to-placeholder time, the renderer's counters over that span, the
// performance marks and measures the page set, and the functions with the most self time.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { openProfiledPage, selfTimes, startProfiling } from './profile_support.mjs';

const { values: options } = parseArgs({ options: { rate: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' }, top: { type: 'string', default: '16' }, dist: { type: 'string', default: path.join(repoRoot, 'dist') } } });

const app = await startStaticServer({ root: options.dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  for (let run = 0; run < Number(options.runs); run++) {
    const { context, page, cdp } = await openProfiledPage(browser, app.url, Number(options.rate));
    await page.waitForTimeout(1500);
    const point = await page.evaluate(() => {
      const cell = [...document.querySelectorAll('[data-photo-index]')].find((c) => {
        const r = c.getBoundingClientRect();
        return r.top >= 120 && r.bottom <= innerHeight - 40;
      });
      const r = cell.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const profiling = await startProfiling(cdp, 100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__bench.pagerPlaceholderAt !== null, null, { timeout: 15_000, polling: 50 });
    const { profile, ms: d } = await profiling.stop();
    const b = await page.evaluate(() => ({ tapAt: window.__bench.tapAt, placeholderAt: window.__bench.pagerPlaceholderAt, origin: performance.timeOrigin }));
    console.log(`run ${run + 1}: tap → placeholder ${Math.round(b.placeholderAt - b.tapAt)} ms; script ${d('ScriptDuration')} ms, style ${d('RecalcStyleDuration')} ms, layout ${d('LayoutDuration')} ms, tasks ${d('TaskDuration')} ms`);
    for (const [where, ms] of selfTimes(profile, options.dist).slice(0, Number(options.top))) console.log(`   ${ms.toFixed(1).padStart(7)} ms  ${where}`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
