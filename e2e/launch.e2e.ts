// First launch to the start activity in the built app: splash, licence agreement, the 3-second wait.
import { FIRST_LAUNCH_SEED, pressBack, type OpenedApp } from './support/app';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, agreement as agreementOn } from './support/gallery';

/** The splash's fixed wait before the start activity opens. */
const SPLASH_DELAY_MS = 3000;

const agreement = (app: OpenedApp) => agreementOn(app.page);
const startActivity = (app: OpenedApp) => app.page.locator(`[data-route="${GALLERY_ROUTE}"]`);

describe('first launch', () => {
  test.override('seed', FIRST_LAUNCH_SEED);

  test('shows the agreement over the splash; ACCEPT stores it and the start route opens about 3 s later', async ({ app }) => {
    await agreement(app).waitFor();
    expect(await app.page.locator('.lx-splash').isVisible()).toBe(true);
    expect(await agreement(app).textContent()).toContain('privacy@example.com');
    // Tapping outside the dialog does nothing.
    await app.page.mouse.click(5, 5);
    expect(await agreement(app).isVisible()).toBe(true);

    await app.page.getByRole('button', { name: 'ACCEPT' }).click();
    const accepted = Date.now();
    await startActivity(app).waitFor({ timeout: WAIT.gallery });
    const waited = Date.now() - accepted;
    expect(waited).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - 100);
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
    await startActivity(app).waitFor({ timeout: WAIT.gallery });
    expect(await agreement(app).count()).toBe(0);
  });

  test('the first screen of thumbnails is fetched during the splash after ACCEPT, not while the agreement is read', async ({ app }) => {
    const { page } = app;
    const pictures: string[] = [];
    let galleryShown = false;
    page.on('request', (request) => {
      if (/\/derived\/grid\//.test(request.url())) pictures.push(galleryShown ? 'after the gallery' : 'before the gallery');
    });
    await agreement(app).waitFor();
    // Everything the dialog asked for has arrived and the page has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(pictures).toEqual([]);

    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect.poll(() => pictures.length, { timeout: WAIT.gallery }).toBeGreaterThan(0);
    await startActivity(app).waitFor({ timeout: WAIT.gallery });
    galleryShown = true;
    expect(pictures[0]).toBe('before the gallery');
  });

  test('DECLINE closes the app and stores nothing; the next launch asks again', async ({ app }) => {
    await app.page.getByRole('button', { name: 'DECLINE' }).click();
    await app.page.getByRole('main', { name: 'Lumivex is closed' }).waitFor();
    expect(await app.preferences()).toEqual({});
    expect((await app.platformLog('app')).map((c) => c.method)).toContain('exitApp');
    await app.reload({ keepPreferences: true });
    await agreement(app).waitFor();
  });

  test('the system back closes the agreement with no answer, which closes the app', async ({ app }) => {
    await agreement(app).waitFor();
    expect(await pressBack(app.page)).toBe(true);
    await app.page.getByRole('main', { name: 'Lumivex is closed' }).waitFor();
    expect(await app.preferences()).toEqual({});
  });
});

describe('with a right-to-left first language', () => {
  test.override('seed', { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['iw-IL', 'en-US'] } });

  test('the app is laid out right to left', async ({ gallery: app }) => {
    expect(await app.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'he-IL']);
    expect(await app.page.title()).toBe('Lumivex');
  });
});

describe('a returning user', () => {
  test('on the last route, the system back is left to the system', async ({ gallery: app }) => {
    // Nothing is left to go back to inside the app: the press is not taken (Android then leaves the app).
    expect(await pressBack(app.page)).toBe(false);
    expect(await startActivity(app).isVisible()).toBe(true);
  });
});
