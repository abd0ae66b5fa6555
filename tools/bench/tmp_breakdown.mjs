/*
 * Breaks down the delay between a finger move on the crop page and the end of the frame that
 * follows, printing one line per recorded pointermove. It serves a built app, opens the crop page
 * in headless Chromium and drags the crop frame with touch events sent over the DevTools protocol.
 * The injected probe gathers its timings in window.__b, which is read back after the last drag.
 * Both init scripts must be added before the page opens, and recording starts only once the page
 * has settled.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { openCropPageByTouch } from './crop_page.mjs';
import { newPhoneContext } from './phone.mjs';
import { CHROMIUM_ARGS } from './standalone.mjs';
const dist = process.argv[2]; const rate = Number(process.argv[3] ?? 1);
const seed = { prefs: { licenseAgreementAccepted: true, cropPreviewShown: true, cropPreviewLockScreen: false }, device: { androidSdkVersion: 34, locales: ['en-US'] }, ads: { interstitial: 'fails', banner: 'fails' } };
/**
 * Runs in the page from its source text, so it can use nothing from this module's scope.
 */
function probe() {
  const s = { rec: false, rows: [] }; window.__b = s; let cur = null;
  window.addEventListener('pointermove', (e) => { if (!s.rec) return; cur = { ts: e.timeStamp, disp: performance.now() }; s.rows.push(cur);
    // Keeps this event's own record for the callbacks below, since cur moves on with the next
    // event.
    const row = cur; queueMicrotask(() => { row.after = performance.now(); });
    // The message posted from the frame callback arrives as a later task, after that frame's
    // rendering work.
    requestAnimationFrame((t) => { row.raf = performance.now(); row.frameTime = t; const c = new MessageChannel(); c.port1.onmessage = () => { row.done = performance.now(); }; c.port2.postMessage(0); });
  }, { capture: true, passive: true });
}
const app = await startStaticServer({ root: path.resolve(dist) });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const context = await newPhoneContext(browser);
await context.addInitScript((s) => (window.__LUMIVEX_TEST__ = s), seed);
await context.addInitScript({ content: `(${probe})()` });
const page = await context.newPage(); const cdp = await context.newCDPSession(page);
const frame = await openCropPageByTouch(page, cdp, app.url);
await page.locator('.lx-palette[data-palette-request]').waitFor({ timeout: 30000 });
await new Promise((r) => setTimeout(r, 500));
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
await page.evaluate(() => (window.__b.rec = true));
const f = await frame.boundingBox(); const start = { x: f.x + f.width / 2, y: f.y + f.height / 2, id: 0 };
const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
for (let d = 0; d < 3; d++) {
await touch('touchStart', [start]); const moves = [];
// Moves go out about 16 ms apart without waiting for replies, so a slow page shows up as queueing
// instead of slowing the input.
for (let i = 1; i <= 12; i++) { await new Promise((r) => setTimeout(r, 16)); moves.push(touch('touchMove', [{ ...start, x: start.x - (d%2?-1:1)* i * 3 }])); }
await Promise.all(moves); await touch('touchEnd', []); await new Promise((r) => setTimeout(r, 300));
}
const rows = await page.evaluate(() => window.__b.rows);
for (const r of rows) console.log(`queue ${(r.disp - r.ts).toFixed(1)}  handle ${(r.after - r.disp).toFixed(1)}  toRaf ${(r.raf - r.after).toFixed(1)}  render ${(r.done - r.raf).toFixed(1)}  total ${(r.done - r.ts).toFixed(1)}`);
await browser.close(); await app.close();
