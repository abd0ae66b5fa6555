// Lighthouse as an optional bench figure (`--lighthouse`): its mobile defaults (a mid-range phone
// emulated, simulated slow 4G and CPU) on a first visit to the served production build, beside a page
// with one full-size photo. The npm package is installed on demand into .cache/lighthouse (never a
// dependency of the app) and drives Debian's Chromium. Prints the performance score, FCP, LCP, TBT,
// CLS and the bytes transferred; when Lighthouse finds no largest contentful paint (the splash holding
// the screen), the run still completes and the printout says so instead of giving a figure.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { runOrThrow } from '../lib/ensure.mjs';
import { formatBytes, formatCount, formatMs, median, table } from './stats.mjs';

// 13.x reads the largest contentful paint of this Chromium's traces (12.x finds none); it runs on our Node 20 though it asks for 22.
export const LIGHTHOUSE_VERSION = '13.8.0';
/** One Lighthouse run may take this long before it counts as failed. */
const RUN_TIMEOUT_MS = 240_000;

/** The CLI of the cached Lighthouse, installed first when it is missing or another version. */
export function ensureLighthouse(root, log) {
  const prefix = path.join(root, '.cache/lighthouse');
  const manifest = path.join(prefix, 'node_modules/lighthouse/package.json');
  const installed = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
  if (installed !== LIGHTHOUSE_VERSION) {
    log(`lighthouse: installing lighthouse@${LIGHTHOUSE_VERSION} into .cache/lighthouse`);
    runOrThrow('npm', ['install', '--prefix', prefix, '--no-save', '--no-audit', '--no-fund', '--loglevel', 'error', '--engine-strict=false', `lighthouse@${LIGHTHOUSE_VERSION}`], { cwd: root });
  }
  return path.join(prefix, 'node_modules/lighthouse/cli/index.js');
}

/** The figures of one Lighthouse result (pure). A metric Lighthouse could not compute is left out, with its reason. */
export function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits?.[id];
  const value = (id) => (audit(id)?.scoreDisplayMode === 'error' ? undefined : audit(id)?.numericValue);
  const score = lhr.categories?.performance?.score;
  const errors = [...new Set(['largest-contentful-paint', 'total-blocking-time', 'first-contentful-paint']
    .map((id) => audit(id)?.errorMessage)
    .filter(Boolean))];
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : undefined,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    requests: audit('network-requests')?.details?.items?.length,
    problem: lhr.runtimeError?.code ?? errors[0],
  };
}

function runCli(cli, url, chromium, output) {
  const args = [
    cli, url, '--output=json', `--output-path=${output}`, '--only-categories=performance', '--quiet',
    `--chrome-path=${chromium}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    // Asynchronous: the pages are served from this very process.
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
    const timer = setTimeout(() => child.kill('SIGKILL'), RUN_TIMEOUT_MS);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`lighthouse ${signal ? `killed (${signal})` : `exited ${code}`}: ${stderr.trim().split('\n').at(-1) ?? ''}`));
    });
  });
}

const MESSAGES = { NO_LCP: 'no largest contentful paint found (as when the splash holds the screen to the end)', NO_FCP: 'no contentful paint at all' };

/** The Lighthouse printout from { [page]: [figures] } (pure). */
export function formatLighthouse(results, { runs }) {
  const rows = [['page', 'performance', 'FCP', 'LCP', 'TBT', 'CLS', 'bytes', 'requests', 'runs without LCP']];
  const notes = [];
  for (const [page, list] of Object.entries(results)) {
    const pick = (key) => median(list.map((r) => r[key]));
    const noLcp = list.filter((r) => r.lcpMs === undefined).length;
    const cls = pick('cls');
    rows.push([
      page, formatCount(pick('score')), formatMs(pick('fcpMs')), formatMs(pick('lcpMs')), formatMs(pick('tbtMs')),
      cls === undefined ? '–' : cls.toFixed(3), formatBytes(pick('bytes')), formatCount(pick('requests')), `${noLcp}/${list.length}`,
    ]);
    for (const problem of new Set(list.map((r) => r.problem).filter(Boolean))) {
      const count = list.filter((r) => r.problem === problem).length;
      notes.push(`note: ${page}: ${MESSAGES[problem] ?? problem} in ${count}/${list.length} run(s); no score, LCP or TBT from those runs`);
    }
  }
  return [
    `\nLighthouse ${LIGHTHOUSE_VERSION} (mobile defaults, simulated slow 4G; a first visit to the production build as served), medians of ${runs} run(s):`,
    'one image = a page showing one full-size photo.',
    table(rows),
    ...notes,
  ].join('\n');
}

/** Runs Lighthouse `runs` times on each page of `urls` ({ name: url }), interleaved; prints and answers the figures. */
export async function runLighthouseBench({ root, chromium, urls, runs, log, failures }) {
  const cli = ensureLighthouse(root, log);
  const folder = await mkdtemp(path.join(os.tmpdir(), 'lumivex-lighthouse-'));
  const pages = Object.keys(urls);
  const results = Object.fromEntries(pages.map((p) => [p, []]));
  try {
    log(`lighthouse: ${runs} run(s) × ${pages.length} pages`);
    for (let run = 0; run < runs; run++) {
      for (const page of pages.map((_, i) => pages[(i + run) % pages.length])) {
        const output = path.join(folder, `${run}-${pages.indexOf(page)}.json`);
        try {
          await runCli(cli, urls[page], chromium, output);
          const figures = lighthouseFigures(JSON.parse(await readFile(output, 'utf8')));
          results[page].push(figures);
          log(`lighthouse run ${run + 1}/${runs} ${page}: performance ${formatCount(figures.score)}, LCP ${formatMs(figures.lcpMs)}${figures.problem ? ` (${figures.problem})` : ''}`);
        } catch (error) {
          failures.record(`lighthouse ${page}`, error.message);
          log(`lighthouse run ${run + 1}/${runs} ${page}: failed (${error.message})`);
        }
      }
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
  console.log(formatLighthouse(results, { runs }));
  return results;
}
