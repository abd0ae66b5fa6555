// A visit to the built web app as a browser makes it, with no test seam: the app runs on its web
// platform (the browser's Web Share, downloads, connectivity and its ads service), shows the licence
// agreement to the first-time visitor, who accepts it, and reaches the gallery. Requests to any other
// origin are blocked and recorded.
import { inject } from 'vitest';
import type { Browser, BrowserContext, Download, Page } from 'playwright-core';
import type { AppError } from './app';
import { WAIT, waitForGallery } from './gallery';

export interface WebVisitOptions {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  /** A phone or tablet (touch, mobile viewport) rather than a desktop with a mouse. */
  readonly mobile: boolean;
  /** Runs in the page before the app boots (to stand in for browser APIs). */
  readonly initScript?: { readonly fn: (arg: string) => void; readonly arg: string };
  /** Routes of the test's own, set before the page is opened (after the block of other origins). */
  readonly routes?: (context: BrowserContext) => Promise<unknown>;
}

export interface WebVisit {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly outsideRequests: string[];
  readonly errors: AppError[];
  /** Every download the page started, in order. */
  readonly downloads: Download[];
  close(): Promise<void>;
}

export async function openWebVisit(browser: Browser, options: WebVisitOptions): Promise<WebVisit> {
  const origin = new URL(inject('baseUrl')).origin;
  const context = await browser.newContext({
    viewport: options.viewport,
    screen: options.viewport,
    deviceScaleFactor: options.deviceScaleFactor,
    isMobile: options.mobile,
    hasTouch: options.mobile,
    locale: 'en-US',
    acceptDownloads: true,
    // Service workers would fetch past the route below.
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(WAIT.action);
  const outsideRequests: string[] = [];
  await context.route((url) => url.origin !== origin, (route) => {
    outsideRequests.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await options.routes?.(context);
  if (options.initScript) await context.addInitScript(options.initScript.fn, options.initScript.arg);
  const page = await context.newPage();
  const errors: AppError[] = [];
  const downloads: Download[] = [];
  page.on('pageerror', (error) => errors.push({ kind: 'pageerror', text: `${error.name}: ${error.message}` }));
  page.on('download', (download) => downloads.push(download));
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: 'ACCEPT' }).click({ timeout: WAIT.gallery });
  await waitForGallery(page);
  return { context, page, outsideRequests, errors, downloads, close: () => context.close() };
}
