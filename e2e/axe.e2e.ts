// axe-core over every screen a person can reach: the splash with the licence agreement, the closed
// page after declining it, the gallery, the pager, the crop page, the location dialog, the success and
// failure message bars, and (through a notification's link) the dashboard, its drawer, the about
// screen, the search bar and its results pane. Nothing may be reported, colour contrast included.
// axe reads text only, so the controls drawn in theme colours (the pull-to-refresh arc, icons, the
// search field's ring) are measured here against the 3:1 WCAG asks of them.
// The language selector and the rate-app prompt are never shown in this configuration.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEFAULT_SEED, FIRST_LAUNCH_SEED, pressBack } from './support/app';
import { openDashboard, waitForRoutes, DASHBOARD_ROUTE } from './support/dashboard';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, agreement, cropButton, cropFrame, locationDialog, messageBar, openCropPage, openPager, setButton } from './support/gallery';
import { openSearchBar, showNoMatches } from './support/holders';

/**
 * An ES module has no require of its own, so one is made here to find axe's browser build in the
 * installed package. It is kept as text because audit evaluates it inside the page, where Node
 * modules cannot be imported.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One broken rule on one screen: targets has an entry for each offending node, while summary
 * explains only the first of them.
 */
interface Finding {
  readonly id: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Waits until every entrance animation (a dialog fading in, a bar sliding up) has finished. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => {}))));

/**
 * Settles the page first, because a dialog caught halfway through its fade would be measured with
 * blended colours. Evaluating the source then defines window.axe in the page, which the second
 * evaluate calls. The result is cut down to plain strings so that it can travel back from the
 * browser to Node.
 */
async function audit(page: Page): Promise<Finding[]> {
  await settled(page);
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } }).axe;
    // Only confirmed violations are read; a check that axe itself leaves as incomplete does not
    // appear in the findings.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')), summary: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ') }));
  });
}

/**
 * The contrast of each matching element's colour (its icon or stroke), or of its box-shadow ring,
 * against the first opaque background behind it, ancestors' translucent layers laid over it.
 */
function controlContrast(page: Page, selector: string, paint: 'color' | 'ring' = 'color'): Promise<number[]> {
  // The function runs in the browser and cannot see this module's scope, so its helpers are
  // defined inside it and the selector and paint are passed as arguments.
  return page.evaluate(({ css, paint }) => {
    // Takes the numbers out of a computed colour in order. An opaque "rgb(10, 20, 30)" gives
    // three, so a missing fourth number is read as alpha 1 wherever the result is used.
    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
    // Ordinary alpha blending: black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in
    // each channel. The bottom colour is taken as opaque and the result has no alpha.
    const over = (top: number[], bottom: number[]) => {
      const alpha = top[3] ?? 1;
      return [0, 1, 2].map((i) => top[i]! * alpha + bottom[i]! * (1 - alpha));
    };
    // WCAG relative luminance: each sRGB channel is made linear before weighting, so black gives 0
    // and white gives 1.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Gives one ratio per match in document order, and an empty list when nothing matches. Callers
    // must check the length, since Math.min of no values is Infinity and would pass any lower
    // bound.
    return [...document.querySelectorAll<HTMLElement>(css)].map((element) => {
      const layers: number[][] = [];
      // The walk starts at the element itself, so its own background counts as the nearest layer.
      // Fully transparent layers are skipped, and the first opaque one ends the walk because
      // nothing behind it shows.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const background = rgba(getComputedStyle(node).backgroundColor);
        if ((background[3] ?? 1) > 0) layers.push(background);
        if ((background[3] ?? 1) >= 1) break;
      }
      // Layers were collected front to back, so they are reversed and painted from the rearmost
      // forwards. White is the base when no ancestor is opaque; an opaque rear layer replaces it
      // completely.
      const behind = layers.reverse().reduce((under, layer) => over(layer, under), [255, 255, 255]);
      const style = getComputedStyle(element);
      // A translucent colour is blended with the background before it is measured. With 'ring', an
      // element without a box-shadow makes the match null, and the evaluation throws instead of
      // returning a number.
      const own = over(rgba(paint === 'color' ? style.color : style.boxShadow.match(/rgba?\([^)]*\)/)![0]), behind);
      const [a, b] = [luminance(own), luminance(behind)];
      // The lighter luminance goes on top, so the ratio runs from 1 to 21 whichever colour is
      // darker. Grey rgb(148, 148, 148) on white has luminance about 0.296, giving 1.05 / 0.346,
      // or 3.03.
      return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
    });
  }, { css: selector, paint });
}

/** Every finding of every screen: the test expects each list empty and prints what it finds. */
async function sweep(page: Page, screens: readonly [string, () => Promise<void>][]): Promise<Record<string, Finding[]>> {
  const report: Record<string, Finding[]> = {};
  // Screens are visited strictly in order, and each reach starts from where the previous one left
  // the page. Findings do not stop the loop, so one run reports on all screens, but a reach that
  // times out does. Names must differ, as they are the report's keys.
  for (const [screen, reach] of screens) {
    await reach();
    report[screen] = await audit(page);
  }
  return report;
}

/**
 * Builds the expected value from the report's own keys, so a failed comparison shows the findings
 * under the name of their screen.
 */
const none = (report: Record<string, Finding[]>) => Object.fromEntries(Object.keys(report).map((screen) => [screen, []]));

