// `npm run bench`: builds the app, serves it, and in Chromium with phone emulation (412 × 915 at
// density 2.625, touch) measures, interleaved and repeated, the app's gallery against a reference
// grid drawn from the full-size images (lazy loading; and the same with async decoding) and a control
// grid with no images: time to the first screen of painted thumbnails (from the screen appearing and
// from the navigation), bytes fetched by then, long frames while scrolling to the end at 1× and 4×
// CPU throttling, peak renderer memory, (app only) tap-to-visible time of the pager's image, and in a
// second visit of each page the pictures while scrolling (cells that come on screen blank, time to a
// full screen after the stop) at several speeds. Then the pager soak, a first visit's bytes with the
// service worker, the crop parts (the first crop of a visit among them), the ads part, and Lighthouse
// when asked. With --baseline REF the app as built from git revision REF is one more page, measured
// exactly as the app. Prints medians, ratios and the targets; it never fails over a figure, but every
// part with a run it could not measure prints FAILED at the end and the bench exits non-zero.
//
// Options: --runs N (default 5), --speed PX_PER_S (full-scroll speed, default 8000), --no-build,
// --rates 1,4 (CPU throttling rates), --no-crop (the gallery alone: no crop or ads bench),
// --baseline REF (also measure the build of REF, e.g. main~3, side by side with this one),
// --fill-speeds 600,2000,8000 and --fill-runs N (default 3, at most --runs) or --no-fill, the first
// visit in at most 3 runs or --no-first-visit,
// --soak-runs N (default 1) or --no-soak, --lighthouse (with --lighthouse-runs N, default 3).
import path from 'node:path';
import { parseArgs } from 'node:util';
import { rm } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { findChromium, log, repoRoot, runOrThrow } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { samplePeakRendererPss } from './memory.mjs';
import { writeComparisonPages } from './pages.mjs';
import { probeScript } from './probe.mjs';
import { newPhoneContext, VIEWPORT } from './phone.mjs';
import { printReport } from './report.mjs';
import { formatMs } from './stats.mjs';
import { gzipOfScripts } from './script_gzip.mjs';
import { webFirstLoadJavaScript } from './web_first_load.mjs';
import { createFailureLog, printFailures } from './failures.mjs';
import { fillProbeScript, measureFill } from './scroll_fill.mjs';
import { CHROMIUM_ARGS } from './standalone.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    speed: { type: 'string', default: '8000' },
    'no-build': { type: 'boolean', default: false },
    rates: { type: 'string', default: '1,4' },
    'no-crop': { type: 'boolean', default: false },
    baseline: { type: 'string' },
    'fill-speeds': { type: 'string', default: '600,2000,8000' },
    'fill-runs': { type: 'string', default: '3' },
    'no-fill': { type: 'boolean', default: false },
    'soak-runs': { type: 'string', default: '1' },
    'no-soak': { type: 'boolean', default: false },
    'no-first-visit': { type: 'boolean', default: false },
    lighthouse: { type: 'boolean', default: false },
    'lighthouse-runs': { type: 'string', default: '3' },
  },
});
const RUNS = Math.max(1, Number(options.runs));
const SCROLL_SPEED = Math.max(500, Number(options.speed));
const RATES = options.rates.split(',').map(Number).filter((rate) => rate >= 1);
const FILL_SPEEDS = options['no-fill'] ? [] : options['fill-speeds'].split(',').map(Number).filter((speed) => speed >= 100);
const FILL_RUNS = Math.min(RUNS, Math.max(1, Number(options['fill-runs'])));
const SOAK_RUNS = options['no-soak'] ? 0 : Math.max(1, Number(options['soak-runs']));
const LIGHTHOUSE_RUNS = options.lighthouse ? Math.max(1, Number(options['lighthouse-runs'])) : 0;
const VARIANTS = ['app', ...(options.baseline === undefined ? [] : ['baseline']), 'reference', 'async reference', 'control'];
// Pages that are a build of the app: seeded, timed to the pager, their first-load JavaScript weighed.
const isApp = (variant) => variant === 'app' || variant === 'baseline';
// No ad loads, so no interstitial or banner stands over the screens measured.
const SEED = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] }, ads: { interstitial: 'fails', banner: 'fails' } };


