// The committed Android project keeps its hardening when Capacitor's CLI or an editor rewrites it:
// the FileProvider shares the cache only, backups hold the app's own preferences only, no cleartext,
// the activity declares a wallpaper's colour change, and the version comes from package.json alone.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../lib/ensure.mjs';

const read = (relative) => readFileSync(path.join(repoRoot, relative), 'utf8');
const res = (name) => read(`android/app/src/main/res/xml/${name}.xml`);
const manifest = read('android/app/src/main/AndroidManifest.xml');
const attribute = (name) => manifest.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

describe('the Android project', () => {
  it('shares only the cache directory through its FileProvider', () => {
    const paths = [...res('file_paths').matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => [m[1], m[2]]);
    expect(paths).toEqual([['cache-path', '.']]);
    expect(manifest).toMatch(/android:resource="@xml\/file_paths"/);
  });

  it.each(['data_extraction_rules', 'backup_rules'])("backs up the app's own preferences file and nothing else (%s)", (name) => {
    const doc = new (new JSDOM('').window.DOMParser)().parseFromString(res(name), 'application/xml');
    const rules = [...doc.querySelectorAll('include, exclude')].map((rule) => `${rule.tagName} ${rule.getAttribute('domain')} ${rule.getAttribute('path')}`);
    // Other SDKs' files (OneSignal's subscription, analytics ids, the consent string) stay on the old device.
    expect(new Set(rules)).toEqual(new Set(['include sharedpref CapacitorStorage.xml']));
    expect(doc.querySelectorAll('cloud-backup, device-transfer').length).toBe(name === 'backup_rules' ? 0 : 2);
  });

  it('turns backups on with those rules, keeps cleartext off and declares the wallpaper colour change', () => {
    expect(attribute('allowBackup')).toBe('true');
    expect(attribute('dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attribute('fullBackupContent')).toBe('@xml/backup_rules');
    expect(attribute('usesCleartextTraffic')).toBe('false');
    expect(attribute('configChanges')?.split('|')).toEqual(expect.arrayContaining(['assetsPaths', 'uiMode', 'orientation', 'screenSize']));
  });

  it('takes the version and the Android-only ids from outside the Gradle file', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/versionName appPackage\.version/);
    expect(gradle).toMatch(/versionCode appPackage\.versionCode/);
    expect(gradle).not.toMatch(/version(Name|Code)\s+["'\d]/);
    expect(manifest).toMatch(/android:value="\$\{admobApplicationId\}"/);
    const pkg = JSON.parse(read('package.json'));
    expect(Number.isInteger(pkg.versionCode) && pkg.versionCode > 0).toBe(true);
  });
});
