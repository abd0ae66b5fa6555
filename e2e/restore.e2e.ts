// Android may recreate the activity while a wallpaper is being applied (the new wallpaper's colours
// change its configuration), which reloads the page. Here the wallpaper plug-in never answers the page
// that asked, the page reloads, and the plug-in's kept outcome is what the new page finds: the app must
// come back on the same photo with the outcome's bar, with no splash and no licence question.
import type { Page } from 'playwright-core';
import type { OpenedApp } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, cell, openPager, pager, pagerTitle as title } from './support/gallery';

const accepted = { licenseAgreementAccepted: true };
const device = { androidSdkVersion: 34, locales: ['en-US'] };

const barText = (page: Page) => page.locator('.lx-message-bar__text');

/** Counts, from the very first script of each page load, the splash and the agreement being shown. */
function watchForSplashAndAgreement(app: OpenedApp) {
  return app.context.addInitScript(() => {
    const seen = { splash: 0, agreement: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-route="/splash"]')) seen.splash++;
      if (document.querySelector('[role="alertdialog"]')) seen.agreement++;
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { splash: number; agreement: number } }).__seen);

describe('a reload in the middle of applying a wallpaper', () => {
  test.override('seed', { prefs: accepted, device, wallpaper: { hang: true } });

  test.for([
    { value: true, text: '😊 Wallpaper applied successfully.' },
    { value: false, text: '😢 Wallpaper could not be applied.' },
  ])('lands on the same photo with the outcome bar ($value), without splash or agreement; the next launch starts at the splash', async ({ value, text }, { gallery: app, finger }) => {
    const { page } = app;
    const name = await openPager(page, finger, 3);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: WAIT.action });
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await expect.poll(async () => (await app.platformLog('wallpaper')).length, { timeout: WAIT.action }).toBe(1);
    const [call] = await app.platformLog('wallpaper');
    const url = call!.args['url'] as string;
    // What the plug-in keeps of the request: it began after the page had asked.
    const at = await page.evaluate(() => Date.now());

    await watchForSplashAndAgreement(app);
    await app.reload({ seed: { prefs: accepted, device, wallpaper: { outcomes: [{ url, value, at }] } } });
    await expect.poll(() => barText(page).textContent(), { timeout: WAIT.gallery }).toBe(text);
    expect(await title(page).textContent()).toBe(name);
    expect(await pager(page).getAttribute('data-photo-page')).toBe('3');
    expect(await seen(page)).toEqual({ splash: 0, agreement: 0 });
    // No second request: the outcome came from the plug-in.
    expect(await app.platformLog('wallpaper')).toEqual([]);

    // Back from the pager lands on the gallery, and back from there leaves the app as usual.
    await page.getByRole('button', { name: 'Back' }).click();
    await pager(page).waitFor({ state: 'detached', timeout: WAIT.action });
    await cell(page, 3).waitFor();

    // A later launch is an ordinary one: the point was used up.
    await app.reload();
    await expect.poll(async () => (await seen(page)).splash, { timeout: WAIT.gallery }).toBeGreaterThan(0);
  });

  describe('when the answer came before the reload', () => {
    test.override('seed', { prefs: accepted, device });

    // The system re-themes once the wallpaper is written, about when the page hears the answer: the
    // reload then comes while (or just after) the outcome's bar shows.
    test('the reloaded page still lands on the photo with the outcome; once the bar has gone, a reload starts at the splash', async ({ gallery: app, finger }) => {
      const { page } = app;
      const name = await openPager(page, finger, 2);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: WAIT.action });
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
      await expect.poll(() => barText(page).textContent(), { timeout: WAIT.action }).toBe('😊 Wallpaper applied successfully.');
      const [call] = await app.platformLog('wallpaper');
      const url = call!.args['url'] as string;
      const at = await page.evaluate(() => Date.now());

      await watchForSplashAndAgreement(app);
      await app.reload({ seed: { prefs: accepted, device, wallpaper: { outcomes: [{ url, value: true, at }] } } });
      await expect.poll(() => barText(page).textContent(), { timeout: WAIT.gallery }).toBe('😊 Wallpaper applied successfully.');
      expect(await title(page).textContent()).toBe(name);
      expect(await pager(page).getAttribute('data-photo-page')).toBe('2');
      expect(await seen(page)).toEqual({ splash: 0, agreement: 0 });

      // The outcome has been seen: nothing is left to resume.
      await barText(page).waitFor({ state: 'detached', timeout: WAIT.gallery });
      await app.reload();
      await expect.poll(async () => (await seen(page)).splash, { timeout: WAIT.gallery }).toBeGreaterThan(0);
    });
  });
});