/** Counts response bytes as they finish, on the page's wall clock. */
function trackBytes(cdp) {
  const responses = new Map();
  const finished = [];
  let offsetMs;
  cdp.on('Network.requestWillBeSent', (e) => {
    offsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
  });
  const started = new Map();
  cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, e.timestamp * 1000 + (offsetMs ?? 0)));
  cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, { type: e.type, mime: e.response.mimeType, url: e.response.url }));
  cdp.on('Network.loadingFinished', (e) => {
    const response = responses.get(e.requestId);
    finished.push({
      from: started.get(e.requestId) ?? 0,
      at: e.timestamp * 1000 + (offsetMs ?? 0),
      bytes: e.encodedDataLength,
      // An image is anything answered with an image type, however it was asked for.
      image: response?.type === 'Image' || /^image\//.test(response?.mime ?? ''),
      script: response?.type === 'Script' || /javascript/.test(response?.mime ?? ''),
      url: response?.url,
    });
  });
  return {
    /**
     * Bytes of the responses finished by wall time `at`: `all` since the navigation, `screen` only
     * those asked for once the screen was there (`since`), and `images` the images among those.
     */
    by(since, at) {
      let all = 0;
      let screen = 0;
      let images = 0;
      for (const f of finished) {
        if (f.at > at) continue;
        all += f.bytes;
        if (f.from < since) continue;
        screen += f.bytes;
        if (f.image) images += f.bytes;
      }
      return { all, screen, images };
    },
    /** Addresses of the scripts asked for by wall time `at`. */
    scriptsBy(at) {
      return finished.filter((f) => f.script && f.from <= at && f.url).map((f) => f.url);
    },
  };
}

/** Scrolls the grid's scrolling element to its end with mouse-wheel gestures; returns the frame intervals. */
async function scrollToEnd(page, cdp) {
  const remaining = () =>
    page.evaluate(() => {
      let el = document.querySelector('[data-gallery-grid]');
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
      if (!el) return 0;
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    });
  await page.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.recording = true;
  });
  const started = Date.now();
  for (let i = 0; i < 8; i++) {
    const left = await remaining();
    if (left < 2) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: Math.round(VIEWPORT.height * 0.55),
      yDistance: -Math.ceil(left),
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  // Let the last frames of the scroll land.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    window.__bench.recording = false;
    return [...window.__bench.frames];
  });
  return { frames, reachedEnd: (await remaining()) < 2, scrollMs: Date.now() - started };
}

/** Taps a thumbnail fully on screen and times the pager's placeholder and image from the finger lifting. */
async function tapToPager(page, cdp) {
  const point = await page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-photo-index]')];
    const inside = cells.find((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= 120 && r.bottom <= innerHeight - 40 && r.left >= 0 && r.right <= innerWidth;
    });
    if (!inside) return null;
    const r = inside.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (!point) return {};
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  try {
    await page.waitForFunction(() => window.__bench.pagerImageAt !== null, null, { timeout: 15_000, polling: 100 });
  } catch {
    // Reported as missing below.
  }
  return page.evaluate(() => {
    const b = window.__bench;
    const since = (t) => (t === null || b.tapAt === null ? undefined : t - b.tapAt);
    return { pagerPlaceholderMs: since(b.pagerPlaceholderAt), pagerImageMs: since(b.pagerImageAt) };
  });
}

/**
 * The baseline's runs, unlike the app's, may fail without ending the bench: an older build may lack
 * what the probe looks for. Such a run keeps only its error; the bench goes on and reports it FAILED.
 */
async function measureVariant(args) {
  if (args.variant !== 'baseline') return measure(args);
  try {
    return await measure(args);
  } catch (error) {
    return { error: String(error?.message ?? error).split('\n')[0] };
  }
}

/** A phone page with the probe, and for a build of the app the seed that keeps ads off the screens measured. */
async function probedContext(browser, variant) {
  const context = await newPhoneContext(browser);
  if (isApp(variant)) {
    await context.addInitScript((seed) => {
      window.__LUMIVEX_TEST__ = seed;
    }, SEED);
  }
  await context.addInitScript({ content: probeScript });
  return context;
}

