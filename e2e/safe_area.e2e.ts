// Edge to edge: with the system bars drawn over the page (Chromium's safe-area emulation), every fixed
// control stays inside the safe area: the agreement's buttons, the app bars, the pager's buttons, the
// crop page's buttons and the message bar's text, on a phone held upright (bottom navigation bar) and
// sideways (navigation bar at the side). Set LUMIVEX_SCREENSHOTS to a folder to keep a picture of each step.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expectCleanRun, openApp } from './support/app';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, cell, centreOf, pagerOpened } from './support/gallery';
import { Finger } from './support/touch';

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const LAYOUTS = [
  { name: 'portrait', viewport: { width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  { name: 'landscape', viewport: { width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 0, left: 48 } },
] as const;

const screenshots = process.env['LUMIVEX_SCREENSHOTS'];

async function picture(page: Page, name: string) {
  if (!screenshots) return;
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** The parts of `locator`'s box that lie under a system bar, in CSS pixels (empty when clear). */
async function overlap(locator: Locator, viewport: { width: number; height: number }, insets: Insets) {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  const under: Record<string, number> = {};
  const sides = {
    top: insets.top - box.y,
    left: insets.left - box.x,
    bottom: box.y + box.height - (viewport.height - insets.bottom),
    right: box.x + box.width - (viewport.width - insets.right),
  };
  for (const [side, amount] of Object.entries(sides)) if (amount > 0.5) under[side] = Math.round(amount);
  return under;
}

describe.each(LAYOUTS)('edge to edge, $name', ({ name, viewport, insets }) => {
  test('every fixed control keeps clear of the system bars, from the agreement to the message bar', async ({ browser, onTestFinished }) => {
    // Its own app: the fixture's phone is upright only.
    const app = await openApp(browser, { seed: { prefs: {}, device: { androidSdkVersion: 34, locales: ['en-US'] } }, viewport });
    onTestFinished(async () => {
      try {
        expectCleanRun(app);
      } finally {
        await app.close();
      }
    });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    const finger = await Finger.on(page);
    const clear = async (locator: Locator) => expect(await overlap(locator, viewport, insets)).toEqual({});

    // First launch: the agreement over the splash.
    const accept = page.getByRole('button', { name: 'ACCEPT' });
    await accept.waitFor({ timeout: WAIT.gallery });
    await picture(page, `${name}-1-agreement`);
    await clear(accept);
    await clear(page.getByRole('button', { name: 'DECLINE' }));
    await accept.click();

    // The gallery's app bar (the drawer's button at the start, the actions at the end).
    await cell(page, 1).waitFor({ timeout: WAIT.gallery });
    await picture(page, `${name}-2-gallery`);
    for (const button of await page.locator(`[data-route="${GALLERY_ROUTE}"] .lx-app-bar button`).all()) await clear(button);

    // The pager: back arrow, zoom, share and set-as-wallpaper buttons.
    await finger.tap(await centreOf(page, cell(page, 1)));
    const pager = page.locator('.lx-photo-page-view');
    await pagerOpened(page);
    await picture(page, `${name}-3-pager`);
    await clear(pager.locator('.lx-app-bar button').first());
    for (const button of await pager.locator('.lx-photo-page-view__controls button').all()) await clear(button);

    // The crop page: close icon and the crop button.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: WAIT.action });
    await picture(page, `${name}-4-crop`);
    await clear(page.locator('.lx-crop-page').getByRole('button', { name: 'Close' }));
    await clear(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The frame keeps the phone's upright proportions whichever way it is held.
    const frame = page.locator('.ReactCrop__crop-selection');
    await clear(frame);
    const { width, height } = (await frame.boundingBox())!;
    expect(width / height).toBeCloseTo(412 / 915, 2);

    // The outcome's message bar.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    const text = page.locator('.lx-message-bar__text');
    await expect.poll(() => text.textContent(), { timeout: WAIT.action }).toBe('😊 Wallpaper applied successfully.');
    // Wait for the bar's entrance to end before measuring it.
    await page.waitForFunction(() => document.querySelector('.lx-message-bar')?.getAnimations().every((a) => a.playState === 'finished') ?? false);
    await picture(page, `${name}-5-message-bar`);
    await clear(text);
    for (const button of await pager.locator('.lx-photo-page-view__controls button').all()) await clear(button);
  });
});
