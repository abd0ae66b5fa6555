// One part of the bench run on its own (`node tools/bench/<part>.mjs [--runs N] [--no-build] [--dist DIR]`):
// builds the app (unless --no-build, or --dist names a build to serve), serves it, launches Chromium as
// the bench does, runs the part with a failure log and prints what failed. A part that throws sets a
// non-zero exit code.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, repoRoot, runOrThrow } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { createFailureLog, printFailures } from './failures.mjs';

/** The bench's Chromium: software drawing, and nothing of its own running in the background. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/**
 * When the module at `moduleUrl` is the script Node was started with, runs `part({ browser, url, runs,
 * failures, values })` as above; `options` are the part's own command-line options, beside the common ones.
 */
export function runWhenMain(moduleUrl, part, options = {}) {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  runStandalone(part, options).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

async function runStandalone(part, options) {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, 'no-build': { type: 'boolean', default: false }, dist: { type: 'string' }, ...options },
  });
  if (!values['no-build'] && !values.dist) runOrThrow('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set LUMIVEX_CHROMIUM.');
  const app = await startStaticServer({ root: values.dist ? path.resolve(values.dist) : path.join(repoRoot, 'dist') });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const failures = createFailureLog();
    await part({ browser, url: app.url, runs: Math.max(1, Number(values.runs)), failures, values });
    printFailures(failures);
  } finally {
    await browser.close().catch(() => undefined);
    await app.close();
  }
}
