// Speed of the wallpaper crop in Chromium with phone emulation (412 × 915 at density 2.625, touch):
// for a 1080 × 1920 photo, the time from pressing "Crop and set as wallpaper" to the location dialog
// on screen, and how long the main thread was held during the crop (the longest gap between
// animation frames and the longest long task), at 1× and 4× CPU throttling. Reports figures, never
// judges them; a run that could not be measured is FAILED.
//
// Called by the bench (`runCropBench`) or on its own: `node tools/bench/crop.mjs [--runs N] [--no-build]`.
import { log as defaultLog } from '../lib/ensure.mjs';
import { newPhoneContext, NO_ADS_SEED } from './phone.mjs';
import { formatMedianRange, formatMs, median } from './stats.mjs';
import { createFailureLog } from './failures.mjs';
import { runWhenMain } from './standalone.mjs';

const PHOTO_SIZE = { width: 1080, height: 1920 };

/** Installed before the page's scripts: frame gaps and long tasks between `start` and `stop`. */
function cropProbe() {
  const state = { recording: false, pressedAt: null, dialogAt: null, gaps: [], longTasks: [] };
  Object.defineProperty(window, '__cropBench', { value: state });
  let last = null;
  const frame = (now) => {
    if (state.recording && last !== null) state.gaps.push({ at: now, ms: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // Entries arrive after the fact: all are kept and the window is applied when reading them.
        if (state.longTasks.length < 1000) state.longTasks.push({ at: entry.startTime, ms: entry.duration });
      }
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing here: the frame gaps still tell.
  }
  // The press, taken where the app sees it.
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.textContent?.includes('Crop and set as wallpaper')) {
      state.pressedAt = performance.now();
      state.dialogAt = null;
      state.recording = true;
    }
  }, true);
  // The dialog's arrival, then its first paint (the next frame).
  new MutationObserver(() => {
    if (!state.recording || state.dialogAt !== null) return;
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent?.includes('Set wallpaper'));
    if (!dialog) return;
    requestAnimationFrame(() => {
      state.dialogAt = performance.now();
      state.recording = false;
    });
  }).observe(document, { childList: true, subtree: true });
}

async function newCropContext(browser) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((seed) => {
    window.__LUMIVEX_TEST__ = seed;
  }, NO_ADS_SEED);
  await context.addInitScript({ content: `(${cropProbe.toString()})();` });
  return context;
}

/** Index of the first grid cell whose photo is 1080 × 1920 (the thumbnail's file names the photo). */
function findPhotoCell(page) {
  return page.evaluate(async (size) => {
    const manifest = await (await fetch('./derived/manifest.json')).json();
    const byGrid = new Map(Object.values(manifest.images).filter((entry) => typeof entry?.grid === 'string').map((entry) => [entry.grid.split('/').pop(), entry]));
    for (const cell of document.querySelectorAll('[data-photo-index]')) {
      const src = cell.querySelector('img')?.getAttribute('src') ?? '';
      const entry = byGrid.get(src.split('/').pop());
      const r = cell.getBoundingClientRect();
      if (entry?.width === size.width && entry.height === size.height && r.top >= 80 && r.bottom <= innerHeight - 80) {
        return { index: Number(cell.getAttribute('data-photo-index')), x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return null;
  }, PHOTO_SIZE);
}

async function measure(browser, url, rate) {
  const context = await newCropContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-photo-index="3"] img').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const cell = await findPhotoCell(page);
    if (!cell) throw new Error('No 1080 × 1920 photo on the first screen');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cell.x, y: cell.y, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: 30_000 });
    // Let the crop page settle (its image decoded and painted) before the clock starts.
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.waitForFunction(() => window.__cropBench.dialogAt !== null, null, { timeout: 60_000, polling: 50 });
    // Long-task entries of the last frames are delivered a little later.
    await page.waitForTimeout(200);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { pressedAt, dialogAt, gaps, longTasks } = await page.evaluate(() => window.__cropBench);
    const within = (entries) => entries.filter((e) => e.at + e.ms >= pressedAt && e.at <= dialogAt);
    const written = await page.evaluate(() =>
      window.__LUMIVEX_PLATFORM__.files.calls.filter((c) => c.method === 'writeBytes').map((c) => c.args.length));
    return {
      toDialogMs: dialogAt - pressedAt,
      longestGapMs: Math.max(0, ...within(gaps).map((g) => g.ms)),
      longestTaskMs: Math.max(0, ...within(longTasks).map((t) => t.ms)),
      longTasks: within(longTasks).length,
      pngBytes: written[0],
    };
  } finally {
    await context.close();
  }
}

/** Runs the crop measurements against the app served at `url` and prints the figures; answers them by rate. */
export async function runCropBench({ browser, url, runs = 5, rates = [1, 4], log = defaultLog, failures = createFailureLog() }) {
  const results = Object.fromEntries(rates.map((rate) => [rate, []]));
  log(`crop bench: ${runs} runs × ${rates.length} CPU rates, a ${PHOTO_SIZE.width} × ${PHOTO_SIZE.height} photo`);
  for (let run = 0; run < runs; run++) {
    // The order of the rates turns each run, so a slow spell of the machine hits both alike.
    for (const rate of run % 2 ? [...rates].reverse() : rates) {
      try {
        const result = await measure(browser, url, rate);
        results[rate].push(result);
        log(`crop run ${run + 1}/${runs} ${rate}×: to dialog ${formatMs(result.toDialogMs)}, longest frame gap ` +
          `${formatMs(result.longestGapMs)}, longest task ${formatMs(result.longestTaskMs)}`);
      } catch (error) {
        failures.record(`crop ${rate}×`, error.message);
        log(`crop run ${run + 1}/${runs} ${rate}×: failed (${error.message})`);
      }
    }
  }
  console.log('\nWallpaper crop ("Crop and set as wallpaper" → location dialog painted), medians [min–max]:');
  console.log('CPU   to dialog              longest frame gap      longest long task      PNG');
  for (const rate of rates) {
    const list = results[rate];
    const cell = (key) => formatMedianRange(list.map((r) => r[key]));
    const png = median(list.map((r) => r.pngBytes));
    console.log(`${`${rate}×`.padEnd(6)}${cell('toDialogMs')} ${cell('longestGapMs')} ${cell('longestTaskMs')} ${png ? `${Math.round(png / 1024)} kB` : '–'}`);
  }
  return results;
}

runWhenMain(import.meta.url, (part) => runCropBench(part));
