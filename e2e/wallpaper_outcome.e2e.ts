// The end of the wallpaper flow as a person meets it: a double tap on "Crop and set as wallpaper" still
// applies the crop, a dismissed location dialog leaves no cropped file behind, and a browser (which
// can only download the image) offers the download instead of locations and names the file.
import type { Page } from 'playwright-core';
import { DEFAULT_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, centreOf, cropButton, locationDialog, messageBar as bar, openCropPage, tapShieldDown } from './support/gallery';

/**
 * Works from the platform's log of `writeBytes` calls and then tries to read each path back, so
 * the result is the files that were written and still exist, not merely those once written.
 */
const croppedFiles = (page: Page) =>
  page.evaluate(async () => {
    const files = (window as unknown as { __LUMIVEX_PLATFORM__: { files: { calls: { method: string; args: { path: string } }[]; readBytes(p: string): Promise<unknown> } } }).__LUMIVEX_PLATFORM__.files;
    // The Set counts a path written twice as one file.
    const written = [...new Set(files.calls.filter((c) => c.method === 'writeBytes').map((c) => c.args.path))];
    // A failed read becomes `false` instead of rejecting, so one deleted file does not fail the
    // whole `Promise.all`. The flags keep the order of `written`, which the filter by index relies
    // on.
    const kept = await Promise.all(written.map((path) => files.readBytes(path).then(() => true, () => false)));
    return written.filter((_, i) => kept[i]);
  });

describe('the end of the wallpaper flow', () => {
  test('the second tap of a double tap on "Crop and set as wallpaper" reaches nothing that appeared under the finger', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openCropPage(page, finger, 1);
    // Measured once, before the first tap, so that both touches land on the same spot even when
    // the dialog has since covered the button.
    const at = await centreOf(page, cropButton(page));
    await finger.tap(at);
    // The finger comes down again at once and lifts only once the dialog and its barrier are under it.
    await finger.gesture([[at]], { lift: false });
    await locationDialog(page).waitFor({ timeout: 15_000 });
    // The touch began before the dialog was up and ends with it showing, which is the case under
    // test.
    await finger.lift();

    await tapShieldDown(page);
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
    await expect.poll(() => bar(page).textContent(), { timeout: 15_000 }).toBe('😊 Wallpaper applied successfully.');
    // Exactly one entry: had the lift also chosen a location, a second call would be in the log.
    expect((await app.platformLog('wallpaper')).map((call) => call.method)).toEqual(['set_home_wallpaper_file']);
  });

  // Each row pairs the label printed for `%s` with the action that dismisses the dialog; the test
  // skips the label when destructuring.
  test.for([
    ['tapping outside it', (page: Page) => page.mouse.click(8, 8)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const)('a location dialog dismissed by %s leaves no cropped file behind', async ([, dismiss], { gallery: app, finger }) => {
    const { page } = app;
    await openCropPage(page, finger, 1);
    await cropButton(page).click();
    await locationDialog(page).waitFor({ timeout: WAIT.action });
    // Proves a file existed while the dialog was open; without this, the empty list expected below
    // would also pass if nothing had ever been written.
    expect(await croppedFiles(page)).toHaveLength(1);
    await tapShieldDown(page);
    await dismiss(page);
    await locationDialog(page).waitFor({ state: 'detached', timeout: WAIT.action });
    // Polled because the file may be removed a little after the dialog has left the page.
    await expect.poll(() => croppedFiles(page), { timeout: 5_000 }).toEqual([]);
    expect(await app.platformLog('wallpaper')).toEqual([]);
  });

  describe('where the image can only be downloaded (a browser)', () => {
    test.override('seed', { ...DEFAULT_SEED, wallpaper: { capability: 'download' } });

    test('one "Download" action takes the place of the locations, and the bar names the file on the success colours', async ({ gallery: app, finger }) => {
      const { page } = app;
      await openCropPage(page, finger, 1);
      await cropButton(page).click();
      await locationDialog(page).waitFor({ timeout: WAIT.action });
      await tapShieldDown(page);
      // This screen in device pixels: 412 × 915 at 2.625.
      expect(await locationDialog(page).textContent()).toContain('1082 × 2402 pixels');
      expect(await locationDialog(page).getByRole('button').allTextContents()).toEqual(['Cancel', 'Download']);
      await locationDialog(page).getByRole('button', { name: 'Download' }).click();
      // The name carries the screen size in whole device pixels: 412 × 2.625 = 1081.5 gives 1082,
      // and 915 × 2.625 = 2401.875 gives 2402.
      await expect.poll(() => bar(page).textContent(), { timeout: 15_000 })
        .toBe('Downloaded lumivex-wallpaper-1082x2402.png: set it as your wallpaper from your downloads.');
      expect((await app.platformLog('wallpaper')).map((call) => call.method)).toEqual(['download']);
      const colours = await page.evaluate(() => {
        const shown = document.querySelector('.lx-message-bar')!;
        const probe = document.createElement('div');
        probe.style.backgroundColor = 'var(--lx-primary)';
        probe.style.color = 'var(--lx-on-primary)';
        // Attached inside the photo page so the variables resolve with the values in force there,
        // and as computed colours that compare directly with the bar's.
        document.querySelector('.lx-photo-page-view')!.append(probe);
        const theme = [getComputedStyle(probe).backgroundColor, getComputedStyle(probe).color];
        // Removed only after both colours are read, since a detached element has no computed
        // style.
        probe.remove();
        return { bar: [getComputedStyle(shown).backgroundColor, getComputedStyle(shown.querySelector('.lx-message-bar__text')!).color], theme };
      });
      expect(colours.bar).toEqual(colours.theme);
      await expect.poll(() => croppedFiles(page), { timeout: 5_000 }).toEqual([]);
    });
  });
});
