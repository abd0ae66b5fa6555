// The release guard: `npm run android:release-check` (and the Gradle release build, which runs it
// before anything else) fails with a list when the settings a release would ship are not a real
// app's: Google's test AdMob ids, an event reporter that is not https, or a service id still at its
// local placeholder from .env. Debug builds never run it. The settings are read as the production
// web build reads them (.env, .env.local, .env.production, the environment) plus the Android-only
// Gradle settings (LUMIVEX_ADMOB_APPLICATION_ID), which Gradle hands over in the environment.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../lib/ensure.mjs';

/** Google's publisher id of its published AdMob test app and test ad units. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The service ids a release must carry for real: none may keep the committed .env value. */
const SERVICE_IDS = [
  'LUMIVEX_FLURRY_ANDROID_API_KEY',
  'LUMIVEX_FLURRY_IOS_API_KEY',
  'LUMIVEX_ONESIGNAL_APP_ID',
  'LUMIVEX_PROJECT_ID',
  'LUMIVEX_SENTRY_USER_ID',
  'LUMIVEX_SENTRY_DSN',
  'LUMIVEX_ADMOB_BANNER_UNIT_ID',
  'LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID',
  'LUMIVEX_REPORTER_APP_ID',
  'LUMIVEX_REPORTER_SIGNING_KEY',
  'LUMIVEX_HUB_PAGE_URL',
];

/** KEY=value lines of a .env file (comments and blanks skipped). */
export function parseEnvFile(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) values[match[1]] = match[2];
  }
  return values;
}

/**
 * Every reason the settings `env` may not ship, given the committed placeholders `defaults` (the
 * .env file's values); empty when they may.
 */
export function releaseProblems(env, defaults, { googleServicesJson = true } = {}) {
  const problems = [];
  const value = (key) => (typeof env[key] === 'string' ? env[key].trim() : '');

  const appId = value('LUMIVEX_ADMOB_APPLICATION_ID');
  if (appId === '') problems.push("LUMIVEX_ADMOB_APPLICATION_ID: missing (the manifest would fall back to Google's test app id)");
  else if (appId.startsWith(`${TEST_PUBLISHER}~`)) problems.push(`LUMIVEX_ADMOB_APPLICATION_ID: ${appId} is Google's test app id`);
  else if (!ADMOB_APP_ID.test(appId)) problems.push(`LUMIVEX_ADMOB_APPLICATION_ID: malformed (${JSON.stringify(appId)})`);

  for (const key of ['LUMIVEX_ADMOB_BANNER_UNIT_ID', 'LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID']) {
    if (value(key).startsWith(`${TEST_PUBLISHER}/`)) problems.push(`${key}: ${value(key)} is one of Google's test ad units`);
  }

  const origin = value('LUMIVEX_REPORTER_ORIGIN');
  let https = false;
  try {
    https = new URL(origin).protocol === 'https:';
  } catch {
    // Not a URL at all: reported below.
  }
  if (!https) problems.push(`LUMIVEX_REPORTER_ORIGIN: ${origin === '' ? 'missing' : `${JSON.stringify(origin)} is not an https origin`}`);

  for (const key of SERVICE_IDS) {
    if (problems.some((problem) => problem.startsWith(`${key}:`))) continue;
    if (value(key) === '') problems.push(`${key}: missing`);
    else if (key in defaults && value(key) === defaults[key].trim()) problems.push(`${key}: still the local placeholder from .env`);
  }

  if (!googleServicesJson) problems.push('android/app/google-services.json: missing (Firebase Analytics does not start without it)');
  return problems;
}

/** The settings a release build would ship: the production web build's plus Gradle's environment. */
export function releaseSettings(root = repoRoot, processEnv = process.env) {
  // Vite's order for a production build: later files win, the environment over all of them.
  const env = {};
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = path.join(root, name);
    if (existsSync(file)) Object.assign(env, parseEnvFile(readFileSync(file, 'utf8')));
  }
  for (const [key, value] of Object.entries(processEnv)) if (key.startsWith('LUMIVEX_') && value !== undefined) env[key] = value;
  const envFile = path.join(root, '.env');
  const defaults = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
  return { env, defaults, googleServicesJson: existsSync(path.join(root, 'android', 'app', 'google-services.json')) };
}

export function releaseCheck(root = repoRoot, processEnv = process.env) {
  const { env, defaults, googleServicesJson } = releaseSettings(root, processEnv);
  return releaseProblems(env, defaults, { googleServicesJson });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = releaseCheck();
  if (problems.length > 0) {
    console.error(`[lumivex] this build may not be released:\n- ${problems.join('\n- ')}`);
    console.error('[lumivex] set the real values in .env.local or the environment (see README, "Android release").');
    process.exit(1);
  }
  console.log('[lumivex] release settings: ok');
}
