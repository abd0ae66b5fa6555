// What the two profilers share: the seed (no ad loads, so no interstitial or banner stands over the
// screens measured), a phone page with the bench probe at a CPU rate, the renderer's counters, and the
// functions with the most self time in a CPU profile, named through the build's source maps.
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { newPhoneContext } from './phone.mjs';
import { probeScript } from './probe.mjs';

export const PROFILE_SEED = {
  prefs: { licenseAgreementAccepted: true },
  device: { androidSdkVersion: 34, locales: ['en-US'] },
  ads: { interstitial: 'fails', banner: 'fails' },
};

/** A fresh phone context seeded and probed (and given `initScripts`), with a page at CPU `rate` not yet opened on anything. */
export async function newProfiledPage(browser, rate, initScripts = []) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((seed) => (window.__LUMIVEX_TEST__ = seed), PROFILE_SEED);
  for (const content of [probeScript, ...initScripts]) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** A profiled page (see above) opened on `url`, up to the first screen. */
export async function openProfiledPage(browser, url, rate) {
  const { context, page, cdp } = await newProfiledPage(browser, rate);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000 });
  return { context, page, cdp };
}

/** Starts the renderer's counters and the sampling profiler; `stop` answers the profile and the counters' growth in ms. */
export async function startProfiling(cdp, intervalUs) {
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      const after = await metrics();
      return {
        profile,
        after,
        grown: (key) => after[key] - before[key],
        ms: (key) => Math.round((after[key] - before[key]) * 1000),
      };
    },
  };
}

/** Self time per function of `profile`, longest first; built code is named by its source through `dist`'s maps. */
export function selfTimes(profile, dist) {
  const consumers = new Map();
  const origin = (url, line, column) => {
    const file = path.join(dist, new URL(url).pathname);
    if (!consumers.has(file)) {
      try {
        consumers.set(file, new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
      } catch {
        consumers.set(file, null);
      }
    }
    const found = consumers.get(file)?.originalPositionFor({ line: line + 1, column });
    if (!found?.source) return undefined;
    const source = found.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return `${found.name ?? '(anonymous)'} ${source}:${found.line}`;
  };
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byNode.get(id).callFrame;
    const where = url.includes('/assets/')
      ? (origin(url, lineNumber, columnNumber) ?? `${functionName || '(anonymous)'} ${url.split('/').pop()}`)
      : functionName || url || '(program)';
    self.set(where, (self.get(where) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}
