// RateApp's settings are set once; the post-frame check needs them and, with both switches off, stops.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { config } from '../../builder/config';
import { RateAppConfig } from './rate_app_config';
import { LateInitializationError, RateApp, runRateAppCheck } from './rate_app';

const app = buildAppModel();

describe('RateApp', () => {
  beforeEach(() => RateApp.resetForTests());

  it('takes the configuration once: switches off, no counts, the package name as store id', () => {
    RateApp.instance.init(app);
    expect(RateApp.instance.config).toEqual(new RateAppConfig(false, false, 0, 0, 'com.lumivex.wallpapers', ''));
  });

  it('fails a second init and keeps the first settings', () => {
    RateApp.instance.init(app);
    const other = { rateAppConfig: new RateAppConfig(true, true, 3, 3, 'x', 'y') };
    expect(() => RateApp.instance.init(other)).toThrow(LateInitializationError);
    expect(RateApp.instance.config).toBe(app.rateAppConfig);
  });

  it('the post-frame check before init is a programming error', () => {
    expect(() => runRateAppCheck(config.galleryModel1730034143142313)).toThrow(new LateInitializationError(
      "Field '_config' has not been initialized: RateApp.init runs before the first activity screen.",
    ));
  });

  it('the post-frame check after init stops at the switches: nothing is shown', () => {
    RateApp.instance.init(app);
    const log = vi.spyOn(console, 'log');
    runRateAppCheck(config.galleryModel1730034143142313);
    expect(log).not.toHaveBeenCalled();
  });
});
