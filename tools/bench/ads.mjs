// Ads start-up figures: the first-load JavaScript (the entry and the chunks the page preloads, gzip),
// and what an ads SDK that never answers adds to start-up (in-memory ads scripted never to initialise,
// against one that answers at once): the time until the app's root replaces the static splash, and
// whether the static splash stood meanwhile. Reports figures, never judges them; a run that could not
// be measured is FAILED.
//
// Called by the bench (`runAdsBench`) or on its own: `node tools/bench/ads.mjs [--runs N] [--no-build]`.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium, log as defaultLog, repoRoot, runOrThrow } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { newPhoneContext } from './phone.mjs';
import { formatBytes, formatMs, median } from './stats.mjs';
import { createFailureLog, printFailures } from './failures.mjs';
import { CHROMIUM_ARGS } from './standalone.mjs';

const BASE_SEED = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] } };
const SDKS = { answers: { initialize: 'answers', interstitial: 'fails' }, never: { initialize: 'never', interstitial: 'fails' } };

/** Gzip bytes of the entry script and the module chunks index.html preloads. */
export async function firstLoadJavaScript(dist) {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  let gzip = 0;
  for (const file of new Set(files)) gzip += gzipSync(await readFile(path.join(dist, file))).length;
  return { files: files.length, gzip };
}

/** Probe installed before boot: when the static splash left and whether it stood at 1.5 s. */
function bootProbe() {
  const state = { rootAt: null, splashAt1500: null };
  Object.defineProperty(window, '__adsBench', { value: state });
  setTimeout(() => {
    state.splashAt1500 = document.querySelector('[data-boot-splash]') !== null;
  }, 1500);
  new MutationObserver(() => {
    if (state.rootAt === null && document.querySelector('#root [data-route]')) state.rootAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, sdk) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript((seed) => {
      window.__LUMIVEX_TEST__ = seed;
    }, { ...BASE_SEED, ads: SDKS[sdk] });
    await context.addInitScript({ content: `(${bootProbe.toString()})();` });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__adsBench.rootAt !== null && window.__adsBench.splashAt1500 !== null, null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => ({ rootMs: window.__adsBench.rootAt, splashAt1500: window.__adsBench.splashAt1500 }));
  } finally {
    await context.close();
  }
}

export async function runAdsBench({ browser, url, dist, runs = 5, log = defaultLog, failures = createFailureLog() }) {
  const js = await firstLoadJavaScript(dist);
  const results = { answers: [], never: [] };
  log(`ads bench: ${runs} runs, an SDK that answers against one that never does`);
  for (let run = 0; run < runs; run++) {
    for (const sdk of run % 2 ? ['never', 'answers'] : ['answers', 'never']) {
      try {
        results[sdk].push(await measure(browser, url, sdk));
      } catch (error) {
        failures.record(`ads, SDK ${sdk}`, error.message);
        log(`ads run ${run + 1}/${runs} ${sdk}: failed (${error.message})`);
      }
    }
  }
  const rootMs = (sdk) => median(results[sdk].map((r) => r.rootMs));
  const added = rootMs('never') - rootMs('answers');
  console.log('\nAds start-up, medians:');
  console.log(`first-load JavaScript (entry + ${js.files - 1} preloaded chunks): ${formatBytes(js.gzip)} gzip`);
  console.log(`root attached, SDK answers: ${formatMs(rootMs('answers'))}; SDK never answers: ${formatMs(rootMs('never'))}; ` +
    `added by the silent SDK: ${formatMs(added)} (target ≤ 3000 ms + noise)`);
  const splashShown = results.never.filter((r) => r.splashAt1500).length;
  console.log(`static splash on screen 1.5 s into a silent SDK's wait: ${splashShown}/${results.never.length} runs`);
  return { js, rootMs: { answers: rootMs('answers'), never: rootMs('never') }, addedMs: added };
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, 'no-build': { type: 'boolean', default: false } } });
  if (!values['no-build']) runOrThrow('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set LUMIVEX_CHROMIUM.');
  const dist = path.join(repoRoot, 'dist');
  const app = await startStaticServer({ root: dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const failures = createFailureLog();
    await runAdsBench({ browser, url: app.url, dist, runs: Math.max(1, Number(values.runs)), failures });
    printFailures(failures);
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
