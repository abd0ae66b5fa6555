// The banner unit chosen for an activity's bar, and the impression log.
import { describe, expect, it } from 'vitest';
import { config } from '../../builder/config';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { MemoryFlurry } from '../../platform/flurry/memory';
import { AdmobBanner } from './ad_controllers';
import { BannerManager } from './banner_manager';

/**
 * The cases drive `bannerFor` with a fixed draw in place of `Math.random`, which makes the choice
 * between units repeatable. Each case builds its own manager and in-memory event log, so nothing
 * carries over.
 */
const gallery = config.galleryModel1730034143142313;
const withBanner = (bannerEnabled: boolean, bannerAdTypes: string[]): BaseActivityModel =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery)), gallery, { bannerEnabled, bannerAdTypes });

function manager(units: string[]) {
  const flurry = new MemoryFlurry();
  const banners = new BannerManager(flurry);
  banners.start(units.map((id) => new AdmobBanner(id)));
  return { banners, flurry };
}

describe('BannerManager.bannerFor', () => {
  // The index is the draw times the number of units, rounded down. With two units, 0.49 gives 0.98
  // and so index 0, 0.5 gives exactly 1, and 0.9999999 gives 1.9999998, still index 1 and inside
  // the list.
  it.each<[string, string[], BaseActivityModel, number, string | null]>([
    ['no unit configured', [], gallery, 0, null],
    ['an activity without banners', ['unit-a'], withBanner(false, ['adMobBanner']), 0, null],
    ['an activity allowing other networks only', ['unit-a'], withBanner(true, ['otherNetwork']), 0, null],
    ['one unit', ['unit-a'], gallery, 0.99, 'unit-a'],
    ['two units, a low draw', ['unit-a', 'unit-b'], gallery, 0.49, 'unit-a'],
    ['two units, a high draw', ['unit-a', 'unit-b'], gallery, 0.5, 'unit-b'],
    ['two units, the highest draw', ['unit-a', 'unit-b'], gallery, 0.9999999, 'unit-b'],
  ])('%s: %s', (_case, units, model, draw, unit) => {
    // A null banner makes the optional chain undefined; `?? null` turns it back into the table's
    // null.
    expect(manager(units).banners.bannerFor(model, () => draw)?.adUnitId ?? null).toBe(unit);
  });

  it('logs each impression of the chosen unit', () => {
    const { banners, flurry } = manager(['unit-a']);
    // The callback goes through the listener that `start` attached to the unit. Nothing is
    // awaited, so the event must be recorded within the call.
    banners.bannerFor(gallery, () => 0)!.onImpression();
    expect(flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });
});
