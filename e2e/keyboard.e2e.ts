// The app from a keyboard: the licence agreement opens on its text (Enter and Escape do not decline
// it, Page Down scrolls it, Tab stays inside), grid cells show a focus ring that stands out, and a
// closed pager gives the focus back to the cell that opened it.
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { FIRST_LAUNCH_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, agreement, cell as gridCell, pager, pagerOpened, waitForGallery } from './support/gallery';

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
  describe('on a first launch', () => {
    test.override('seed', FIRST_LAUNCH_SEED);

    test('the agreement opens on its text: Enter and Escape keep it, Page Down scrolls it, Tab stays inside', async ({ app }) => {
      const { page } = app;
      await agreement(page).waitFor({ timeout: WAIT.gallery });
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
      await waitForGallery(page);
    });
  });

  test('a focused grid cell shows a ring of 3:1 or more; the pager closes back onto that cell', async ({ gallery: app }) => {
    const { page } = app;
    const first = gridCell(page, 0);
    await page.locator(`[data-route="${GALLERY_ROUTE}"] img`).first().evaluate((img: HTMLImageElement) => img.decode());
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
    await pagerOpened(page);
    await page.keyboard.press('Escape');
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => activeInfo(page).then((a) => a.cell), { timeout: 3_000 }).toBe(cell);
  });
});
