// The pager soak: memory after 100 swipes through the app's pager, beside a bare page that shows the
// same full-size photos one after another. Renderer memory (PSS) grows on both with the browser's
// decoded-image cache; what the app holds of its own shows as the difference, and in its JavaScript
// heap and DOM nodes (read after a garbage collection), which a bare page keeps flat. Each swipe waits
// until the next photo is shown and the pages are at rest, never for a fixed time. Reports figures,
// never judges them; a run that could not be measured is FAILED.
import { pssBytes, rendererPids } from './memory.mjs';
import { newPhoneContext, NO_ADS_SEED, VIEWPORT } from './phone.mjs';
import { formatBytes, formatCount, formatRatio, median, table } from './stats.mjs';

export const SOAK_SWIPES = 100;
/** A swipe that has not moved the pager on by then is taken as lost (read as a tap, or dropped) and made again. */
const SWIPE_LOST_MS = 4_000;
const SWIPE_RETRIES = 3;
const SWIPE_WAIT_MS = 20_000;

/** The largest renderer's PSS now (one page is open at a time, so it is the measured page's). */
function rendererPss(browserPid) {
  return Math.max(0, ...rendererPids(browserPid).map(pssBytes));
}

/** Memory after a full garbage collection: renderer PSS, JS heap in use, DOM nodes. */
async function memoryNow(cdp, browserPid) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value;
  return { pss: rendererPss(browserPid), heap: heap.usedSize, nodes };
}

/**
 * The page on screen: whether the pages stand still with it at the left edge, the address of its full
 * photo when that is drawn, and the addresses of every image in it (placeholders too).
 */
function shownSlide() {
  const item = document.querySelector('.pswp__item[aria-hidden="false"]');
  if (!item) return { atRest: false, photo: null, sources: [] };
  const atRest = Math.round(item.getBoundingClientRect().left) === 0;
  const img = item.querySelector('img.pswp__img:not(.pswp__img--placeholder)');
  const drawn = img && img.complete && img.naturalWidth > 0;
  return { atRest, photo: atRest && drawn ? img.currentSrc || img.src : null, sources: [...item.querySelectorAll('img')].map((i) => i.currentSrc || i.src) };
}

/** Waits until a full photo other than `previous` is drawn at rest; null when `timeout` passes first. */
async function waitForPhoto(page, previous, timeout) {
  try {
    const handle = await page.waitForFunction(
      (before) => {
        const { photo } = window.__soakShownSlide();
        return photo && photo !== before ? photo : null;
      },
      previous,
      { polling: 'raf', timeout },
    );
    return await handle.jsonValue();
  } catch (error) {
    if (error?.name === 'TimeoutError') return null;
    throw error;
  }
}

/** Swipes to the next photo and waits for it; a swipe that left the old photo standing is made again. Answers the new photo and the swipes lost. */
async function swipeToNext(page, cdp, previous) {
  for (let attempt = 0; attempt <= SWIPE_RETRIES; attempt++) {
    await swipeLeft(cdp);
    const shown = await waitForPhoto(page, previous, SWIPE_LOST_MS);
    if (shown) return { shown, lost: attempt };
    const slide = await page.evaluate(() => window.__soakShownSlide());
    // The pager moved on and its photo is still loading: wait for it rather than swipe past it.
    if (!slide.atRest || !slide.sources.includes(previous)) {
      const late = await waitForPhoto(page, previous, SWIPE_WAIT_MS);
      if (late) return { shown: late, lost: attempt };
      throw new Error(`the next photo was not shown within ${(SWIPE_LOST_MS + SWIPE_WAIT_MS) / 1000} s`);
    }
  }
  throw new Error(`the pager stayed on its photo through ${SWIPE_RETRIES + 1} swipes`);
}

/** A finger swipe from right to left across the middle of the screen, one move per frame. */
async function swipeLeft(cdp) {
  const y = Math.round(VIEWPORT.height / 2);
  const send = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 0 }] });
  const sent = [send('touchStart', 330)];
  for (let step = 1; step <= 8; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    sent.push(send('touchMove', 330 - step * 35));
  }
  sent.push(send('touchEnd'));
  await Promise.all(sent);
}

async function soakApp({ browser, browserPid, url }) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript((seed) => {
      window.__LUMIVEX_TEST__ = seed;
    }, NO_ADS_SEED);
    await context.addInitScript({ content: `window.__soakShownSlide = ${shownSlide.toString()};` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const cell = page.locator('[data-photo-index="0"]');
    await cell.waitFor({ timeout: 60_000 });
    const box = await cell.boundingBox();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    let shown = await waitForPhoto(page, null, SWIPE_WAIT_MS);
    if (!shown) throw new Error('the pager did not show the tapped photo');
    const before = await memoryNow(cdp, browserPid);
    let lost = 0;
    for (let swipe = 1; swipe <= SOAK_SWIPES; swipe++) {
      try {
        const next = await swipeToNext(page, cdp, shown);
        shown = next.shown;
        lost += next.lost;
      } catch (error) {
        throw new Error(`swipe ${swipe}: ${error.message}`, { cause: error });
      }
    }
    return { before, after: await memoryNow(cdp, browserPid), lostSwipes: lost };
  } finally {
    await context.close();
  }
}

