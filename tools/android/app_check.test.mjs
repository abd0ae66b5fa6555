// The app-side checks catch what the Kotlin compile cannot: a call above minSdk without a version
// check, and a manifest that is not XML or has lost its launcher activity.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { apiLevelProblems, appXmlProblems, stubApiLevels } from './app_check.mjs';
import { STUBS, ensureJava } from './compile_check.mjs';

/**
 * Each test must set this before calling write, which resolves paths against it. The cleanup needs
 * it too: force ignores a folder already gone, but rmSync throws on undefined.
 */
let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(relative, text) {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, text);
  return full;
}

/**
 * The failing cases are made from this text by replacing exact strings. If an edit here stops one
 * matching, replace returns the manifest unchanged and that case fails for want of a problem.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="x">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN" />
        <category android:name="android.intent.category.LAUNCHER" />
      </intent-filter>
    </activity>
  </application>
</manifest>`;

describe('appXmlProblems', () => {
  // Returns the folder that stands in for android/app/src/main. The launcher's source is looked up
  // by file name at any depth: .MainActivity becomes MainActivity.java, and its package is not
  // compared.
  function project(manifest) {
    root = mkdtempSync(path.join(os.tmpdir(), 'lumivex-app-'));
    write('main/AndroidManifest.xml', manifest);
    write('main/java/com/x/MainActivity.java', 'class MainActivity {}');
    write('main/res/xml/rules.xml', '<rules/>');
    return path.join(root, 'main');
  }

  it('accepts a manifest with its launcher activity', () => {
    expect(appXmlProblems(project(MANIFEST))).toEqual([]);
  });

  // In the first case the unclosed quote runs on to a < inside the attribute value, which XML
  // forbids. With two applications the check returns before it looks for a launcher.
  it.each([
    ['a broken <application> tag', MANIFEST.replace('<application android:label="x">', '<application android:label="x>'), /not well-formed/],
    ['no launcher activity', MANIFEST.replace('android.intent.category.LAUNCHER', 'android.intent.category.DEFAULT'), /MAIN \/ LAUNCHER/],
    ['an activity without source', MANIFEST.replace('.MainActivity', '.Gone'), /has no source/],
    ['two applications', MANIFEST.replace('</manifest>', '<application/></manifest>'), /2 <application>/],
  ])('reports %s', (_case, manifest, problem) => {
    expect(appXmlProblems(project(manifest)).join('\n')).toMatch(problem);
  });
});

describe('apiLevelProblems', () => {
  it('reports a call above minSdk only where no SDK_INT check guards it', () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'lumivex-api-'));
    // The level is matched per method: guarded passes because its bytecode both reads SDK_INT and
    // pushes the constant 30, which is at least getDisplay's level of 30.
    const source = write('src/Calls.java', `
      import android.content.Context;
      import android.os.Build;
      class Calls {
        Object unguarded(Context context) { return context.getDisplay(); }
        Object guarded(Context context) { return Build.VERSION.SDK_INT >= 30 ? context.getDisplay() : null; }
        Object old(Context context) { return context.getCacheDir(); }
      }`);
    const out = path.join(root, 'out');
    const compiled = spawnSync('javac', ['-d', out, '-proc:none', '-sourcepath', STUBS, source], { encoding: 'utf8' });
    // Checked first so that a failed compile shows javac's own message rather than a puzzling list
    // of problems below. Warnings fail it too.
    expect(compiled.stderr).toBe('');
    const problems = apiLevelProblems(ensureJava().java, out, stubApiLevels(STUBS), 24);
    expect(problems).toEqual(['Calls.unguarded calls android.content.Context.getDisplay (API 30) without checking Build.VERSION.SDK_INT >= 30; minSdk is 24']);
    // Two JVMs start here, and how long they take follows the machine's load: the limit only stops a hang.
  }, 120_000);
});
