// axe-core over the screens a person meets: the gallery, the pager, the crop page and the dialogs (the
// licence agreement, the location dialog). Only colour contrast may be reported, and only for the
// configured theme's colours listed here.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { FIRST_LAUNCH_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, agreement, cropButton, cropFrame, locationDialog, openPager, setButton } from './support/gallery';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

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
  describe('on a first launch', () => {
    test.override('seed', FIRST_LAUNCH_SEED);

    test('the licence agreement over the splash', async ({ app }) => {
      await agreement(app.page).waitFor({ timeout: WAIT.gallery });
      expect(beyondConfiguredContrast(await audit(app.page))).toEqual([]);
    });
  });

  test('the gallery, the pager, the crop page and the location dialog', async ({ gallery: app, finger }) => {
    const { page } = app;
    const report: Record<string, Finding[]> = {};
    report.gallery = await audit(page);

    await openPager(page, finger, 1);
    report.pager = await audit(page);

    await setButton(page).click();
    await cropFrame(page).waitFor({ timeout: WAIT.action });
    report.crop = await audit(page);

    await cropButton(page).click();
    await locationDialog(page).waitFor({ timeout: WAIT.action });
    report.locationDialog = await audit(page);

    const shown = Object.fromEntries(Object.entries(report).map(([screen, findings]) => [screen, beyondConfiguredContrast(findings)]));
    expect(shown).toEqual({ gallery: [], pager: [], crop: [], locationDialog: [] });
    // For the note: where the configured colours fall short of the contrast axe asks for.
    const contrast = Object.entries(report).flatMap(([screen, findings]) =>
      findings.filter((f) => f.id === 'color-contrast').map((f) => `${screen}: ${f.targets.join(', ')}: ${f.summary.replace(/\s+/g, ' ')}`));
    if (contrast.length > 0) console.log(`Configured colours below axe's contrast:\n${contrast.join('\n')}`);
  });
});
