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

/** Starts a trace of the page's main-thread work; `stop` answers its events. */
export async function startTracing(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return events;
    },
  };
}

/** Kinds of main-thread work, by the trace event that does them. */
const WORK_KINDS = {
  FunctionCall: 'script', EvaluateScript: 'script', 'v8.compile': 'script (compile)', 'v8.compileModule': 'script (compile)',
  V8Execute: 'script', RunMicrotasks: 'script', TimerFire: 'script', FireAnimationFrame: 'script', EventDispatch: 'script',
  UpdateLayoutTree: 'style', ScheduleStyleRecalculation: 'style', Layout: 'layout', PrePaint: 'pre-paint',
  Paint: 'paint', PaintImage: 'paint', Layerize: 'layerize', UpdateLayer: 'layerize', Commit: 'commit',
  'Decode Image': 'image decode', 'ImageDecodeTask': 'image decode', ParseHTML: 'parse', ParseAuthorStyleSheet: 'parse',
  HitTest: 'hit test', IntersectionObserverController: 'observers', ResizeObserverController: 'observers',
};

/**
 * The renderer main thread's busy time between trace times `from` and `to` (µs), by kind of work:
 * each event's own time (its length less that of the events nested in it), clipped to the span; and
 * the tasks in the span, each with its own work by kind.
 */
export function mainThreadBreakdown(events, from, to) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return { busy: 0, kinds: [] };
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = new Map();
  const clip = (start, end) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const stack = [];
  const own = new Map();
  for (const e of onMain) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    own.set(e, clip(e.ts, e.ts + e.dur));
    if (parent) own.set(parent, own.get(parent) - clip(e.ts, e.ts + e.dur));
    stack.push(e);
  }
  let busy = 0;
  // The top-level tasks, each with its own work by kind.
  const tasks = [];
  const depth0 = [];
  for (const e of onMain) {
    const last = depth0[depth0.length - 1];
    if (!last || e.ts >= last.ts + last.dur) depth0.push(e);
  }
  const kindOf = (e) => WORK_KINDS[e.name] ?? (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? 'other' : e.name);
  for (const top of depth0) {
    if (clip(top.ts, top.ts + top.dur) <= 0) continue;
    const inTask = new Map();
    let script;
    for (const e of onMain) {
      if (e.ts < top.ts || e.ts >= top.ts + top.dur) continue;
      const us = own.get(e);
      if (us > 0) inTask.set(kindOf(e), (inTask.get(kindOf(e)) ?? 0) + us / 1000);
      if (!script && e.name === 'FunctionCall' && e.args?.data?.url) script = `${e.args.data.functionName || '?'} ${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}`;
      if (!script && (e.name === 'FireAnimationFrame' || e.name === 'TimerFire' || e.name === 'EventDispatch')) script = e.name + (e.args?.data?.type ? ` ${e.args.data.type}` : '');
    }
    tasks.push({ start: (top.ts - from) / 1000, duration: top.dur / 1000, script, kinds: [...inTask].sort((a, b) => b[1] - a[1]) });
  }
  for (const [e, us] of own) {
    if (us <= 0) continue;
    const kind = kindOf(e);
    kinds.set(kind, (kinds.get(kind) ?? 0) + us / 1000);
    busy += us / 1000;
  }
  return { busy, kinds: [...kinds].sort((a, b) => b[1] - a[1]), tasks };
}
