// The end of the wallpaper flow as a person meets it: a double tap on "Crop and set as wallpaper" still
// applies the crop, a dismissed location dialog leaves no cropped file behind, and a browser (which
// can only download the image) says so instead of claiming a wallpaper was applied.
import { afterEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type AnySeed, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';

const cell = (page: Page, index: number) => page.locator(`[data-route="${galleryRoute}"] [data-photo-index="${index}"]`);
const setButton = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const bar = (page: Page) => page.locator('.lx-message-bar');
/** A deliberate tap comes after the double-tap time that follows the crop press. */
const tapsReachTheApp = (page: Page) => page.locator('html:not([data-tap-shield])').waitFor({ state: 'attached', timeout: 5_000 });

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchEnd', at: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 0 }] });

async function centre(page: Page, locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the end of the wallpaper flow', () => {
  let app: OpenedApp;
  let cdp: CDPSession;

  async function openCropPage(seed: Record<string, unknown> = {}) {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true }, ...seed } as AnySeed });
    cdp = await app.context.newCDPSession(app.page);
    const { page } = app;
    await cell(page, 1).waitFor({ timeout: 30_000 });
    const at = await centre(page, cell(page, 1));
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd', at);
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    await setButton(page).click();
    await page.locator('.ReactCrop__crop-selection').waitFor();
  }

  const croppedFiles = () =>
    app.page.evaluate(async () => {
      const files = (window as unknown as { __LUMIVEX_PLATFORM__: { files: { calls: { method: string; args: { path: string } }[]; readBytes(p: string): Promise<unknown> } } }).__LUMIVEX_PLATFORM__.files;
      const written = [...new Set(files.calls.filter((c) => c.method === 'writeBytes').map((c) => c.args.path))];
      const kept = await Promise.all(written.map((path) => files.readBytes(path).then(() => true, () => false)));
      return written.filter((_, i) => kept[i]);
    });

  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
    await app.close();
  });

  test('the second tap of a double tap on "Crop and set as wallpaper" reaches nothing that appeared under the finger', async () => {
    await openCropPage();
    const { page } = app;
    const at = await centre(page, cropButton(page));
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd', at);
    // The finger comes down again at once and lifts only once the dialog and its barrier are under it.
    await touch(cdp, 'touchStart', at);
    await locationDialog(page).waitFor({ timeout: 15_000 });
    await touch(cdp, 'touchEnd', at);

    await tapsReachTheApp(page);
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
    await expect.poll(() => bar(page).textContent(), { timeout: 15_000 }).toBe('😊 Wallpaper applied successfully.');
    expect((await app.platformLog('wallpaper')).map((call) => call.method)).toEqual(['set_home_wallpaper_file']);
  });

  test.each([
    ['tapping outside it', (page: Page) => page.mouse.click(8, 8)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('a location dialog dismissed by %s leaves no cropped file behind', async (_case, dismiss) => {
    await openCropPage();
    const { page } = app;
    await cropButton(page).click();
    await locationDialog(page).waitFor();
    expect(await croppedFiles()).toHaveLength(1);
    await tapsReachTheApp(page);
    await dismiss(page);
    await locationDialog(page).waitFor({ state: 'detached' });
    await expect.poll(croppedFiles, { timeout: 5_000 }).toEqual([]);
    expect(await app.platformLog('wallpaper')).toEqual([]);
  });

  test('where the image can only be downloaded, the bar says it was saved, on the success colours', async () => {
    await openCropPage({ wallpaper: { delivery: 'downloaded' } });
    const { page } = app;
    await cropButton(page).click();
    await locationDialog(page).waitFor();
    await tapsReachTheApp(page);
    await locationDialog(page).getByRole('button', { name: 'Both' }).click();
    await expect.poll(() => bar(page).textContent(), { timeout: 15_000 }).toBe('Wallpaper saved to your downloads.');
    const colours = await page.evaluate(() => {
      const shown = document.querySelector('.lx-message-bar')!;
      const probe = document.createElement('div');
      probe.style.backgroundColor = 'var(--lx-primary)';
      probe.style.color = 'var(--lx-on-primary)';
      document.querySelector('.lx-photo-page-view')!.append(probe);
      const theme = [getComputedStyle(probe).backgroundColor, getComputedStyle(probe).color];
      probe.remove();
      return { bar: [getComputedStyle(shown).backgroundColor, getComputedStyle(shown.querySelector('.lx-message-bar__text')!).color], theme };
    });
    expect(colours.bar).toEqual(colours.theme);
  });
});
