// The ads start-up starts the reporter the root built, beside its interstitial manager, and the splash
// listens to the reporter's stream; the reporter runs even where the device is too old for ads.
import { describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../builder/app_services';
import { buildAppModel } from '../../../builder/build_app_model';
import { config } from '../../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { AdmobInterstitial } from '../ad_controllers';
import { initializeAds } from '../ads_initialization';

function start(level: number, ping: string) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const platform: MemoryPlatform = createMemoryPlatform({ device: { androidSdkVersion: level }, http: { '/v3/ping/': { body: ping } } });
  return { platform, services: createAppServices(platform), app: buildAppModel() };
}

describe('the reporter at ads start-up', () => {
  it.each([34, 19])('on API level %i it is started with the configured settings and sends the launch ping', async (level) => {
    const { platform, services, app } = start(level, '{"splashDelayMin":1500,"splashDelayMax":1500}');

    await initializeAds(app, services);
    const reporter = services.adReporter;
    expect(reporter.reporterModel).toBe(app.adReporterModel);
    // From API level 20 the start-up hands the interstitial units to the manager the reporter paces.
    const manager = services.interstitialManager;
    expect([manager.controllers, manager.lastShownAt]).toEqual([level >= 20 ? app.interstitialAds : [], 0]);
    expect(platform.http.to('/v3/ping/')).toHaveLength(1);

    const delays: number[] = [];
    const stop = reporter.splashDelays.listen((delay) => delays.push(delay));
    await vi.waitFor(() => expect(delays).toEqual([1500]));
    stop();
  });

  it("an answer's interval and switch reach the interstitial manager the root built", async () => {
    // On an old device the start-up leaves the manager's interval alone, so the answer's stays.
    const { platform, services, app } = start(19, '{"isEnabled":false,"interstitialDelay":45000}');
    await initializeAds(app, services);
    const manager = services.interstitialManager;
    await vi.waitFor(() => expect(manager.interval).toBe(45_000));

    manager.start([new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712')], 0);
    await vi.waitFor(() => expect(manager.controllers[0]!.isLoaded).toBe(true));
    expect(await manager.beforeNavigation(config.galleryModel1730034143142313, () => {})).toBe(false);
    expect(platform.ads.of('showInterstitial')).toEqual([]);
  });
});
