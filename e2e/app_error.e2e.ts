// A browser back press whose handling fails, in the built app: the press still counts as taken (the
// pager closes, the page stays), and the failure escapes as an unhandled rejection, where the crash
// reporter's global hook hears it. A press that fails nowhere lets nothing escape.
import type { Page } from 'playwright-core';
import { describe, expect, test } from './support/fixture';
import { openPager, pager } from './support/gallery';

interface Seam {
  __LUMIVEX_PLATFORM__: { app: { onBackButton(handler: () => Promise<boolean>): () => void } };
  /** What escaped as an unhandled rejection, by message. */
  __heardRejections: string[];
  __removeFailingHandler: () => void;
}

/** Listens for unhandled rejections as a crash reporter's global hook does, and handles them so the
 * run's own page-error check keeps watching for anything else; adds a back handler that fails. */
const hearRejectionsAndFailOnBack = (page: Page) =>
  page.evaluate(() => {
    const seam = window as unknown as Seam;
    seam.__heardRejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      seam.__heardRejections.push(event.reason instanceof Error ? event.reason.message : String(event.reason));
      event.preventDefault();
    });
    seam.__removeFailingHandler = seam.__LUMIVEX_PLATFORM__.app.onBackButton(async () => {
      throw new Error('A back handler failed');
    });
  });

/** The rejections heard, read a task later: a rejection is reported at the end of the task it escaped in. */
const heardRejections = (page: Page) =>
  page.evaluate(() => new Promise<string[]>((resolve) => {
    setTimeout(() => resolve((window as unknown as Seam).__heardRejections), 0);
  }));
const browserBack = (page: Page) => page.evaluate(() => history.back());

describe('a browser back press whose handling fails', () => {
  test('still closes the pager and keeps the page, and its failure reaches the global error hooks once', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 0);
    await hearRejectionsAndFailOnBack(page);
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => heardRejections(page), { timeout: 5_000 }).toEqual(['A back handler failed']);
    expect(page.url()).not.toBe('about:blank');

    // Without the failing handler a back press lets nothing escape.
    await page.evaluate(() => (window as unknown as Seam).__removeFailingHandler());
    await openPager(page, finger, 0);
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await heardRejections(page)).toEqual(['A back handler failed']);
  });
});
