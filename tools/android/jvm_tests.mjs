// Runs the plug-ins' JVM unit tests (plugins/*/android/src/test, JUnit 4, as Gradle's unit tests
// would): the decisions kept in plain Kotlin (wallpaper flags, image sizing, the kept outcome, the
// consent string's 13-month rule, Flurry's once-per-process start, HTTP's limits, redirects and
// cancelling) compiled with the plug-in sources and run on this machine's JVM. Installs what it needs: a JDK and Debian's junit4 with apt-get (as
// root), the Kotlin compiler from npm. Without Java or JUnit and no way to install them it fails,
// saying why: tests that cannot run are not passed tests. Run alone with `node tools/android/jvm_tests.mjs`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { log, repoRoot, runOrThrow } from '../lib/ensure.mjs';
import { CAPACITOR_SOURCES, STUBS, ensureJava, ensureKotlin, pluginSourceSets, runKotlinc } from './compile_check.mjs';

const JUNIT_PACKAGE = 'junit4';
const JAVA_SHARE = '/usr/share/java';
const JUNIT_JARS = ['junit4.jar', 'hamcrest-core.jar'];

/** Debian's JUnit 4 jars, installed with apt-get as root when missing; a reason string when there are none. */
export function ensureJUnit({ share = JAVA_SHARE, install = runOrThrow } = {}) {
  const jars = () => JUNIT_JARS.map((name) => path.join(share, name));
  if (jars().every((jar) => existsSync(jar))) return { jars: jars() };
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    return { missing: `JUnit 4 is not in ${share} and it cannot be installed here (needs root and apt-get for ${JUNIT_PACKAGE})` };
  }
  log(`JUnit is missing; installing Debian's ${JUNIT_PACKAGE}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  install('apt-get', ['update'], { env });
  install('apt-get', ['install', '-y', '--no-install-recommends', JUNIT_PACKAGE], { env });
  return jars().every((jar) => existsSync(jar)) ? { jars: jars() } : { missing: `${JUNIT_PACKAGE} installed, but ${JUNIT_JARS.join(', ')} are not in ${share}` };
}

/** The test source folder of every plug-in that has one. */
export function pluginTestDirs(pluginsDir = path.join(repoRoot, 'plugins')) {
  if (!existsSync(pluginsDir)) return [];
  return readdirSync(pluginsDir)
    .sort()
    .map((name) => path.join(pluginsDir, name, 'android', 'src', 'test'))
    .filter((dir) => existsSync(dir));
}

/** Binary names of the compiled test classes (`*Test.class`, no nested classes). */
export function testClasses(out) {
  return readdirSync(out, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('Test.class') && !file.includes('$'))
    .map((file) => file.slice(0, -'.class'.length).split(path.sep).join('.'))
    .sort();
}

/** Runs the tests; resolves { code, output } (output is JUnit's report). */
export async function androidJvmTests({ pluginsDir } = {}) {
  const tests = pluginTestDirs(pluginsDir);
  if (tests.length === 0) {
    log('android JVM tests: no plugins/*/android/src/test');
    return { code: 0 };
  }
  const { java, skip } = ensureJava();
  if (skip) throw new Error(`android JVM tests cannot run: ${skip}`);
  const { jars, missing } = ensureJUnit();
  if (missing) throw new Error(`android JVM tests cannot run: ${missing}`);
  const kotlinHome = ensureKotlin();
  const out = mkdtempSync(path.join(os.tmpdir(), 'lumivex-android-jvm-'));
  try {
    const started = performance.now();
    const sets = pluginSourceSets(pluginsDir);
    const compiled = runKotlinc(java, kotlinHome, {
      out,
      classpath: jars,
      sources: [...sets.map((set) => set.dir), ...tests, CAPACITOR_SOURCES, STUBS],
    });
    if (compiled.code !== 0) return compiled;
    const classes = testClasses(out);
    const classpath = [out, path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar'), ...jars].join(path.delimiter);
    const result = spawnSync(java, ['-cp', classpath, 'org.junit.runner.JUnitCore', ...classes], { cwd: repoRoot, encoding: 'utf8' });
    if (result.error) throw new Error(`could not run ${java}: ${result.error.message}`);
    const output = `${result.stdout}${result.stderr}`;
    process.stdout.write(output);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    log(`android JVM tests: ${classes.length} test class(es), ${result.status === 0 ? 'passed' : 'FAILED'} in ${seconds}s`);
    return { code: result.status ?? 1, output };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  androidJvmTests()
    .then(({ code }) => process.exit(code))
    .catch((error) => {
      console.error(`[lumivex] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
