// The release guard names every test id, placeholder and insecure origin, and lets real settings pass.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../lib/ensure.mjs';
import { releaseCheck } from './release_check.mjs';

/**
 * A full set of values the check accepts, used as the baseline: the tests below pass it whole or
 * replace a single key, so a reported problem can be traced to that one key. Its thirteen keys are
 * the same thirteen settings the first test expects to fail by default, so a new checked setting
 * needs a value here too.
 */
const REAL = {
  LUMIVEX_ADMOB_APPLICATION_ID: 'ca-app-pub-5123456789012345~1234567890',
  LUMIVEX_FLURRY_ANDROID_API_KEY: 'K7QW2M9XTR4HZB6PNC3D',
  LUMIVEX_FLURRY_IOS_API_KEY: 'P4TN8VXQ2MZ7RK3WHB5C',
  LUMIVEX_ONESIGNAL_APP_ID: '3f2a9c1e-7b4d-4e8a-9c2f-5d6e7a8b9c0d',
  LUMIVEX_PROJECT_ID: '4821937',
  LUMIVEX_SENTRY_USER_ID: '7391824',
  LUMIVEX_SENTRY_DSN: 'https://4f8e2a9c1b3d@o123.ingest.sentry.io/4506',
  LUMIVEX_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-5123456789012345/2233445566',
  LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-5123456789012345/7788990011',
  LUMIVEX_REPORTER_ORIGIN: 'https://events.example.net',
  LUMIVEX_REPORTER_APP_ID: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
  LUMIVEX_REPORTER_SIGNING_KEY: '9a3f5c1e',
  LUMIVEX_HUB_PAGE_URL: 'https://hub.example.net/apps/lumivex',
};

/**
 * Holds only the latest directory from project(), so a test should call project() once; a second
 * call would leave the first directory behind after cleanup.
 */
let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project with the committed .env and, when asked, a google-services.json. */
function project({ googleServices = true } = {}) {
  root = mkdtempSync(path.join(os.tmpdir(), 'lumivex-release-'));
  // Copies the repository's own .env, so the first test follows the committed defaults: changing
  // one there can change the list it expects.
  writeFileSync(path.join(root, '.env'), readFileSync(path.join(repoRoot, '.env'), 'utf8'));
  if (googleServices) {
    mkdirSync(path.join(root, 'android', 'app'), { recursive: true });
    writeFileSync(path.join(root, 'android', 'app', 'google-services.json'), '{}');
  }
  return root;
}

describe('the release check', () => {
  it('fails on the default settings, naming each test id, placeholder and the loopback reporter', () => {
    // The empty object is an environment that sets nothing, which leaves the copied .env to supply
    // the values.
    const problems = releaseCheck(project({ googleServices: false }), {});
    const named = problems.map((problem) => problem.split(':')[0]);
    // The comparison covers order as well as content, and the indexes 0 and 3 used below depend on
    // that order.
    expect(named).toEqual([
      'LUMIVEX_ADMOB_APPLICATION_ID',
      'LUMIVEX_ADMOB_BANNER_UNIT_ID',
      'LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID',
      'LUMIVEX_REPORTER_ORIGIN',
      'LUMIVEX_FLURRY_ANDROID_API_KEY',
      'LUMIVEX_FLURRY_IOS_API_KEY',
      'LUMIVEX_ONESIGNAL_APP_ID',
      'LUMIVEX_PROJECT_ID',
      'LUMIVEX_SENTRY_USER_ID',
      'LUMIVEX_SENTRY_DSN',
      'LUMIVEX_REPORTER_APP_ID',
      'LUMIVEX_REPORTER_SIGNING_KEY',
      'LUMIVEX_HUB_PAGE_URL',
      'android/app/google-services.json',
    ]);
    expect(problems[0]).toMatch(/Google's test app id/);
    expect(problems[3]).toMatch(/"http:\/\/127\.0\.0\.1:8787" is not an https origin/);
  });

  it('passes with real-looking settings from the environment', () => {
    expect(releaseCheck(project(), REAL)).toEqual([]);
  });

  it('reads .env.local like the production build does', () => {
    const dir = project();
    writeFileSync(path.join(dir, '.env.local'), Object.entries(REAL).map(([key, value]) => `${key}=${value}`).join('\n'));
    // Proves the precedence of three layers. Without .env.local the defaults would be reported as
    // well, and if the environment did not win over .env.local, its https origin would leave the
    // list empty.
    expect(releaseCheck(dir, { LUMIVEX_REPORTER_ORIGIN: 'http://events.example.net' })).toEqual([
      'LUMIVEX_REPORTER_ORIGIN: "http://events.example.net" is not an https origin',
    ]);
  });

  it.each([
    ['LUMIVEX_ADMOB_APPLICATION_ID', 'ca-app-pub-3940256099942544~3347511713', /Google's test app id/],
    ['LUMIVEX_ADMOB_APPLICATION_ID', 'ca-app-pub-123~4', /malformed/],
    ['LUMIVEX_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111', /test ad units/],
    ['LUMIVEX_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000', /placeholder/],
    ['LUMIVEX_SENTRY_DSN', '', /missing/],
  ])('refuses %s = %j', (key, value, reason) => {
    const problems = releaseCheck(project(), { ...REAL, [key]: value });
    // The other twelve settings stay valid, so exactly one problem shows that a bad value is
    // reported once and does not spill over to its neighbours.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${key}: `));
    expect(problems[0]).toMatch(reason);
  });
});
