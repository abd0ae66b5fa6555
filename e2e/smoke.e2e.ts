// The built app boots in a phone-sized Chromium with the test seam, fails nowhere and stays local.
import { expect, test } from 'vitest';
import { openApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();

test('the built app replaces the static splash in #root with its own screens, without errors or outside requests', async () => {
  const app = await openApp(browser());
  try {
    await app.page.waitForFunction(() => document.querySelector('#root [data-route]') !== null);
    expect(await app.page.locator('[data-boot-splash]').count()).toBe(0);
    expect(app.errors.filter((error) => error.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  } finally {
    await app.close();
  }
});
