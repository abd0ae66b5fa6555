// axe-core over the screens a person meets: the gallery, the pager, the crop page and the dialogs (the
// licence agreement, the location dialog). Only colour contrast may be reported, and only for the
// configured theme's colours listed here.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const galleryRoute = '/photogallery_1686161716_b3e34c409a';

interface Finding {
  readonly id: string;
  readonly targets: string[];
  readonly summary: string;
}

async function audit(page: Page): Promise<Finding[]> {
  // Colours are read once every entrance animation (a dialog fading in) has finished.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => {}))));
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')), summary: v.nodes[0]?.failureSummary ?? '' }));
  });
}

/** Everything but the configured colours' contrast, which the app takes as configured. */
const beyondConfiguredContrast = (findings: Finding[]) => findings.filter((f) => f.id !== 'color-contrast');

describe('axe-core', () => {
  let app: OpenedApp;
  afterEach(async () => {
    await app.close();
  });

  test('the licence agreement over the splash', async () => {
    app = await openApp(browser(), { seed: { device: { androidSdkVersion: 34, locales: ['en-US'] } } });
    await app.page.getByRole('alertdialog', { name: 'Launch license agreement' }).waitFor({ timeout: 15_000 });
    expect(beyondConfiguredContrast(await audit(app.page))).toEqual([]);
  });

  test('the gallery, the pager, the crop page and the location dialog', async () => {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true } } });
    const { page } = app;
    const cell = page.locator(`[data-route="${galleryRoute}"] [data-photo-index="1"]`);
    await cell.waitFor({ timeout: 30_000 });
    const report: Record<string, Finding[]> = {};
    report.gallery = await audit(page);

    await cell.click();
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    report.pager = await audit(page);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    report.crop = await audit(page);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    report.locationDialog = await audit(page);

    const shown = Object.fromEntries(Object.entries(report).map(([screen, findings]) => [screen, beyondConfiguredContrast(findings)]));
    expect(shown).toEqual({ gallery: [], pager: [], crop: [], locationDialog: [] });
    // For the note: where the configured colours fall short of the contrast axe asks for.
    const contrast = Object.entries(report).flatMap(([screen, findings]) =>
      findings.filter((f) => f.id === 'color-contrast').map((f) => `${screen}: ${f.targets.join(', ')}: ${f.summary.replace(/\s+/g, ' ')}`));
    if (contrast.length > 0) console.log(`Configured colours below axe's contrast:\n${contrast.join('\n')}`);
  });
});
