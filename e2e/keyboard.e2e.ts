// The app from a keyboard: the licence agreement opens on its text (Enter and Escape do not decline
// it, Page Down scrolls it, Tab stays inside), grid cells show a focus ring that stands out, and a
// closed pager gives the focus back to the cell that opened it.
import sharp from 'sharp';
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const agreement = (page: Page) => page.getByRole('alertdialog', { name: 'Launch license agreement' });
const activeInfo = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement!;
    return {
      inAgreement: !!active.closest('[role="alertdialog"]'),
      text: active.classList.contains('lx-alert__content--scroll'),
      cell: active.getAttribute('data-photo-index'),
      tag: active.tagName,
    };
  });

function luminance([r, g, b]: number[]) {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The colours along a horizontal line through `box`'s middle, from its left edge inwards, in CSS pixels. */
async function edgeColours(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const clip = { x: box.x, y: Math.round(box.y + box.height / 2), width: 8, height: 1 };
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return Array.from({ length: info.width }, (_, x) => [...data.subarray(x * info.channels, x * info.channels + 3)]);
}

describe('from a keyboard', () => {
  let app: OpenedApp;
  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    await app.close();
  });

  test('the agreement opens on its text: Enter and Escape keep it, Page Down scrolls it, Tab stays inside', async () => {
    app = await openApp(browser(), { seed: { device: { androidSdkVersion: 34, locales: ['en-US'] } } });
    const { page } = app;
    await agreement(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => activeInfo(page)).toMatchObject({ inAgreement: true, text: true });

    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    expect(await agreement(page).isVisible()).toBe(true);
    expect(await page.getByRole('main', { name: 'Lumivex is closed' }).count()).toBe(0);

    await page.keyboard.press('PageDown');
    await expect.poll(() => page.locator('.lx-alert__content--scroll').evaluate((e) => e.scrollTop), { timeout: 3_000 }).toBeGreaterThan(0);

    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect((await activeInfo(page)).inAgreement).toBe(true);
    }
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`).waitFor({ timeout: 15_000 });
  });

  test('a focused grid cell shows a ring of 3:1 or more; the pager closes back onto that cell', async () => {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true } } });
    const { page } = app;
    const first = page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`);
    await first.waitFor({ timeout: 30_000 });
    await page.locator(`[data-route="${galleryRoute}"] img`).first().evaluate((img: HTMLImageElement) => img.decode());
    const box = (await first.boundingBox())!;
    const before = await edgeColours(page, box);

    for (let i = 0; i < 20 && (await activeInfo(page)).cell === null; i++) await page.keyboard.press('Tab');
    const { cell } = await activeInfo(page);
    // The first cell is the first one Tab reaches.
    expect(cell).toBe('0');
    const ring = await edgeColours(page, box);
    const best = Math.max(...ring.map((colour, x) => contrast(colour, before[x]!)));
    expect(best).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.lx-photo-page-view').waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => activeInfo(page).then((a) => a.cell), { timeout: 3_000 }).toBe(cell);
  });
});