async function measure({ browser, browserPid, url, variant, rate, dist }) {
  const context = await probedContext(browser, variant);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = trackBytes(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const memory = samplePeakRendererPss(browserPid);
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000, polling: 50 });
      const first = await page.evaluate(() => ({
        screenAt: window.__bench.screenAt,
        cellsDrawnAt: window.__bench.cellsDrawnAt,
        firstScreenAt: window.__bench.firstScreenAt,
        cells: window.__bench.firstScreenCells,
        timeOrigin: performance.timeOrigin,
      }));
      // The screen's own first requests go out in the same task that inserts it, a little before the
      // observer notices: 50 ms of slack takes them in (and at most the tail of the page's own load).
      const fetched = bytes.by(first.timeOrigin + first.screenAt - 50, first.timeOrigin + first.firstScreenAt);
      // The JavaScript the first screen needed: every script asked for until the grid's cells were
      // drawn (the splash, the gallery and their chunks; what is asked for later, as the pager's chunk
      // at idle, is not counted).
      const firstLoadJsGzip = isApp(variant)
        ? await gzipOfScripts(bytes.scriptsBy(first.timeOrigin + (first.cellsDrawnAt ?? first.firstScreenAt)), url, dist)
        : undefined;
      await page.waitForTimeout(500);
      const scroll = await scrollToEnd(page, cdp);
      const pager = isApp(variant) ? await tapToPager(page, cdp) : {};
      return {
        firstScreenMs: first.firstScreenAt - first.screenAt,
        // The probe's clock starts at the navigation: splash, scripts and all.
        firstScreenFromNavigationMs: first.firstScreenAt,
        cellsDrawnMs: (first.cellsDrawnAt ?? first.firstScreenAt) - first.screenAt,
        firstScreenCells: first.cells,
        bytes: fetched.screen,
        imageBytes: fetched.images,
        bytesSinceNavigation: fetched.all,
        firstLoadJsGzip,
        over50: scroll.frames.filter((f) => f > 50).length,
        over700: scroll.frames.filter((f) => f > 700).length,
        longestFrame: Math.max(0, ...scroll.frames),
        frameCount: scroll.frames.length,
        reachedEnd: scroll.reachedEnd,
        scrollMs: scroll.scrollMs,
        ...pager,
        peakPss: memory.stop(),
      };
    } finally {
      memory.stop();
    }
  } finally {
    await context.close();
  }
}

/**
 * Pictures while scrolling, in a visit of its own (so the full scroll's frames and memory stay as they
 * were): from the first screen, one segment per speed (see scroll_fill.mjs).
 */
async function measureFillVisit({ browser, url, variant, rate }) {
  const context = await probedContext(browser, variant);
  try {
    await context.addInitScript({ content: fillProbeScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000, polling: 50 });
    return await measureFill(page, cdp, FILL_SPEEDS);
  } finally {
    await context.close();
  }
}

