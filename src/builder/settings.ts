// Build-time service settings (see `.env`): identifiers of the outside services, never written in
// source. Read once and checked, so a malformed value fails the boot with a readable list.
import { reporterOriginProblem } from '../features/ads';

export interface ServiceSettings {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  readonly projectId: string;
  readonly sentryUserId: string;
  readonly sentryDsn: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly reporterOrigin: string;
  readonly reporterAppId: string;
  readonly reporterSigningKey: string;
  /** Where the Android app's connectivity probe goes to tell whether the internet is reachable again (a browser asks its own server). */
  readonly reachabilityUrl: string;
  readonly reachabilityTimeoutMs: string;
  /** The web app's Firebase options; an empty measurement id means Firebase does not start on the web. */
  readonly firebaseWebApiKey: string;
  readonly firebaseWebAppId: string;
  readonly firebaseWebProjectId: string;
  readonly firebaseWebMeasurementId: string;
  /** The app's page on the builder's hub, opened by the about screen's developer's-page button. */
  readonly hubPageUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

interface Rule {
  readonly env: string;
  readonly pattern: RegExp;
  readonly optional?: boolean;
  /** A further check of a well-formed value: why it may not be used, or undefined. */
  readonly check?: (value: string) => string | undefined;
}

const rules: Record<keyof ServiceSettings, Rule> = {
  flurryAndroidApiKey: { env: 'LUMIVEX_FLURRY_ANDROID_API_KEY', pattern: /^[A-Z0-9]{20}$/ },
  flurryIosApiKey: { env: 'LUMIVEX_FLURRY_IOS_API_KEY', pattern: /^[A-Z0-9]{20}$/ },
  oneSignalAppId: { env: 'LUMIVEX_ONESIGNAL_APP_ID', pattern: UUID },
  projectId: { env: 'LUMIVEX_PROJECT_ID', pattern: /^\d{7}$/ },
  sentryUserId: { env: 'LUMIVEX_SENTRY_USER_ID', pattern: /^\d{7}$/ },
  sentryDsn: { env: 'LUMIVEX_SENTRY_DSN', pattern: /^https?:\/\/[0-9a-f]+@[^/\s]+\/\d+$/, optional: true },
  admobBannerUnitId: { env: 'LUMIVEX_ADMOB_BANNER_UNIT_ID', pattern: AD_UNIT },
  admobInterstitialUnitId: { env: 'LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID', pattern: AD_UNIT },
  reporterOrigin: { env: 'LUMIVEX_REPORTER_ORIGIN', pattern: /^https?:\/\/[^/\s?#]+$/, check: reporterOriginProblem },
  reporterAppId: { env: 'LUMIVEX_REPORTER_APP_ID', pattern: UUID },
  reporterSigningKey: { env: 'LUMIVEX_REPORTER_SIGNING_KEY', pattern: /^[0-9a-f]{8}$/ },
  reachabilityUrl: { env: 'LUMIVEX_REACHABILITY_URL', pattern: /^https?:\/\/[^\s]+$/ },
  reachabilityTimeoutMs: { env: 'LUMIVEX_REACHABILITY_TIMEOUT_MS', pattern: /^\d{3,6}$/ },
  firebaseWebApiKey: { env: 'LUMIVEX_FIREBASE_WEB_API_KEY', pattern: /^[A-Za-z0-9_-]{20,60}$/, optional: true },
  firebaseWebAppId: { env: 'LUMIVEX_FIREBASE_WEB_APP_ID', pattern: /^1:\d+:web:[0-9a-f]+$/, optional: true },
  firebaseWebProjectId: { env: 'LUMIVEX_FIREBASE_WEB_PROJECT_ID', pattern: /^[a-z][a-z0-9-]{4,29}$/, optional: true },
  firebaseWebMeasurementId: { env: 'LUMIVEX_FIREBASE_WEB_MEASUREMENT_ID', pattern: /^G-[A-Z0-9]{4,20}$/, optional: true },
  hubPageUrl: { env: 'LUMIVEX_HUB_PAGE_URL', pattern: /^https?:\/\/[^\s]+$/ },
};

/** The settings from `env`; throws one error listing every missing or malformed value. */
export function readServiceSettings(env: Env): ServiceSettings {
  const problems: string[] = [];
  const settings: Partial<Record<keyof ServiceSettings, string>> = {};
  for (const [key, rule] of Object.entries(rules) as [keyof ServiceSettings, Rule][]) {
    const raw = env[rule.env];
    const value = typeof raw === 'string' ? raw.trim() : '';
    const refused = value === '' || !rule.pattern.test(value) ? undefined : rule.check?.(value);
    if (value === '' && rule.optional) settings[key] = '';
    else if (!rule.pattern.test(value)) problems.push(`${rule.env}: ${value === '' ? 'missing' : `malformed (${JSON.stringify(value)})`}`);
    else if (refused !== undefined) problems.push(`${rule.env}: ${JSON.stringify(value)} ${refused}`);
    else settings[key] = value;
  }
  if (problems.length > 0) throw new Error(`Bad service settings:\n- ${problems.join('\n- ')}`);
  return settings as ServiceSettings;
}

let cached: ServiceSettings | undefined;

/** The settings this build was made with. */
export function serviceSettings(): ServiceSettings {
  cached ??= readServiceSettings(import.meta.env as unknown as Env);
  return cached;
}
