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

/** Starts a Chrome trace of the page's main thread; `stop` answers its events. */
export async function startTracing(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink', 'cc', 'gpu', 'disabled-by-default-devtools.timeline.frame'] },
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
  // The shared kinds, and the event's own name where none fits (a task itself is 'other').
  const workKindOf = (e) => (kindOf(e.name) !== 'other' || e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? kindOf(e.name) : e.name);
  for (const top of depth0) {
    if (clip(top.ts, top.ts + top.dur) <= 0) continue;
    const inTask = new Map();
    let script;
    for (const e of onMain) {
      if (e.ts < top.ts || e.ts >= top.ts + top.dur) continue;
      const us = own.get(e);
      if (us > 0) inTask.set(workKindOf(e), (inTask.get(workKindOf(e)) ?? 0) + us / 1000);
      if (!script && e.name === 'FunctionCall' && e.args?.data?.url) script = `${e.args.data.functionName || '?'} ${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}`;
      if (!script && (e.name === 'FireAnimationFrame' || e.name === 'TimerFire' || e.name === 'EventDispatch')) script = e.name + (e.args?.data?.type ? ` ${e.args.data.type}` : '');
    }
    tasks.push({ start: (top.ts - from) / 1000, duration: top.dur / 1000, script, kinds: [...inTask].sort((a, b) => b[1] - a[1]) });
  }
  for (const [e, us] of own) {
    if (us <= 0) continue;
    const kind = workKindOf(e);
    kinds.set(kind, (kinds.get(kind) ?? 0) + us / 1000);
    busy += us / 1000;
  }
  return { busy, kinds: [...kinds].sort((a, b) => b[1] - a[1]), tasks };
}

/** What a main-thread trace event counts as. */
function kindOf(name) {
  if (/^(FunctionCall|v8\.callFunction|V8\.Execute|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|HandlePostMessage)/.test(name)) return 'script';
  if (/GC|Scavenge|MarkCompact|Sweep/i.test(name)) return 'gc';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|Document::(recalcStyle|rebuildLayoutTree|UpdateStyleAndLayout)|StyleEngine)/.test(name)) return 'style';
  if (/^(Layout|UpdateLayout|InvalidateLayout|LocalFrameView::(UpdateLayout|performLayout|UpdateStyleAndLayout)|InlineNode::|LayoutNG)/.test(name)) return 'layout';
  if (/^(PrePaint|Blink\.PrePaint|Paint|PaintImage|UpdateLayer|Layerize|CompositeLayers|UpdateLayerTree|Commit|ProxyMain|LayerTreeHost|cc::)/.test(name)) return 'paint/commit';
  if (/Decode|ImageDecode|Image/.test(name)) return 'image';
  if (/Raster/.test(name)) return 'raster';
  if (/HitTest/.test(name)) return 'hit test';
  return 'other';
}

/**
 * Main-thread tasks of `events` over `longMs`, each with its self time by kind and its three largest
 * events by self time, plus the same totals over all tasks.
 */
export function longTaskBreakdown(events, longMs = 50) {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const spans = events
    .filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`) && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  const stack = [];
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const node = { name: e.name, ts: e.ts, dur: e.dur, self: e.dur, children: [] };
    const parent = stack[stack.length - 1];
    if (parent) {
      parent.self -= e.dur;
      parent.children.push(node);
    } else if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') tasks.push(node);
    else continue;
    stack.push(node);
  }
  const tally = (node, into) => {
    if (node.name !== 'RunTask' && node.name !== 'ThreadControllerImpl::RunTask') {
      const kind = kindOf(node.name);
      into.kinds[kind] = (into.kinds[kind] ?? 0) + Math.max(0, node.self) / 1000;
      into.names[node.name] = (into.names[node.name] ?? 0) + Math.max(0, node.self) / 1000;
    }
    for (const child of node.children) tally(child, into);
  };
  const all = { kinds: {}, names: {} };
  const long = [];
  for (const task of tasks) {
    tally(task, all);
    if (task.dur / 1000 > longMs) {
      const one = { ms: task.dur / 1000, kinds: {}, names: {} };
      tally(task, one);
      long.push(one);
    }
  }
  return { tasks: tasks.length, all, long };
}

/** `{kind: ms}` as a short line, largest first. */
export function formatKinds(kinds) {
  return Object.entries(kinds).sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 0.5).map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ');
}

/**
 * The intervals between the main thread's frames (`ProxyMain::BeginMainFrame`) longer than `longMs`, each
 * with the main thread's self time by kind and by event within it, and the time it was idle.
 */
export function longFrameBreakdown(events, longMs = 50) {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const spans = events
    .filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`) && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const starts = spans.filter((e) => e.name === 'ProxyMain::BeginMainFrame').map((e) => e.ts);
  const frames = [];
  for (let i = 1; i < starts.length; i++) if ((starts[i] - starts[i - 1]) / 1000 > longMs) frames.push({ from: starts[i - 1], to: starts[i], ms: (starts[i] - starts[i - 1]) / 1000, kinds: {}, names: {}, busy: 0 });
  // Self time of every span, then given to the frame its start falls in.
  const stack = [];
  const nodes = [];
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const node = { name: e.name, ts: e.ts, dur: e.dur, self: e.dur, top: stack.length === 0 };
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= e.dur;
    stack.push(node);
    nodes.push(node);
  }
  let f = 0;
  for (const node of nodes) {
    while (f < frames.length && frames[f].to <= node.ts) f++;
    const frame = frames[f];
    if (!frame || node.ts < frame.from) continue;
    if (node.top) frame.busy += node.dur / 1000;
    if (node.name === 'RunTask' || node.name === 'ThreadControllerImpl::RunTask') continue;
    const kind = kindOf(node.name);
    frame.kinds[kind] = (frame.kinds[kind] ?? 0) + Math.max(0, node.self) / 1000;
    frame.names[node.name] = (frame.names[node.name] ?? 0) + Math.max(0, node.self) / 1000;
  }
  return frames;
}
