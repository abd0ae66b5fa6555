// The banner bar: which bar an activity gets, the 320 × 50 area while a banner loads or shows, the
// collapse on a failed load, one request per bar for its life, and one event per impression.
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { AdmobBanner } from './ad_controllers';
import { BannerBar } from './banner_bar';
import { BannerManager } from './banner_manager';

const gallery = config.galleryModel1730034143142313;
const withBannerTypes = (types: string[]): BaseActivityModel =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery)), gallery, { bannerAdTypes: types });

let platform: MemoryPlatform;

function setUp(banner: 'succeeds' | 'fails' = 'succeeds', units = 1) {
  platform = createMemoryPlatform({ ads: { banner } });
  installPlatform(platform);
  BannerManager.resetForTests();
  for (let i = 0; i < units; i++) {
    const unit = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
    unit._listener.set(BannerManager.instance);
    BannerManager.instance.controllers.push(unit);
  }
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('BannerBar', () => {
  beforeEach(() => setUp());

  it.each<[string, BaseActivityModel, string]>([
    ['an activity without banners gets an empty box', config.aboutModel1730034143158065, 'lx-banner-bar--empty'],
    ['an activity whose networks leave out AdMob gets an empty bar', withBannerTypes(['otherNetwork']), 'lx-bottom-banner'],
  ])('%s', (_name, model, kind) => {
    const { container } = render(<BannerBar model={model} />);
    expect(container.firstElementChild!.className).toContain(kind);
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
    expect(platform.ads.of('createBanner')).toEqual([]);
  });

  it('with no banner unit (an old device) an enabled activity gets an empty bar', () => {
    setUp('succeeds', 0);
    const { container } = render(<BannerBar model={gallery} />);
    expect(container.querySelector('.lx-bottom-banner')).not.toBeNull();
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
  });

  it('reserves 320 × 50 while loading, shows the banner, logs one impression and disposes it with the screen', async () => {
    const { container, rerender, unmount } = render(<BannerBar model={gallery} />);
    const area = container.querySelector<HTMLElement>('.lx-admob-banner')!;
    expect([area.style.width, area.style.height, area.dataset.bannerState]).toEqual(['320px', '50px', 'loading']);
    await flush();
    expect(area.dataset.bannerState).toBe('loaded');
    expect(area.querySelector('[aria-label="Test banner"]')).not.toBeNull();
    rerender(<BannerBar model={gallery} />);
    await flush();
    expect(platform.ads.of('createBanner')).toHaveLength(1);
    expect(platform.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    unmount();
    expect(platform.ads.of('removeBanner')).toHaveLength(1);
  });

  it('collapses a banner that failed to load and keeps the bar, with no new request', async () => {
    setUp('fails');
    const { container, rerender } = render(<BannerBar model={gallery} />);
    await flush();
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
    expect(container.querySelector('.lx-bottom-banner [data-banner-state="failed"]')).not.toBeNull();
    rerender(<BannerBar model={gallery} />);
    await flush();
    expect(platform.ads.of('createBanner')).toHaveLength(1);
    expect(platform.flurry.events).toEqual([]);
  });
});