async function soakBarePage({ browser, browserPid, url, photoUrls }) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const show = async (src) => {
      if (!(await page.evaluate((s) => window.__soak.show(s), src))) throw new Error(`the bare page could not show ${src}`);
    };
    await show(photoUrls[0]);
    const before = await memoryNow(cdp, browserPid);
    for (let swipe = 1; swipe <= SOAK_SWIPES; swipe++) await show(photoUrls[swipe % photoUrls.length]);
    return { before, after: await memoryNow(cdp, browserPid) };
  } finally {
    await context.close();
  }
}

/** The soak's printout from { [page]: [{ before, after }] } (pure). */
export function formatSoak(results, { runs, swipes = SOAK_SWIPES }) {
  const rows = [['page', 'PSS before', `PSS after ${swipes}`, 'growth', 'JS heap before', 'JS heap after', 'DOM nodes before', 'DOM nodes after']];
  const pick = (list, read) => median(list.map(read));
  for (const [variant, list] of Object.entries(results)) {
    const pssBefore = pick(list, (r) => r.before.pss);
    const pssAfter = pick(list, (r) => r.after.pss);
    rows.push([
      variant, formatBytes(pssBefore), formatBytes(pssAfter), formatBytes(pssAfter === undefined ? undefined : pssAfter - pssBefore),
      formatBytes(pick(list, (r) => r.before.heap)), formatBytes(pick(list, (r) => r.after.heap)),
      formatCount(pick(list, (r) => r.before.nodes)), formatCount(pick(list, (r) => r.after.nodes)),
    ]);
  }
  const out = [`\nPager soak: ${swipes} swipes through the pager, medians of ${runs} run(s) at 1×; memory read after a garbage collection.`];
  out.push('bare page = the same full-size photos shown one after another, nothing else (the browser\'s own image cache).');
  out.push(table(rows));
  const app = results.app ?? [];
  const bare = results['bare page'] ?? [];
  const ratios = [
    ['PSS after, app / bare page', formatRatio(pick(app, (r) => r.after.pss), pick(bare, (r) => r.after.pss))],
    ['JS heap growth, app', formatBytes(pick(app, (r) => r.after.heap - r.before.heap))],
  ];
  out.push(ratios.map(([label, value]) => `${label}: ${value}`).join('\n'));
  const lost = Object.entries(results).flatMap(([variant, list]) => list.filter((r) => r.lostSwipes > 0).map((r) => `${variant} ${r.lostSwipes}`));
  if (lost.length > 0) out.push(`note: swipes that left the photo standing and were made again: ${lost.join(', ')}`);
  return out.join('\n');
}

/**
 * Runs the soak on the app (and a baseline build, when given) and the bare page, interleaved with the
 * order turning each run, prints the figures and answers them. `urls` maps page names to addresses;
 * the bare page's is `urls['bare page']`.
 */
export async function runPagerSoak({ browser, browserPid, urls, photoUrls, runs, log, failures }) {
  const variants = Object.keys(urls);
  const results = Object.fromEntries(variants.map((v) => [v, []]));
  log(`pager soak: ${runs} run(s) × ${variants.length} pages, ${SOAK_SWIPES} swipes each`);
  for (let run = 0; run < runs; run++) {
    for (const variant of variants.map((_, i) => variants[(i + run) % variants.length])) {
      const started = Date.now();
      try {
        const result = variant === 'bare page'
          ? await soakBarePage({ browser, browserPid, url: urls[variant], photoUrls })
          : await soakApp({ browser, browserPid, url: urls[variant] });
        results[variant].push(result);
        log(`soak run ${run + 1}/${runs} ${variant}: PSS ${formatBytes(result.before.pss)} → ${formatBytes(result.after.pss)}, ` +
          `JS heap ${formatBytes(result.before.heap)} → ${formatBytes(result.after.heap)} (${Math.round((Date.now() - started) / 1000)} s` +
          `${result.lostSwipes ? `, ${result.lostSwipes} swipe(s) made again` : ''})`);
      } catch (error) {
        failures.record(`pager soak ${variant}`, error.message);
        log(`soak run ${run + 1}/${runs} ${variant}: failed (${error.message.split('\n')[0]})`);
      }
    }
  }
  console.log(formatSoak(results, { runs }));
  return results;
}
