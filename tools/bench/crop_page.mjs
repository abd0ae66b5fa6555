// Opening the crop page as a finger does, for the bench's parts that measure it: a tap on the second
// cell of the grid, the pager open, "SET AS WALLPAPER", the crop frame on screen.

/** A finger's tap on the middle of `locator`, through the DevTools session `cdp`. */
export async function tapByTouch(cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens the crop page of `page` at `url` through the DevTools session `cdp`; answers the frame's locator. */
export async function openCropPageByTouch(page, cdp, url) {
  await page.goto(url);
  const cell = page.locator('[data-photo-index="1"]');
  await cell.waitFor({ timeout: 60_000 });
  await tapByTouch(cdp, cell);
  await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = page.locator('.ReactCrop__crop-selection');
  await frame.waitFor({ timeout: 30_000 });
  return frame;
}
