// The crop page's screen preview and palette, in Chromium with phone emulation at 1× and 4× CPU
// throttling, the Home preview on: settle-to-swatches (from the finger leaving the frame after a drag
// to the frame after the new swatches are in the page; the palette is computed in a worker) and
// frame-move (each move of a drag, from the touch event to the end of the main thread's rendering of
// the first frame that shows the frame at its new place, with the overlay drawn over it; see
// `frame_move_probe.mjs`). Reports medians and maxima, never judges them; a run that could not be measured is FAILED.
//
// Called by the bench (`runPaletteBench`) or on its own:
// `node tools/bench/palette.mjs [--runs N] [--no-build] [--dist FOLDER] [--preview home|lock|off]`
// (off: the same figures without the overlay, for comparison).
import os from 'node:os';
import { log as defaultLog } from '../lib/ensure.mjs';
import { openCropPageByTouch } from './crop_page.mjs';
import { newPhoneContext } from './phone.mjs';
import { formatMedianRange, formatMs, median } from './stats.mjs';
import { createFailureLog } from './failures.mjs';
import { runWhenMain } from './standalone.mjs';
import { frameMoveProbeScript } from './frame_move_probe.mjs';

/** No ad loads; the crop page opens with `preview` (the remembered choice): 'home', 'lock' or 'off'. */
const seedFor = (preview) => ({
  prefs: { licenseAgreementAccepted: true, cropPreviewShown: preview !== 'off', cropPreviewLockScreen: preview === 'lock' },
  device: { androidSdkVersion: 34, locales: ['en-US'] },
  ads: { interstitial: 'fails', banner: 'fails' },
});
const DRAGS = 6;
const DRAG_STEPS = 12;

/** Installed before the page's scripts: drag ends, new palettes on screen, and move-to-frame times. */
function paletteProbe() {
  const state = { recording: false, ends: [], shown: [], lastRequest: null };
  Object.defineProperty(window, '__paletteBench', { value: state });
  window.addEventListener('touchend', (event) => {
    if (state.recording) state.ends.push(event.timeStamp);
  }, { capture: true, passive: true });
  new MutationObserver(() => {
    const request = document.querySelector('.lx-palette[data-palette-request]')?.getAttribute('data-palette-request') ?? null;
    if (request === null || request === state.lastRequest) return;
    state.lastRequest = request;
    if (!state.recording) return;
    // On screen with the next frame.
    requestAnimationFrame(() => state.shown.push({ request: Number(request), at: performance.now() }));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-palette-request'] });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, rate, preview) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((seed) => {
    window.__LUMIVEX_TEST__ = seed;
  }, seedFor(preview));
  await context.addInitScript({ content: `(${paletteProbe.toString()})();` });
  await context.addInitScript({ content: frameMoveProbeScript('__frameMoves') });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const frame = await openCropPageByTouch(page, cdp, url);
    if (preview !== 'off') await page.locator(`.lx-frame-overlay [data-preview="${preview}"]`).waitFor({ timeout: 30_000 });
    // The first palette (the worker decodes the photo first) is not counted.
    await page.locator('.lx-palette[data-palette-request]').waitFor({ timeout: 30_000 });
    await sleep(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => (window.__paletteBench.recording = window.__frameMoves.recording = true));

    const f = await frame.boundingBox();
    const settle = [];
    for (let drag = 0; drag < DRAGS; drag++) {
      const before = await page.evaluate(() => window.__paletteBench.shown.length);
      const start = { x: f.x + f.width / 2, y: f.y + f.height / 2, id: 0 };
      // Left and right in turn, so the frame stays on the photo.
      const direction = drag % 2 === 0 ? -1 : 1;
      await touch('touchStart', [start]);
      const moves = [];
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await sleep(16);
        moves.push(touch('touchMove', [{ ...start, x: start.x + direction * i * 3 }]));
      }
      await Promise.all(moves);
      await touch('touchEnd', []);
      await page.waitForFunction((n) => window.__paletteBench.shown.length > n, before, { timeout: 30_000, polling: 20 });
      const { ends, shown } = await page.evaluate(() => window.__paletteBench);
      settle.push(shown[shown.length - 1].at - ends[ends.length - 1]);
      await sleep(250);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { moves, inPage } = await page.evaluate(() => ({ moves: window.__frameMoves.moves, inPage: window.__frameMoves.inPage }));
    return { settle, moves, inPage };
  } finally {
    await context.close();
  }
}

/** Runs the palette and overlay measurements against the app at `url` and prints them. */
export async function runPaletteBench({ browser, url, runs = 5, rates = [1, 4], preview = 'home', log = defaultLog, failures = createFailureLog() }) {
  const results = Object.fromEntries(rates.map((rate) => [rate, { settle: [], moves: [], inPage: [] }]));
  const loadBefore = os.loadavg()[0];
  log(`crop palette: ${runs} runs × ${rates.length} CPU rates, ${DRAGS} drags of ${DRAG_STEPS} steps each, preview ${preview}`);
  for (let run = 0; run < runs; run++) {
    for (const rate of run % 2 ? [...rates].reverse() : rates) {
      try {
        const { settle, moves, inPage } = await measure(browser, url, rate, preview);
        results[rate].settle.push(...settle);
        results[rate].moves.push(...moves);
        results[rate].inPage.push(...inPage);
        log(`crop palette run ${run + 1}/${runs} ${rate}×: settle-to-swatches median ${formatMs(median(settle))}, ` +
          `frame move median ${formatMs(median(inPage))} in the page, ${formatMs(median(moves))} from the touch`);
      } catch (error) {
        failures.record(`crop palette ${rate}×`, error.message);
        log(`crop palette run ${run + 1}/${runs} ${rate}×: failed (${error.message})`);
      }
    }
  }
  // Other work on the machine slows the worker and the page alike: the figures hold for this load.
  const load = `load average ${loadBefore.toFixed(1)} → ${os.loadavg()[0].toFixed(1)} on ${os.availableParallelism()} CPUs`;
  console.log(`\nCrop palette and screen preview, median [min–max] over all drags and moves (${load}):`);
  // Frame move, two ways (see `frame_move_probe.mjs`): from the page receiving the move, and from the
  // touch's own timestamp (the DevTools protocol's delivery of synthetic touches included), each to the
  // end of the main thread's work on the first frame showing the frame at its new place.
  console.log(`Frame move with the preview ${preview}: page receives the move → its frame drawn; touch timestamp → drawn`);
  console.log('CPU   settle-to-swatches     move: in the page      move: from the touch');
  for (const rate of rates) {
    const cell = formatMedianRange;
    const { settle, moves, inPage } = results[rate];
    console.log(`${`${rate}×`.padEnd(6)}${cell(settle)} ${cell(inPage)} ${cell(moves)}`);
  }
  return results;
}

runWhenMain(import.meta.url, ({ browser, url, runs, failures, values }) => {
  const preview = ['home', 'lock', 'off'].includes(values.preview) ? values.preview : 'home';
  return runPaletteBench({ browser, url, runs, preview, failures });
}, { preview: { type: 'string', default: 'home' } });
