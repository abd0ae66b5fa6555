// First launch to the start activity in the built app: splash, licence agreement, the 3-second wait.
import { describe, expect, test } from 'vitest';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const startRoute = '/photogallery_1686161716_b3e34c409a';
const firstLaunch = { device: { androidSdkVersion: 34, locales: ['en-US'] } };

const agreement = (app: OpenedApp) => app.page.getByRole('alertdialog', { name: 'Launch license agreement' });
const startActivity = (app: OpenedApp) => app.page.locator(`[data-route="${startRoute}"]`);

async function withApp(seed: object, run: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser(), { seed });
  try {
    await run(app);
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  } finally {
    await app.close();
  }
}

describe('launch', () => {
  test('first launch shows the agreement over the splash; ACCEPT stores it and the start route opens about 3 s later', async () => {
    await withApp(firstLaunch, async (app) => {
      await agreement(app).waitFor();
      expect(await app.page.locator('.lx-splash').isVisible()).toBe(true);
      expect(await agreement(app).textContent()).toContain('privacy@example.com');
      // Tapping outside the dialog does nothing.
      await app.page.mouse.click(5, 5);
      expect(await agreement(app).isVisible()).toBe(true);

      await app.page.getByRole('button', { name: 'ACCEPT' }).click();
      const accepted = Date.now();
      await startActivity(app).waitFor({ timeout: 10_000 });
      const waited = Date.now() - accepted;
      expect(waited).toBeGreaterThanOrEqual(2900);
      // Generous: other test files load the machine while this one waits.
      expect(waited).toBeLessThan(9000);
      expect(await app.preferences()).toEqual({ licenseAgreementAccepted: true });
      expect(await app.page.locator('.lx-splash').count()).toBe(0);
      expect(await app.page.getByRole('main', { name: 'Gallery page' }).isVisible()).toBe(true);

      const events = await app.platformLog('flurry');
      expect(events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
      expect(events[1]!.params).toEqual({ to: 'GalleryModel' });

      // A restart with the stored flag shows no dialog and opens the start route again.
      await app.reload({ keepPreferences: true });
      await app.page.locator('.lx-splash').waitFor();
      await startActivity(app).waitFor({ timeout: 10_000 });
      expect(await agreement(app).count()).toBe(0);
    });
  });

  test('DECLINE closes the app and stores nothing; the next launch asks again', async () => {
    await withApp(firstLaunch, async (app) => {
      await app.page.getByRole('button', { name: 'DECLINE' }).click();
      await app.page.getByRole('main', { name: 'Lumivex is closed' }).waitFor();
      expect(await app.preferences()).toEqual({});
      expect((await app.platformLog('app')).map((c) => c.method)).toContain('exitApp');
      await app.reload({ keepPreferences: true });
      await agreement(app).waitFor();
    });
  });

  test('a right-to-left first language lays the app out right to left', async () => {
    await withApp({ prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['iw-IL', 'en-US'] } }, async (app) => {
      await startActivity(app).waitFor({ timeout: 10_000 });
      expect(await app.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'he-IL']);
      expect(await app.page.title()).toBe('Lumivex');
    });
  });

  test('the system back closes the agreement with no answer, which closes the app; on the last route it is left to the system', async () => {
    const pressBack = (app: OpenedApp) =>
      app.page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { app: { pressBack(): Promise<boolean> } } }).__LUMIVEX_PLATFORM__.app.pressBack());
    await withApp(firstLaunch, async (app) => {
      await agreement(app).waitFor();
      expect(await pressBack(app)).toBe(true);
      await app.page.getByRole('main', { name: 'Lumivex is closed' }).waitFor();
      expect(await app.preferences()).toEqual({});
    });
    await withApp({ prefs: { licenseAgreementAccepted: true } }, async (app) => {
      await startActivity(app).waitFor({ timeout: 10_000 });
      // Nothing is left to go back to inside the app: the press is not taken (Android then leaves the app).
      expect(await pressBack(app)).toBe(false);
      expect(await startActivity(app).isVisible()).toBe(true);
    });
  });
});
