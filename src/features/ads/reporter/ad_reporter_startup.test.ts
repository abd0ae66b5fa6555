// The ads start-up creates the reporter with its own interstitial manager, and the splash listens to
// the reporter's stream; the reporter runs even where the device is too old for ads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform, uninstallPlatform } from '../../../platform/registry';
import { initializeAds } from '../ads_initialization';
import { AdReporter } from './ad_reporter';
import { splashDelays } from './splash_delays';

afterEach(() => uninstallPlatform());

describe('the reporter at ads start-up', () => {
  it.each([34, 19])('on API level %i it is created with a fresh manager and sends the launch ping', async (level) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = createMemoryPlatform({
      device: { androidSdkVersion: level },
      http: { '/v3/ping/': { body: '{"splashDelayMin":1500,"splashDelayMax":1500}' } },
    });
    installPlatform(platform);
    const app = buildAppModel();

    await initializeAds(app);
    const reporter = AdReporter.instance;
    expect(reporter.reporterModel).toBe(app.adReporterModel);
    // From API level 20 the start-up hands the interstitial units to the reporter's manager.
    expect([reporter.interstitialManager.controllers, reporter.interstitialManager.lastShownAt]).toEqual([level >= 20 ? app.interstitialAds : [], 0]);
    expect(platform.http.to('/v3/ping/')).toHaveLength(1);

    expect(splashDelays()).toBe(reporter.splashDelays);
    const delays: number[] = [];
    const stop = splashDelays().listen((delay) => delays.push(delay));
    await vi.waitFor(() => expect(delays).toEqual([1500]));
    stop();
  });
});
