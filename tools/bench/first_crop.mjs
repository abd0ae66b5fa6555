// The first crop of a visit, in Chromium with phone emulation at 1× and 4× CPU throttling: a fresh
// visit opens the second photo of the grid, looks at it a moment (1.5 s after its full image is
// drawn, as a person would before deciding), and touches "SET AS WALLPAPER"; the figure runs from
// that touch to the first frame showing the crop frame over its drawn photo. The crop page is then
// closed and opened again, for the later opens to compare with. Reports medians, never judges them;
// a run that could not be measured is FAILED.
//
// Called by the bench (`runFirstCropBench`) or on its own:
// `node tools/bench/first_crop.mjs [--runs N] [--no-build] [--dist FOLDER]`.
import { log as defaultLog } from '../lib/ensure.mjs';
import { newPhoneContext, NO_ADS_SEED } from './phone.mjs';
import { formatMedianRange, formatMs } from './stats.mjs';
import { createFailureLog } from './failures.mjs';
import { runWhenMain } from './standalone.mjs';
import { tapByTouch } from './crop_page.mjs';

/** How long the person looks at the photo before pressing. */
const LOOK_MS = 1500;

/** Installed before the page's scripts: for each touch on "SET AS WALLPAPER", the time to the crop frame over its drawn photo. */
function firstCropProbe() {
  const state = { opens: [] };
  Object.defineProperty(window, '__firstCrop', { value: state });
  window.addEventListener('touchstart', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button?.textContent?.includes('SET AS WALLPAPER')) return;
    const at = event.timeStamp;
    const watch = (now) => {
      const frame = document.querySelector('.ReactCrop__crop-selection');
      const photo = document.querySelector('.ReactCrop img');
      if (frame && photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0) state.opens.push(now - at);
      else if (now - at < 30_000) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, { capture: true, passive: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, rate) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((seed) => {
    window.__LUMIVEX_TEST__ = seed;
  }, NO_ADS_SEED);
  await context.addInitScript({ content: `(${firstCropProbe.toString()})();` });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const tap = (locator) => tapByTouch(cdp, locator);
    await page.goto(url);
    const cell = page.locator('[data-photo-index="1"]');
    await cell.waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tap(cell);
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: 30_000 });
    const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    const opens = [];
    for (let open = 0; open < 2; open++) {
      // The pager's photo drawn in full, then the person's look at it.
      await page.waitForFunction(() => [...document.querySelectorAll('.lx-photo-gallery img')].some((img) => img.complete && img.naturalWidth >= 1000), undefined, { timeout: 30_000, polling: 100 });
      await sleep(LOOK_MS);
      await tap(button);
      await page.waitForFunction((n) => window.__firstCrop.opens.length > n, open, { timeout: 30_000, polling: 50 });
      opens.push(await page.evaluate((n) => window.__firstCrop.opens[n], open));
      // Back to the pager for the next open, by the crop page's close icon.
      await tap(page.getByRole('button', { name: 'Close' }));
      await button.waitFor({ timeout: 30_000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { first: opens[0], later: opens[1] };
  } finally {
    await context.close();
  }
}

/** Runs the first-crop measurements against the app at `url` and prints them. */
export async function runFirstCropBench({ browser, url, runs = 5, rates = [1, 4], log = defaultLog, failures = createFailureLog() }) {
  const results = Object.fromEntries(rates.map((rate) => [rate, { first: [], later: [] }]));
  log(`first crop: ${runs} runs × ${rates.length} CPU rates, a fresh visit each`);
  for (let run = 0; run < runs; run++) {
    for (const rate of run % 2 ? [...rates].reverse() : rates) {
      try {
        const { first, later } = await measure(browser, url, rate);
        results[rate].first.push(first);
        results[rate].later.push(later);
        log(`first crop run ${run + 1}/${runs} ${rate}×: first open ${formatMs(first)}, the next ${formatMs(later)}`);
      } catch (error) {
        failures.record(`first crop ${rate}×`, error.message);
        log(`first crop run ${run + 1}/${runs} ${rate}×: failed (${error.message})`);
      }
    }
  }
  console.log(`\nFirst crop of a visit, medians [min–max] (touch on "SET AS WALLPAPER", ${LOOK_MS / 1000} s after the pager's photo is drawn → crop frame over its drawn photo):`);
  console.log('CPU   first open             next open');
  for (const rate of rates) {
    console.log(`${`${rate}×`.padEnd(6)}${formatMedianRange(results[rate].first)} ${formatMedianRange(results[rate].later)}`);
  }
  return results;
}

runWhenMain(import.meta.url, (part) => runFirstCropBench(part));
