// Share and set wallpaper in a browser, with no test seam: a browser that can share files hands the
// photo to Web Share, one that cannot downloads it and says so, and a closed share sheet says nothing;
// "SET AS WALLPAPER" ends in one "Download" of the framed photo cut to this screen in device pixels,
// and the bar names the file.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expectCleanRun } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, cell, cropButton, cropFrame, locationDialog, messageBar, pagerOpened, setButton, tapShieldDown } from './support/gallery';
import { openWebVisit, type WebVisit, type WebVisitOptions } from './support/web_visit';

const PHONE: WebVisitOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, mobile: true };
const DESKTOP: WebVisitOptions = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, mobile: false };

type WebShareMode = 'shares' | 'cancels' | 'absent';

/**
 * Stands in for the browser's Web Share API before the app boots: "shares" and "cancels" can share
 * files (the second as a user who closes the sheet), "absent" has no Web Share at all (most desktops).
 */
function stubWebShare(mode: string): void {
  const shared: { name: string; type: string; size: number }[][] = [];
  (window as unknown as { __shared: typeof shared }).__shared = shared;
  for (const key of ['share', 'canShare']) Reflect.deleteProperty(Navigator.prototype, key);
  if (mode === 'absent') return;
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0,
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      shared.push((data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })));
      if (mode === 'cancels') throw new DOMException('Share canceled', 'AbortError');
    },
  });
}

const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

async function visit(browser: Parameters<typeof openWebVisit>[0], options: WebVisitOptions, onTestFinished: (fn: () => Promise<void>) => void): Promise<WebVisit> {
  const opened = await openWebVisit(browser, options);
  onTestFinished(async () => {
    try {
      // The web build pings its event server as it should; nothing else leaves the page.
      expectCleanRun({ ...opened, outsideRequests: opened.outsideRequests.filter((url) => !/\/v3\/ping\//.test(new URL(url).pathname)) });
    } finally {
      await opened.close();
    }
  });
  return opened;
}

/** Opens the pager on photo `index` and answers the photo's asset and its size in bytes. */
async function openPhoto(page: Page, index: number) {
  await cell(page, index).click();
  await pagerOpened(page);
  const image = (await setButton(page).getAttribute('data-image'))!;
  const bytes = await page.evaluate(async (asset) => (await (await fetch(`./${asset}`)).arrayBuffer()).byteLength, image);
  return { image, fileName: image.split('/').pop()!, bytes };
}

const sharingDialogGone = (page: Page) => page.getByRole('alertdialog', { name: 'Sharing' }).waitFor({ state: 'detached', timeout: WAIT.action });

describe('share in a browser', () => {
  test('that can share files hands the photo to Web Share, downloads nothing and shows no bar', async ({ browser, onTestFinished }) => {
    const { page, downloads } = await visit(browser, { ...PHONE, initScript: { fn: stubWebShare, arg: 'shares' satisfies WebShareMode } }, onTestFinished);
    const { fileName, bytes } = await openPhoto(page, 3);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedFiles(page), { timeout: WAIT.action }).toEqual([[{ name: fileName, type: 'image/jpeg', size: bytes }]]);
    await sharingDialogGone(page);
    expect(await messageBar(page).count()).toBe(0);
    expect(downloads).toEqual([]);
  });

  test('whose user closes the share sheet says nothing and downloads nothing', async ({ browser, onTestFinished }) => {
    const { page, downloads } = await visit(browser, { ...PHONE, initScript: { fn: stubWebShare, arg: 'cancels' satisfies WebShareMode } }, onTestFinished);
    await openPhoto(page, 1);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: WAIT.action }).toBe(1);
    await sharingDialogGone(page);
    expect(await messageBar(page).count()).toBe(0);
    expect(downloads).toEqual([]);
  });

  test('without Web Share downloads the photo under its own name and says so', async ({ browser, onTestFinished }) => {
    const { page, downloads } = await visit(browser, { ...DESKTOP, initScript: { fn: stubWebShare, arg: 'absent' satisfies WebShareMode } }, onTestFinished);
    const { fileName, bytes } = await openPhoto(page, 2);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => messageBar(page).textContent(), { timeout: WAIT.action }).toBe(`Downloaded ${fileName}: this browser could not share it.`);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([fileName]);
    expect((await readFile(await downloads[0]!.path())).byteLength).toBe(bytes);
  });
});

describe('set wallpaper in a browser', () => {
  test.for([
    ['a phone, 412 × 915 at 2.625', PHONE, { width: 1082, height: 2402 }],
    ['a desktop, 1280 × 800 at 1', DESKTOP, { width: 1280, height: 800 }],
  ] as const)('on %s downloads the framed photo cut to this screen in device pixels, behind one "Download"', async ([, options, size], { browser, onTestFinished }) => {
    const { page, downloads } = await visit(browser, options, onTestFinished);
    await openPhoto(page, 4);
    await setButton(page).click();
    await cropFrame(page).waitFor({ timeout: WAIT.action });
    const frame = (await cropFrame(page).boundingBox())!;
    expect(frame.width / frame.height).toBeCloseTo(size.width / size.height, 2);
    await cropButton(page).click();

    const dialog = locationDialog(page);
    await dialog.waitFor({ timeout: WAIT.action });
    await tapShieldDown(page);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Download']);
    await dialog.getByRole('button', { name: 'Download' }).click();

    const fileName = `lumivex-wallpaper-${size.width}x${size.height}.png`;
    await expect.poll(() => messageBar(page).textContent(), { timeout: WAIT.action })
      .toBe(`Downloaded ${fileName}: set it as your wallpaper from your downloads.`);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([fileName]);
    const png = await readFile(await downloads[0]!.path());
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(size);
  });
});
