// Which plug-in folders the Android compile check picks up: every plugins/<name>/android/src/main
// holding Kotlin or Java, whatever the package layout below it, and nothing else.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pluginSourceSets } from './compile_check.mjs';

let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Empty text is enough, because pluginSourceSets goes by file names and never reads contents.
 */
function file(relative, text = '') {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, text);
}

describe('pluginSourceSets', () => {
  // FlurryPlugin.kt lies under java on purpose: the extension decides the language, not the
  // folder. The last three plug-ins drop out for different reasons: web_only and tests_only have
  // no src/main, while empty has one without Kotlin or Java.
  it('finds the Kotlin and Java of each plug-in with Android sources, in name order', () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'lumivex-plugins-'));
    file('wallpaper/android/src/main/kotlin/com/lumivex/wallpaper/WallpaperPlugin.kt');
    file('wallpaper/android/src/main/AndroidManifest.xml');
    file('flurry/android/src/main/java/com/lumivex/flurry/FlurryPlugin.kt');
    file('flurry/android/src/main/java/com/lumivex/flurry/Helper.java');
    file('web_only/definitions.d.ts');
    file('empty/android/src/main/AndroidManifest.xml');
    file('tests_only/android/src/test/kotlin/SomeTest.kt');

    // Full paths hold the random temporary folder name, so only base names can be compared with
    // fixed values.
    const sets = pluginSourceSets(root).map(({ name, kotlin, java }) => ({
      name,
      kotlin: kotlin.map((f) => path.basename(f)),
      java: java.map((f) => path.basename(f)),
    }));
    expect(sets).toEqual([
      { name: 'flurry', kotlin: ['FlurryPlugin.kt'], java: ['Helper.java'] },
      { name: 'wallpaper', kotlin: ['WallpaperPlugin.kt'], java: [] },
    ]);
  });

  it('finds nothing when there is no plugins folder', () => {
    // The root is still created, for the cleanup to remove; only the missing folder under it is
    // passed on, which must give an empty list rather than a readdirSync error.
    root = mkdtempSync(path.join(os.tmpdir(), 'lumivex-plugins-'));
    expect(pluginSourceSets(path.join(root, 'missing'))).toEqual([]);
  });
});
