// The built app boots in a phone-sized Chromium with the test seam, fails nowhere and stays local
// (the fixture checks both when the test ends).
import { expect } from 'vitest';
import { test } from './support/fixture';

test('the built app replaces the static splash in #root with its own screens, without errors or outside requests', async ({ app }) => {
  await app.page.waitForFunction(() => document.querySelector('#root [data-route]') !== null);
  expect(await app.page.locator('[data-boot-splash]').count()).toBe(0);
});
