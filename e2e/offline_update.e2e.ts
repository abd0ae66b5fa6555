// A new build reaching a visitor who already has the app: its worker installs in the background and
// waits while the open page keeps the build it started with, and the next start of the app (a reload)
// runs the new build.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startStaticServer } from '../tools/lib/static_server.mjs';
import { expectCleanRun } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, waitForGallery } from './support/gallery';
import { openWorkerVisit, workerControls } from './support/worker_visit';

const NEW_BUILD = '<meta name="lumivex-test-build" content="2">';

/** A copy of dist/ without the full-size photos (this test opens none) that the test can rebuild. */
function copyOfBuild(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumivex-update-'));
  const dist = path.join(repoRoot, 'dist');
  cpSync(dist, dir, { recursive: true, filter: (source) => !/photogallery_/.test(path.relative(dist, source)) });
  return dir;
}

/** What a rebuild changes here: a new page, and a worker whose precache lists the page's new revision. */
function rebuild(dir: string): void {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>\n    ${NEW_BUILD}`));
  const worker = path.join(dir, 'sw.js');
  const source = readFileSync(worker, 'utf8');
  const updated = source.replace(/(url:"index\.html",revision:")[^"]+"/, '$1new-build"');
  expect(updated).not.toBe(source);
  writeFileSync(worker, updated);
  // The precompressed copies of the old files would otherwise still be sent.
  for (const name of ['index.html', 'sw.js']) for (const suffix of ['.br', '.gz']) rmSync(path.join(dir, `${name}${suffix}`), { force: true });
}

const runsNewBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="lumivex-test-build"]') !== null).catch(() => false);

describe('a new build', () => {
  test('waits while the page is open and runs at the next start of the app', async ({ browser, onTestFinished }) => {
    const dir = copyOfBuild();
    const server = await startStaticServer({ root: dir });
    const visit = await openWorkerVisit(browser, server.url);
    onTestFinished(async () => {
      try {
        expectCleanRun(visit);
      } finally {
        await visit.close();
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
    const { page } = visit;
    await page.goto(server.url);
    await waitForGallery(page);
    await workerControls(page);

    rebuild(dir);
    // The browser's own check for a new worker, as on a later navigation.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null), undefined, {
      timeout: WAIT.gallery,
    });
    // The open page is left alone: still the build it started with, not reloaded under it.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__stillHere'] = true));
    expect(await runsNewBuild(page)).toBe(false);

    await page.reload();
    await expect.poll(() => runsNewBuild(page), { timeout: WAIT.gallery }).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null))).toBeNull();
    await waitForGallery(page);
  }, 120_000);
});
