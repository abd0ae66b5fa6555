// Start-up: turns the generated configuration into the running app, in a fixed order. The root is
// attached only after the ads start-up has finished (or failed); analytics start beside the first frames.
import type { ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import { MyApp } from './my_app';
import { createAppointmentRepository } from '../features/dormant';
import type { AppModel } from './app_model';
import { crashReporterOptions, crashReporterScope } from '../features/crash_reporting';
import { silenceDebugPrint } from '../framework/logging/debug_print';
import { startAnalytics, startFlurry } from '../features/analytics';
import { ecommerceApiConfigProvider } from '../features/app_language';
import { overrideWithValue } from '../framework/state/provider_container';
import { ProviderScope } from '../framework/state/provider_scope';
import { buildAppModel } from './build_app_model';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { validateConfig } from './validate_config';
import { createAppServices, type AppServices } from './app_services';
import { initializeAds } from '../features/ads';

export interface StartupOptions {
  readonly platform: Platform;
  /** Attaches the root to the page and schedules the first frame. */
  readonly render: (root: ReactNode) => void;
  readonly buildAppModel?: () => AppModel;
  /** The ads start-up; the real one unless given. */
  readonly initializeAds?: (app: AppModel, services: AppServices) => Promise<void>;
}

/** Resolves once the root is attached and Flurry has logged the launch. */
export async function startApp({
  platform,
  render,
  buildAppModel: build = buildAppModel,
  initializeAds: startAds = initializeAds,
}: StartupOptions): Promise<AppModel> {
  const appointmentRepository = createAppointmentRepository();
  const appModel = build();
  validateConfig(appModel);
  const services = createAppServices(platform);
  silenceDebugPrint();

  const renderRoot = async () => {
    const supported = SupportedLocalesHelper.supportedLocales(await platform.device.preferredLocales());
    const locale = supported[0]!;
    // The e-commerce feature is dormant: its API configuration is none for every cell below.
    render(
      <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, null)]}>
        <MyApp
          appModel={appModel}
          services={services}
          appointmentRepository={appointmentRepository}
          locale={{ tag: localeTag(locale), rightToLeft: isRightToLeft(locale) }}
        />
      </ProviderScope>,
    );
    // The launch screen stood in for the app while the ads started; the root is there now.
    void platform.launchScreen.hide();
  };
  // Android recreated the activity under the user (a resume point is waiting, see the gallery's
  // resume/): the root comes back at once, on the same photo, instead of behind the launch screen for
  // the crash reporter's and the ads' start (seconds). They still start, in their order, behind it.
  const resumed = services.resumePoints.peek() !== undefined ? renderRoot() : undefined;

  await platform.crashReporter.init(crashReporterOptions(appModel));
  // The app runner: the ads start-up first, then the rest. The scope is set as soon as the reporter runs.
  const running = (async () => {
    await startAds(appModel, services);
    void startAnalytics(platform, services.navigationController);
    await (resumed ?? renderRoot());
    await startFlurry(platform.flurry, appModel);
  })();
  platform.crashReporter.setScope(crashReporterScope(appModel));
  await running;
  return appModel;
}
