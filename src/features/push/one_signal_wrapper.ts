// Push notifications at the app's level: registers with the push service once from the root, and
// turns a tapped notification into a web link opened outside the app or an in-app activity opened
// through the navigation controller (so interstitials and analytics apply as for any navigation).
// A notification is outside input: only http and https links reach the URL launcher, and only a
// route that a configured activity has is ever opened. A tap that arrives while the app is still
// starting (a notification that launched it) opens its activity once the splash has opened the start
// activity, on top of it, so back returns there.
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PushNotificationClick, PushService } from '../../platform/push/push';
import type { Unsubscribe } from '../../platform/types';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { BaseActivity } from '../../framework/activities/base_activity';
import { captureException } from '../../framework/logging/crash_reporting';
import type { NavigationController } from '../../framework/navigation/navigation_controller';
import type { NavigatorKey } from '../../framework/navigation/navigator_context';
import { pastSplash } from '../../framework/navigation/past_splash';

const WEB_LINK_PREFIXES = ['https://', 'http://'];
/** The in-app link schemes, matched case-sensitively: no other spelling is ours. */
const IN_APP_LINK_PREFIXES = ['velmoraV3://', 'velmorav3://'];
const SCHEME_SEPARATOR = '://';

/** The platform services push needs. */
export interface PushPlatform {
  readonly push: PushService;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
}

/** One per process, built by the root; the root app calls `init` once, when its state is created. */
export class OneSignalWrapper {
  constructor(
    private readonly platform: PushPlatform,
    private readonly navigationController: NavigationController,
  ) {}

  /**
   * Registers with the push service under `appId`, asks for the notification permission (falling
   * back to the system settings, not waited for) and listens for taps until unsubscribed.
   */
  init(appId: string, activityList: readonly BaseActivity[], navigatorKey: NavigatorKey): Unsubscribe {
    const { push } = this.platform;
    // The push service is an outside service: a failure is printed and the app carries on.
    push.initialize(appId).catch((error: unknown) => console.warn('Push initialisation failed', error));
    push.requestPermission(true).catch((error: unknown) => console.warn('Push permission request failed', error));
    return push.onClick((click) => void this.handleNotificationClick(click, activityList, navigatorKey));
  }

  /**
   * What one tapped notification does; never rejects (failures go to the crash reporter or are
   * dropped). An in-app link waits for the start-up to have shown the start activity.
   */
  async handleNotificationClick(
    click: PushNotificationClick,
    activityList: readonly BaseActivity[],
    navigatorKey: NavigatorKey,
  ): Promise<void> {
    const { launchUrl, additionalData } = click;
    if (typeof launchUrl === 'string') {
      await this.openWebLink(launchUrl);
      return;
    }
    if (additionalData === undefined || additionalData === null) return;
    const path = additionalData['path'];
    if (typeof path !== 'string') {
      await captureException(this.platform.crashReporter, new TypeError(`The notification's "path" is not a text: ${describe(path)}`));
      return;
    }
    try {
      const route = inAppRoute(path);
      if (route === undefined) return;
      const activity = activityList.find((candidate) => candidate.model.route === route);
      const navigator = navigatorKey.current;
      if (!activity || !navigator) return;
      await pastSplash(navigator);
      await this.navigationController.openActivity(activity.model, navigator);
    } catch {
      // A link that cannot be followed is dropped, as a wrong one is.
    }
  }

  private async openWebLink(url: string): Promise<void> {
    if (!WEB_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return;
    try {
      const launcher = this.platform.urlLauncher;
      if (await launcher.canOpenUrl(url)) await launcher.openUrl(url);
    } catch (error) {
      await captureException(this.platform.crashReporter, error);
    }
  }
}

/** "velmorav3://dashboard_x" → "/dashboard_x": the text between the first "://" and the next; else undefined. */
export function inAppRoute(link: string): string | undefined {
  if (!IN_APP_LINK_PREFIXES.some((prefix) => link.startsWith(prefix))) return undefined;
  const start = link.indexOf(SCHEME_SEPARATOR) + SCHEME_SEPARATOR.length;
  const end = link.indexOf(SCHEME_SEPARATOR, start);
  return `/${end === -1 ? link.slice(start) : link.slice(start, end)}`;
}

function describe(value: unknown): string {
  return value === undefined ? 'missing' : typeof value;
}
