// How quickly the crop page answers a finger, in Chromium with phone emulation at 1× and 4× CPU
// throttling: tap-to-frame (a tap on the photo beside the frame, from the touch event to the next
// animation frame after it) and drag-step (each move of a drag of the frame, from the page receiving
// the move to the end of the main thread's rendering of the first frame showing the frame at its new
// place; see `frame_move_probe.mjs`). Reports medians and maxima, never judges them; a run that could not be measured is
// FAILED.
//
// Called by the bench (`runCropResponseBench`) or on its own:
// `node tools/bench/crop_response.mjs [--runs N] [--no-build] [--dist FOLDER]` (another build to compare).
import { log as defaultLog } from '../lib/ensure.mjs';
import { openCropPageByTouch } from './crop_page.mjs';
import { newPhoneContext, NO_ADS_SEED } from './phone.mjs';
import { formatMedianRange, formatMs, median } from './stats.mjs';
import { createFailureLog } from './failures.mjs';
import { runWhenMain } from './standalone.mjs';
import { frameMoveProbeScript } from './frame_move_probe.mjs';

const TAPS = 8;
const DRAG_STEPS = 20;

/** Installed before the page's scripts: for each touch start, the time to the frame that follows it. */
function responseProbe() {
  const state = { recording: false, samples: [] };
  Object.defineProperty(window, '__cropResponse', { value: state });
  window.addEventListener('touchstart', (event) => {
    if (!state.recording) return;
    const at = event.timeStamp;
    requestAnimationFrame((frame) => state.samples.push({ type: 'touchstart', ms: frame - at }));
  }, { capture: true, passive: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, rate) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((seed) => {
    window.__LUMIVEX_TEST__ = seed;
  }, NO_ADS_SEED);
  await context.addInitScript({ content: `(${responseProbe.toString()})();` });
  await context.addInitScript({ content: frameMoveProbeScript('__frameMoves') });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const frame = await openCropPageByTouch(page, cdp, url);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => (window.__cropResponse.recording = window.__frameMoves.recording = true));

    // Taps on the frame's middle (they move nothing), 300 ms apart so none is read as a double tap.
    const f = await frame.boundingBox();
    const middle = { x: f.x + f.width / 2, y: f.y + f.height / 2, id: 0 };
    for (let i = 0; i < TAPS; i++) {
      await touch('touchStart', [middle]);
      await touch('touchEnd', []);
      await sleep(300);
    }
    // A slow drag of the frame along the photo's longer free side (a phone-shaped frame on an upright
    // photo fills its height), one step per 16 ms, sent without waiting for each.
    await touch('touchStart', [middle]);
    const sent = [];
    for (let i = 1; i <= DRAG_STEPS; i++) {
      await sleep(16);
      sent.push(touch('touchMove', [{ ...middle, x: middle.x + i * 2 }]));
    }
    await Promise.all(sent);
    await touch('touchEnd', []);
    // Moves are coalesced into frames: fewer samples than steps arrive.
    await page.waitForFunction((n) => window.__cropResponse.samples.length >= n && window.__frameMoves.moves.length > 0, TAPS + 1, { timeout: 30_000, polling: 100 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { samples, inPage } = await page.evaluate(() => ({ samples: window.__cropResponse.samples, inPage: window.__frameMoves.inPage }));
    return { tap: samples.slice(0, TAPS).map((s) => s.ms), drag: inPage };
  } finally {
    await context.close();
  }
}

/** Runs the crop-page response measurements against the app at `url` and prints them. */
export async function runCropResponseBench({ browser, url, runs = 5, rates = [1, 4], log = defaultLog, failures = createFailureLog() }) {
  const results = Object.fromEntries(rates.map((rate) => [rate, { tap: [], drag: [] }]));
  log(`crop page response: ${runs} runs × ${rates.length} CPU rates, ${TAPS} taps and a ${DRAG_STEPS}-step drag each`);
  for (let run = 0; run < runs; run++) {
    for (const rate of run % 2 ? [...rates].reverse() : rates) {
      try {
        const { tap, drag } = await measure(browser, url, rate);
        results[rate].tap.push(...tap);
        results[rate].drag.push(...drag);
        log(`crop response run ${run + 1}/${runs} ${rate}×: tap median ${formatMs(median(tap))}, drag step median ${formatMs(median(drag))}`);
      } catch (error) {
        failures.record(`crop response ${rate}×`, error.message);
        log(`crop response run ${run + 1}/${runs} ${rate}×: failed (${error.message})`);
      }
    }
  }
  console.log('\nCrop page response, median [min–max] over all events (tap: touch → next frame; drag step: move received → frame drawn at its new place):');
  console.log('CPU   tap-to-frame           drag step');
  for (const rate of rates) {
    console.log(`${`${rate}×`.padEnd(6)}${formatMedianRange(results[rate].tap)} ${formatMedianRange(results[rate].drag)}`);
  }
  return results;
}

runWhenMain(import.meta.url, (part) => runCropResponseBench(part));
