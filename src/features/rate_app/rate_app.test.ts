// RateApp's settings are set once; the post-frame check needs them and, with both switches off, stops.
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { config } from '../../builder/config';
import { LateInitializationError, RateApp } from './rate_app';

const app = buildAppModel();

describe('RateApp', () => {
  it('takes the configuration once: switches off, no counts, the package name as store id', () => {
    const rateApp = new RateApp();
    rateApp.init(app);
    // The whole object is compared, so a setting added to the configuration has to be listed here
    // too.
    expect(rateApp.config).toEqual({
      enabled: false,
      showOnStart: false,
      minLaunches: 0,
      minDays: 0,
      storeId: 'com.lumivex.wallpapers',
      iosStoreId: '',
    });
  });

  it('fails a second init and keeps the first settings', () => {
    const rateApp = new RateApp();
    rateApp.init(app);
    // Every value differs from the app's own, so a second `init` that overwrote even part of the
    // settings would show.
    const other = { rateAppConfig: { enabled: true, showOnStart: true, minLaunches: 3, minDays: 3, storeId: 'x', iosStoreId: 'y' } };
    expect(() => rateApp.init(other)).toThrow(LateInitializationError);
    expect(() => rateApp.init(other)).toThrow(expect.objectContaining({
      name: 'LateInitializationError',
      message: "Field '_config' has already been initialized.",
    }));
    // Identity, not equality: `config` hands back the very object given to the first `init`,
    // untouched by the two failed calls.
    expect(rateApp.config).toBe(app.rateAppConfig);
  });

  it('the post-frame check before init is a programming error', () => {
    // The check reads the settings before anything else, so calling it too early fails loudly
    // instead of passing for a prompt that is switched off.
    expect(() => new RateApp().runCheck(config.galleryModel1730034143142313)).toThrow(new LateInitializationError(
      "Field '_config' has not been initialized: RateApp.init runs before the first activity screen.",
    ));
  });

  // Each row turns on one switch and leaves the other off, so either alone must be enough to get
  // past the early stop.
  it.each([
    ['the prompt', { enabled: true, showOnStart: false }],
    ['the prompt on start', { enabled: false, showOnStart: true }],
  ])('the post-frame check with %s switched on says there is no prompt', (_case, switches) => {
    const rateApp = new RateApp();
    // The switches are spread last to override the app's own values in a new object; the shared
    // `app` stays unchanged for the other tests.
    rateApp.init({ rateAppConfig: { ...app.rateAppConfig, ...switches } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    rateApp.runCheck(config.galleryModel1730034143142313);
    // Being switched on is answered with a message and not an error, so the activity screen that
    // ran the check carries on.
    expect(log).toHaveBeenCalledWith('The rate-app prompt is switched on, but this app has no prompt');
  });

  it('the post-frame check after init stops at the switches: nothing is shown', () => {
    const rateApp = new RateApp();
    rateApp.init(app);
    const log = vi.spyOn(console, 'log');
    // Both switches are off in the app's configuration, so the check returns before it reaches the
    // message.
    rateApp.runCheck(config.galleryModel1730034143142313);
    expect(log).not.toHaveBeenCalled();
  });
});
