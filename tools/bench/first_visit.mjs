// First-visit bytes: what a browser's first visit to the web build transfers, with its service worker
// allowed (the other parts block it), counted as sent: the bytes the server writes to its sockets,
// headers included, compressed or not, whoever asks (the page or its service worker, whose requests
// the page's DevTools session does not see). Figures: bytes and requests by the first screen of
// thumbnails, within 15 s of the navigation, and until the service worker is ready (its precache
// done). The visit runs on the browser platform (no test seed) with the licence already accepted;
// requests to other origins are refused. Reports figures, never judges them.
import { startStaticServer } from '../lib/static_server.mjs';
import { newPhoneContext } from './phone.mjs';
import { probeScript } from './probe.mjs';
import { formatBytes, formatCount, formatMs, median, table } from './stats.mjs';

export const VISIT_WINDOW_MS = 15_000;
/** How long after the navigation the service worker may take to be ready before it counts as not ready. */
const READY_WAIT_MS = 60_000;

/**
 * Counts what an http.Server sends: each finished response is logged with the wall time and the bytes
 * its socket sent since the socket's previous response (a kept-alive socket carries several).
 */
export function countSentBytes(server) {
  const sent = [];
  const counted = new WeakMap();
  server.on('request', (req, res) => {
    res.on('finish', () => {
      const socket = res.socket ?? req.socket;
      const total = socket?.bytesWritten ?? 0;
      sent.push({ at: Date.now(), bytes: total - (counted.get(socket) ?? 0), url: req.url });
      counted.set(socket, total);
    });
  });
  return {
    /** Bytes and responses finished from wall time `from` to `to`. */
    between(from, to) {
      const inside = sent.filter((s) => s.at >= from && s.at <= to);
      return { bytes: inside.reduce((sum, s) => sum + s.bytes, 0), requests: inside.length };
    },
  };
}

async function visit(browser, url, counter) {
  const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
  try {
    const origin = new URL(url).origin;
    await context.route((address) => address.origin !== origin, (route) => route.abort('blockedbyclient'));
    // @capacitor/preferences keeps its values in localStorage under this prefix on the web.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await context.addInitScript({ content: probeScript });
    const page = await context.newPage();
    const navigatedAt = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, { timeout: 60_000, polling: 50 });
    // Times on the page's clock run from its navigation; on ours, from just before it. The page's
    // epoch (performance.timeOrigin) may drift from ours, so only its durations are used.
    const start = navigatedAt;
    const firstScreenAt = start + (await page.evaluate(() => window.__bench.firstScreenAt));
    const readyAt = await page
      .evaluate((wait) => Promise.race([
        navigator.serviceWorker.ready.then(() => performance.now()),
        new Promise((resolve) => setTimeout(() => resolve(null), wait)),
      ]), Math.max(0, READY_WAIT_MS - (Date.now() - start)))
      .then((at) => (at === null ? null : start + at))
      .catch(() => null);
    // The window is a span of the visit, not a wait for the page: it ends at 15 s whatever happens.
    const windowEnd = start + VISIT_WINDOW_MS;
    if (Date.now() < windowEnd) await new Promise((resolve) => setTimeout(resolve, windowEnd - Date.now()));
    return {
      firstScreenMs: firstScreenAt - start,
      byFirstScreen: counter.between(start, firstScreenAt),
      within15s: counter.between(start, windowEnd),
      readyMs: readyAt === null ? undefined : readyAt - start,
      byReady: readyAt === null ? undefined : counter.between(start, readyAt),
    };
  } finally {
    await context.close();
  }
}

/** The first-visit printout from { [page]: [figures] } (pure). */
export function formatFirstVisit(results, { runs }) {
  const rows = [['page', 'first screen', 'bytes by then', 'requests', 'bytes in 15 s', 'requests', 'worker ready', 'bytes by then', 'requests']];
  for (const [page, list] of Object.entries(results)) {
    const pick = (read) => median(list.map(read));
    rows.push([
      page, formatMs(pick((r) => r.firstScreenMs)),
      formatBytes(pick((r) => r.byFirstScreen.bytes)), formatCount(pick((r) => r.byFirstScreen.requests)),
      formatBytes(pick((r) => r.within15s.bytes)), formatCount(pick((r) => r.within15s.requests)),
      formatMs(pick((r) => r.readyMs)), formatBytes(pick((r) => r.byReady?.bytes)), formatCount(pick((r) => r.byReady?.requests)),
    ]);
  }
  const notReady = Object.entries(results).flatMap(([page, list]) => list.filter((r) => r.readyMs === undefined).map(() => page));
  return [
    `\nFirst visit (service worker allowed, browser platform, licence accepted), medians of ${runs} run(s) at 1×; bytes as sent by the server, headers included:`,
    table(rows),
    ...(notReady.length > 0 ? [`note: the service worker was not ready within ${READY_WAIT_MS / 1000} s in ${notReady.length} run(s): ${[...new Set(notReady)].join(', ')}`] : []),
  ].join('\n');
}

/**
 * Measures first visits to each build in `dists` ({ name: folder }), each served by a counting server
 * of its own, interleaved with the order turning each run; prints and answers the figures.
 */
export async function runFirstVisitBench({ browser, dists, runs, log, failures }) {
  const pages = Object.keys(dists);
  const servers = {};
  const results = Object.fromEntries(pages.map((p) => [p, []]));
  try {
    for (const page of pages) {
      const server = await startStaticServer({ root: dists[page] });
      servers[page] = { server, counter: countSentBytes(server.server) };
    }
    log(`first visit: ${runs} run(s) × ${pages.length} builds, ${VISIT_WINDOW_MS / 1000} s each at least`);
    for (let run = 0; run < runs; run++) {
      for (const page of pages.map((_, i) => pages[(i + run) % pages.length])) {
        try {
          const result = await visit(browser, servers[page].server.url, servers[page].counter);
          results[page].push(result);
          log(`first visit run ${run + 1}/${runs} ${page}: ${formatBytes(result.byFirstScreen.bytes)} by the first screen, ${formatBytes(result.within15s.bytes)} in 15 s`);
        } catch (error) {
          failures.record(`first visit ${page}`, error.message);
          log(`first visit run ${run + 1}/${runs} ${page}: failed (${error.message.split('\n')[0]})`);
        }
      }
    }
  } finally {
    for (const { server } of Object.values(servers)) await server.close();
  }
  console.log(formatFirstVisit(results, { runs }));
  return results;
}