async function main() {
  const began = Date.now();
  if (!options['no-build']) runOrThrow('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot });
  // Installed (when missing) before anything is served: the install blocks this process meanwhile.
  if (options.lighthouse) (await import('./lighthouse.mjs')).ensureLighthouse(repoRoot, log);
  if (options.baseline === undefined) return bench(began);
  const { startBaseline } = await import('./baseline.mjs');
  const baseline = await startBaseline({ root: repoRoot, ref: options.baseline });
  try {
    await bench(began, baseline);
  } finally {
    await baseline.close();
  }
}

async function bench(began, baseline) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set LUMIVEX_CHROMIUM.');

  const dist = path.join(repoRoot, 'dist');
  const app = await startStaticServer({ root: dist });
  const pages = await writeComparisonPages({ root: repoRoot, dist, imageBase: app.url });
  const comparison = await startStaticServer({ root: pages.folder });
  const urls = {
    app: app.url,
    reference: `${comparison.url}reference.html`,
    'async reference': `${comparison.url}async-reference.html`,
    control: `${comparison.url}control.html`,
  };
  const dists = { app: dist };
  if (baseline) {
    urls.baseline = baseline.url;
    dists.baseline = baseline.dist;
  }

  const server = await chromium.launchServer({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const browser = await chromium.connect(server.wsEndpoint());
  const browserPid = server.process().pid;
  const results = Object.fromEntries(VARIANTS.map((v) => [v, Object.fromEntries(RATES.map((r) => [r, []]))]));
  try {
    const failures = createFailureLog();
    log(`bench: ${RUNS} runs × ${RATES.length} CPU rates × ${VARIANTS.length} pages, scrolling at ${SCROLL_SPEED} px/s` +
      (FILL_SPEEDS.length > 0 ? `; pictures while scrolling at ${FILL_SPEEDS.join(', ')} px/s in the first ${FILL_RUNS} runs` : ''));
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // Interleaved, and the order turns each run, so a slow spell of the machine hits every page alike.
        const order = VARIANTS.map((_, i) => VARIANTS[(i + run) % VARIANTS.length]);
        for (const variant of order) {
          const result = await measureVariant({ browser, browserPid, url: urls[variant], variant, rate, dist: dists[variant] });
          results[variant][rate].push(result);
          if (result.error) {
            failures.record(`${variant} ${rate}×`, result.error);
            log(`run ${run + 1}/${RUNS} ${rate}× ${variant}: not measured (${result.error})`);
            continue;
          }
          log(`run ${run + 1}/${RUNS} ${rate}× ${variant}: first screen ${Math.round(result.firstScreenMs)} ms, ` +
            `${result.over50} frames > 50 ms, ${result.over700} > 700 ms${result.reachedEnd ? '' : ' (end not reached)'}`);
          if (run >= FILL_RUNS || FILL_SPEEDS.length === 0) continue;
          try {
            result.fill = await measureFillVisit({ browser, url: urls[variant], variant, rate });
            log(`run ${run + 1}/${RUNS} ${rate}× ${variant} while scrolling: ` +
              FILL_SPEEDS.map((speed) => `${speed} px/s ${result.fill[speed].blank}/${result.fill[speed].cells} blank, full ${formatMs(result.fill[speed].completeMs)} after the stop`).join('; '));
          } catch (error) {
            failures.record(`pictures while scrolling, ${variant} ${rate}×`, error.message);
            log(`run ${run + 1}/${RUNS} ${rate}× ${variant} while scrolling: not measured (${String(error.message).split('\n')[0]})`);
          }
        }
      }
    }
    printReport(results, { runs: RUNS, rates: RATES, speed: SCROLL_SPEED, seconds: (Date.now() - began) / 1000, cells: pages.count, baseline, fill: { speeds: FILL_SPEEDS, runs: FILL_RUNS } });
    const web = await webFirstLoadJavaScript({ browser, url: app.url, dist });
    console.log(`${web.gzip <= 150_000 ? 'met   ' : 'MISSED'} the web build's first screen (browser platform, no test seed) loads at most 150 kB of JavaScript gzip: ${(web.gzip / 1000).toFixed(1)} kB in ${web.files} files`);
    // Applying a wallpaper: from "Crop and set as wallpaper" to the location dialog, and main-thread gaps meanwhile.
    if (!options['no-crop']) await (await import('./crop.mjs')).runCropBench({ browser, url: app.url, runs: RUNS, rates: RATES, log, failures });
    if (!options['no-crop']) await (await import('./crop_response.mjs')).runCropResponseBench({ browser, url: app.url, runs: RUNS, rates: RATES, log, failures });
    // The first crop of a fresh visit, against the next one.
    if (!options['no-crop']) await (await import('./first_crop.mjs')).runFirstCropBench({ browser, url: app.url, runs: RUNS, rates: RATES, log, failures });
    // The crop page's screen preview and palette: frame settled → swatches, and a frame move with the preview on.
    if (!options['no-crop']) await (await import('./palette.mjs')).runPaletteBench({ browser, url: app.url, runs: RUNS, rates: RATES, log, failures });
    // Ads start-up: first-load JavaScript, and what an ads SDK that never answers adds before the root.
    if (!options['no-crop']) await (await import('./ads.mjs')).runAdsBench({ browser, url: app.url, dist, runs: RUNS, log, failures });
    // Memory after 100 swipes in the pager, beside the same photos on a bare page.
    if (SOAK_RUNS > 0) {
      const soakUrls = { app: app.url, ...(baseline ? { baseline: baseline.url } : {}), 'bare page': `${comparison.url}bare-pager.html` };
      await (await import('./pager_soak.mjs')).runPagerSoak({ browser, browserPid, urls: soakUrls, photoUrls: pages.photoUrls, runs: SOAK_RUNS, log, failures });
    }
    // A first visit's bytes, its service worker allowed.
    if (!options['no-first-visit']) await (await import('./first_visit.mjs')).runFirstVisitBench({ browser, dists, runs: Math.min(RUNS, 3), log, failures });
    if (LIGHTHOUSE_RUNS > 0) {
      const lighthouseUrls = { app: app.url, ...(baseline ? { baseline: baseline.url } : {}), 'one image': `${comparison.url}one-image.html` };
      await (await import('./lighthouse.mjs')).runLighthouseBench({ root: repoRoot, chromium: executablePath, urls: lighthouseUrls, runs: LIGHTHOUSE_RUNS, log, failures });
    }
    printFailures(failures);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
    await comparison.close();
    await app.close();
    await rm(pages.folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
