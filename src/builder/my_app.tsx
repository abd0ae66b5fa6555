// The root of the screen tree: publishes the AppModel, turns the activities into named routes with
// "/splash" as the initial route, installs the navigator observers, applies the theme, title and
// locale, and wraps the navigator in the licence agreement gate.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppControl } from '../platform/app/app';
import { SplashScreenActivity } from '../features/splash';
import {
  audioPlayerNavigatorObserver,
  GameNavigationObserver,
  IdleCubit,
  type AppointmentRepository,
} from '../features/dormant';
import type { AppModel } from './app_model';
import { createNavigatorKey, type NavigatorKey } from '../framework/navigation/navigator_context';
import type { NavigatorObserver } from '../framework/navigation/navigator_observer';
import { NavigatorState, type RouteTable } from '../framework/navigation/navigator_state';
import { NavigatorView } from '../framework/navigation/navigator_view';
import { InterstitialPopNavigatorObserver } from '../features/ads';
import { AgreementScope, AppClosedPage } from '../features/agreement';
import { crashReporterNavigatorObserver } from '../features/crash_reporting';
import { PendingResume, PendingResumeContext, type ResumePointStore } from '../features/gallery';
import { themeCssVariables } from '../framework/theme/theme_css';
import { MessageBarHost } from '../framework/ui/message_bar';
import { AppContexts } from './app_contexts';
import type { AppServices } from './app_services';
import { SPLASH_ROUTE } from '../framework/navigation/routes';
import { warmTextFaces } from './text_faces';

export interface AppLocaleSetting {
  /** BCP 47 tag of the locale the app is laid out in. */
  readonly tag: string;
  readonly rightToLeft: boolean;
}

export interface MyAppProps {
  readonly appModel: AppModel;
  /** What start-up built for the process. */
  readonly services: AppServices;
  readonly appointmentRepository: AppointmentRepository;
  readonly locale: AppLocaleSetting;
}

/**
 * The route table: one route per activity (a later one with the same route replaces an earlier one), then
 * the splash, which hears the splash delays of the event reporter start-up built.
 */
export function buildRouteTable(app: AppModel, services: AppServices): RouteTable {
  const routes: Record<string, () => ReactNode> = {};
  for (const activity of app.activityList) routes[activity.model.route] = activity.getActivity;
  routes[SPLASH_ROUTE] = () => {
    const target = app.activityList.find((activity) => activity.model.route === app.startActivityRoute)!;
    return (
      <SplashScreenActivity
        model={app.splashScreenActivityModel}
        targetModel={target.model}
        delays={services.adReporter.splashDelays}
        prepareTarget={() => {
          target.prepareScreen(services);
          warmTextFaces(document.fonts);
        }}
      />
    );
  };
  return routes;
}

interface RootState {
  readonly navigatorKey: NavigatorKey;
  readonly navigator: NavigatorState;
  readonly gameObserver: GameNavigationObserver;
  readonly audioPlayer: IdleCubit;
  readonly appointments: IdleCubit;
  readonly gamification: IdleCubit;
  readonly pendingResume: PendingResume;
}

/**
 * The resume point of a reload under the user (Android recreating the activity), when it names one of
 * the activities: the app then opens that activity at once, without the splash.
 */
function pendingResumeFor(app: AppModel, store: ResumePointStore): PendingResume {
  const point = store.take();
  const known = point !== undefined && app.activityList.some((activity) => activity.model.route === point.route);
  return new PendingResume(known ? point : undefined);
}

function createRootState(app: AppModel, services: AppServices): RootState {
  // Before the first activity screen, whose post-frame check reads the settings.
  services.rateApp.init(app);
  const pendingResume = pendingResumeFor(app, services.resumePoints);
  const navigatorKey = createNavigatorKey();
  const gameObserver = new GameNavigationObserver();
  const audioPlayer = new IdleCubit('AudioPlayerEmpty');
  const observers: NavigatorObserver[] = [
    audioPlayerNavigatorObserver(audioPlayer),
    crashReporterNavigatorObserver(services.platform.crashReporter),
    new InterstitialPopNavigatorObserver(
      services.navigationController,
      new Map(app.activityList.map((activity) => [activity.model.route, activity.model])),
    ),
    gameObserver,
  ];
  const initialRoute = pendingResume.route ?? SPLASH_ROUTE;
  const navigator = new NavigatorState({ routes: buildRouteTable(app, services), initialRoute, observers });
  navigatorKey.current = navigator;
  // Push taps are heard for the life of the process, as the root state is.
  services.oneSignalWrapper.init(app.oneSignalAppId, app.activityList, navigatorKey);
  return {
    navigatorKey,
    navigator,
    gameObserver,
    audioPlayer,
    appointments: new IdleCubit('AppointmentEmpty'),
    gamification: new IdleCubit('GamificationDisabled'),
    pendingResume,
  };
}

export function MyApp({ appModel, services, locale }: MyAppProps) {
  const [root] = useState(() => createRootState(appModel, services));
  const { appExit } = services;
  const closed = useSyncExternalStore(
    useCallback((onChange: () => void) => appExit.subscribe(onChange), [appExit]),
    () => appExit.isClosed,
  );
  useDocumentSettings(appModel, locale);
  useBackButton(services.platform.app, root.navigator);

  const content = useMemo(
    () => (
      <AppContexts app={appModel} services={services}>
        <PendingResumeContext.Provider value={root.pendingResume}>
          <MessageBarHost>
            <AgreementScope license={appModel.licenseAgreementModel} navigatorKey={root.navigatorKey}>
              <NavigatorView navigator={root.navigator} />
            </AgreementScope>
          </MessageBarHost>
        </PendingResumeContext.Provider>
      </AppContexts>
    ),
    [appModel, root, services],
  );

  // The app stays built under its closed page (inert there), so opening it again finds it as it was.
  return (
    <>
      <div className="lx-app" inert={closed}>
        {content}
      </div>
      {closed && <AppClosedPage appName={appModel.appName} appExit={appExit} />}
    </>
  );
}

/** Title, theme and locale go on the page itself. */
function useDocumentSettings(app: AppModel, locale: AppLocaleSetting) {
  useEffect(() => {
    document.title = app.appName;
    const root = document.documentElement;
    root.lang = locale.tag;
    root.dir = locale.rightToLeft ? 'rtl' : 'ltr';
    for (const [name, value] of Object.entries(themeCssVariables(app.globalTheme))) root.style.setProperty(name, value);
  }, [app, locale]);
}

/** Android's back button and the browser's back button both go through `maybePop`. */
function useBackButton(app: AppControl, navigator: NavigatorState) {
  useEffect(() => {
    const unsubscribeBack = app.onBackButton(() => navigator.maybePop());
    const report = () => app.setCanGoBack(navigator.handlesBack);
    const unsubscribeChanges = navigator.subscribe(report);
    report();
    return () => {
      unsubscribeBack();
      unsubscribeChanges();
    };
  }, [app, navigator]);
}
