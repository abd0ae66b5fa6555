// A declined licence agreement in a browser: the page cannot close, so the app says it is closed and
// offers to open the agreement again; accepting it then opens the app as a first launch would.
import type { Page } from 'playwright-core';
import { FIRST_LAUNCH_SEED, pressBack } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, agreement, galleryMain } from './support/gallery';

const closedPage = (page: Page) => page.getByRole('main', { name: 'Lumivex is closed' });
const reopen = (page: Page) => closedPage(page).getByRole('button', { name: 'Open the agreement again' });

describe('the closed page after the agreement was declined', () => {
  test.override('seed', FIRST_LAUNCH_SEED);

  test.for([
    ['DECLINE', (page: Page) => agreement(page).getByRole('button', { name: 'DECLINE' }).click()],
    ['the system back', (page: Page) => pressBack(page)],
  ] as const)('after %s, its focused button brings the agreement back; ACCEPT then opens the gallery', async ([, decline], { app }) => {
    const { page } = app;
    await agreement(page).waitFor({ timeout: WAIT.gallery });
    await decline(page);
    await closedPage(page).waitFor({ timeout: WAIT.action });
    expect(await reopen(page).evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await app.preferences()).toEqual({});
    // The declined dialog has finished leaving under the closed page.
    await agreement(page).waitFor({ state: 'detached', timeout: WAIT.action });

    await page.keyboard.press('Enter');
    await agreement(page).waitFor({ timeout: WAIT.action });
    expect(await closedPage(page).count()).toBe(0);

    await agreement(page).getByRole('button', { name: 'ACCEPT' }).click();
    await galleryMain(page).waitFor({ timeout: WAIT.gallery });
    expect(await app.preferences()).toEqual({ licenseAgreementAccepted: true });
  });
});