describe('axe-core', () => {
  describe('on a first launch', () => {
    test.override('seed', FIRST_LAUNCH_SEED);

    test('the licence agreement over the splash, and the closed page after DECLINE', async ({ app }) => {
      const { page } = app;
      const report = await sweep(page, [
        ['agreement', () => agreement(page).waitFor({ timeout: WAIT.gallery })],
        ['closed page', async () => {
          await agreement(page).getByRole('button', { name: 'DECLINE' }).click();
          await page.getByRole('main', { name: 'Lumivex is closed' }).waitFor({ timeout: WAIT.action });
          // The closed page can be present while the agreement is still leaving; auditing before
          // it is detached would mix the two screens.
          await agreement(page).waitFor({ state: 'detached', timeout: WAIT.action });
        }],
      ]);
      expect(report).toEqual(none(report));
    });
  });

  test('the gallery, the pager, the crop page, the location dialog and the success bar', async ({ gallery: app, finger }) => {
    const { page } = app;
    // The fixture already stands on the gallery, so the first step does nothing. Each later step
    // presses a control on the screen before it, so the entries cannot be reordered.
    const report = await sweep(page, [
      ['gallery', async () => {}],
      ['pager', () => openPager(page, finger, 1).then(() => {})],
      ['crop', async () => {
        await setButton(page).click();
        await cropFrame(page).waitFor({ timeout: WAIT.action });
      }],
      ['location dialog', async () => {
        await cropButton(page).click();
        await locationDialog(page).waitFor({ timeout: WAIT.action });
      }],
      ['success bar', async () => {
        await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
        await messageBar(page).waitFor({ timeout: WAIT.action });
      }],
    ]);
    expect(report).toEqual(none(report));
  });

  describe('where the wallpaper cannot be set', () => {
    test.override('seed', { ...DEFAULT_SEED, wallpaper: { answer: false } });

    test('the failure bar', async ({ gallery: app, finger }) => {
      const { page } = app;
      await openCropPage(page, finger, 1);
      await cropButton(page).click();
      await locationDialog(page).waitFor({ timeout: WAIT.action });
      await locationDialog(page).getByRole('button', { name: 'Both' }).click();
      await messageBar(page).waitFor({ timeout: WAIT.action });
      // The same locator finds the success bar and the failure bar; only the text proves that the
      // failure one is being audited.
      expect(await messageBar(page).textContent()).toMatch(/could not/);
      expect(await audit(page)).toEqual([]);
    });
  });

  test('the dashboard, its drawer, the about screen, the search bar and its results', async ({ gallery: app }) => {
    const { page } = app;
    // A locator is looked up again at each use, so it can be made before the dashboard is open.
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const report = await sweep(page, [
      ['dashboard', () => openDashboard(page)],
      ['drawer', async () => {
        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ timeout: WAIT.action });
      }],
      ['about', async () => {
        await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
        await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, '/about']);
      }],
      ['search bar', async () => {
        // Leaves the about screen first; waiting for the route list to shrink makes sure the
        // search bar is opened on the dashboard.
        await pressBack(page);
        await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
        await openSearchBar(page, '[data-dashboard-scroll]');
        await page.getByRole('searchbox', { name: 'Search' }).waitFor({ timeout: WAIT.action });
      }],
      ['search results', async () => {
        await showNoMatches(page, '[data-dashboard-scroll]');
        await page.getByText('No matches found').waitFor({ timeout: WAIT.action });
      }],
    ]);
    expect(report).toEqual(none(report));
  });

  describe('controls in theme colours reach 3:1', () => {
    test('the pull-to-refresh arc', async ({ gallery: app, finger }) => {
      // The finger stays down after the 260 pixel pull, so the arc is still on screen while its
      // colour is read.
      await finger.drag({ x: 200, y: 300 }, { x: 200, y: 560 }, 6, { lift: false });
      await app.page.locator('.lx-refresh').waitFor({ timeout: WAIT.action });
      const [arc] = await controlContrast(app.page, '.lx-refresh');
      // Lifted before the assertion, so a failing ratio does not leave the touch unfinished.
      await finger.lift();
      expect(arc).toBeGreaterThanOrEqual(3);
    });

    test("the drawer's icons, the search field's buttons and its focus ring", async ({ gallery: app }) => {
      const { page } = app;
      await openDashboard(page);
      await openSearchBar(page, '[data-dashboard-scroll]');
      await page.getByRole('searchbox', { name: 'Search' }).waitFor({ timeout: WAIT.action });
      // Unlike audit, controlContrast does not wait for animations, so each test here settles the
      // page itself before measuring.
      await settled(page);
      const field = `[data-route="${DASHBOARD_ROUTE}"] .lx-search-field`;
      const controls = await controlContrast(page, `${field} .lx-search-field__button`);
      const ring = await controlContrast(page, field, 'ring');
      // Pins two buttons and one field, so a renamed class fails here instead of dropping out of
      // the minimum below.
      expect([controls.length, ring.length]).toEqual([2, 1]);
      await pressBack(page);

      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ timeout: WAIT.action });
      await settled(page);
      // Matches each icon holder and its direct children, since a child may have a colour of its
      // own. One tile can therefore give several ratios.
      const drawer = await controlContrast(page, '.lx-drawer-tile__icon, .lx-drawer-tile__icon > *');
      expect(drawer.length).toBeGreaterThanOrEqual(3);
      // The lowest ratio decides, so a single weak control fails the test.
      expect(Math.min(...controls, ...ring, ...drawer)).toBeGreaterThanOrEqual(3);
    });

    test("the location dialog's icons", async ({ gallery: app, finger }) => {
      const { page } = app;
      await openCropPage(page, finger, 1);
      await cropButton(page).click();
      await locationDialog(page).waitFor({ timeout: WAIT.action });
      await settled(page);
      const icons = await controlContrast(page, '.lx-wallpaper-location-dialog__icon');
      // An empty list would give a minimum of Infinity and pass the next line.
      expect(icons.length).toBeGreaterThan(0);
      expect(Math.min(...icons)).toBeGreaterThanOrEqual(3);
    });
  });
});
