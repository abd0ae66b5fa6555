// Compiles the Kotlin of every plug-in under plugins/*/android against Capacitor's own Android sources
// and our Android API stubs (tools/android/stubs), so a misspelt Capacitor or Android call, or a wrong
// argument type, fails here, where no Android SDK or Gradle can be had. Then the app module: its Java
// (javac), its XML and manifest, and the plug-ins' calls against minSdk (app_check.mjs). Installs what it needs: a JDK
// (Debian's openjdk-17-jdk-headless, as root) and the Kotlin compiler from npm. Without Java it skips,
// saying why. Run alone with `node tools/android/compile_check.mjs [plugins-folder]`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { log, repoRoot, runOrThrow } from '../lib/ensure.mjs';
import { apiLevelProblems, appJavaErrors, appXmlProblems, minSdk, stubApiLevels } from './app_check.mjs';

export const KOTLIN_VERSION = '2.2.20';
const JDK_PACKAGE = 'openjdk-17-jdk-headless';
const STUBS = path.join(repoRoot, 'tools', 'android', 'stubs');
const CAPACITOR_SOURCES = path.join(repoRoot, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java');
// Outside the project's own node_modules so the install never touches package.json or its lock file,
// and inside it so a fresh clone starts clean.
const KOTLIN_PREFIX = path.join(repoRoot, 'node_modules', '.cache', `kotlin-compiler-${KOTLIN_VERSION}`);

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = dir && path.join(dir, name);
    if (candidate && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findJava() {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(path.join(home, 'bin', 'java'))) return path.join(home, 'bin', 'java');
  return onPath('java');
}

/** The `java` to run the compiler with, installing Debian's JDK as root; a reason string when there is none. */
export function ensureJava({ install = runOrThrow } = {}) {
  const found = findJava();
  if (found) return { java: found };
  const apt = onPath('apt-get');
  if (process.getuid?.() !== 0 || !apt) {
    return { skip: `no java on PATH and no way to install it here (needs root and apt-get for ${JDK_PACKAGE})` };
  }
  log(`Java is missing; installing Debian's ${JDK_PACKAGE}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    install(apt, ['update'], { env });
    install(apt, ['install', '-y', '--no-install-recommends', JDK_PACKAGE], { env });
  } catch (error) {
    return { skip: `installing ${JDK_PACKAGE} failed: ${error instanceof Error ? error.message : String(error)}` };
  }
  const installed = findJava();
  return installed ? { java: installed } : { skip: `${JDK_PACKAGE} installed, but no java is on PATH` };
}

/** The Kotlin compiler's home (with lib/kotlin-compiler.jar), installed from npm on first use. */
export function ensureKotlin() {
  const home = path.join(KOTLIN_PREFIX, 'node_modules', 'kotlin-compiler');
  const manifest = path.join(home, 'package.json');
  const installedVersion = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
  if (installedVersion !== KOTLIN_VERSION || !existsSync(path.join(home, 'lib', 'kotlin-compiler.jar'))) {
    log(`installing the Kotlin compiler ${KOTLIN_VERSION} (npm package kotlin-compiler)`);
    runOrThrow('npm', ['install', '--prefix', KOTLIN_PREFIX, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `kotlin-compiler@${KOTLIN_VERSION}`]);
  }
  // The compiler does not find its standard library through a symlinked home (a worktree's
  // node_modules): hand it the real path.
  return realpathSync(home);
}

function filesUnder(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => extensions.some((ext) => file.endsWith(ext)) && statSync(file).isFile())
    .sort();
}

/** Each plug-in's Android source folder, with its Kotlin and Java files. */
export function pluginSourceSets(pluginsDir = path.join(repoRoot, 'plugins')) {
  if (!existsSync(pluginsDir)) return [];
  return readdirSync(pluginsDir)
    .sort()
    .map((name) => ({ name, dir: path.join(pluginsDir, name, 'android', 'src', 'main') }))
    .filter(({ dir }) => existsSync(dir))
    .map((set) => ({ ...set, kotlin: filesUnder(set.dir, ['.kt']), java: filesUnder(set.dir, ['.java']) }))
    .filter((set) => set.kotlin.length + set.java.length > 0);
}

/**
 * Runs the check. Resolves { code } (0 when everything compiled or the check was skipped) and prints
 * the compiler's messages with paths relative to the repository.
 */
export async function androidCompileCheck({ pluginsDir } = {}) {
  const sets = pluginSourceSets(pluginsDir);
  if (sets.length === 0) {
    log('android compile check: no plug-in sources under plugins/*/android');
    return { code: 0 };
  }
  const { java, skip } = ensureJava();
  if (skip) {
    log(`android compile check skipped: ${skip}`);
    return { code: 0 };
  }
  if (!existsSync(CAPACITOR_SOURCES)) throw new Error(`Capacitor's Android sources are missing (${path.relative(repoRoot, CAPACITOR_SOURCES)}): run npm ci`);
  const kotlinHome = ensureKotlin();
  for (const set of sets) {
    log(`  ${set.name}: ${set.kotlin.length} Kotlin, ${set.java.length} Java file(s)`);
    // Java files join the compile as declarations only (Kotlin resolves calls into them); their
    // bodies would need javac with the whole Android API behind Capacitor's sources.
    if (set.java.length) log(`  ${set.name}: Java files are read for their declarations, their bodies are not compiled`);
  }
  const out = mkdtempSync(path.join(os.tmpdir(), 'lumivex-android-check-'));
  try {
    const started = performance.now();
    const result = runKotlinc(java, kotlinHome, { out, sources: [...sets.map((set) => set.dir), CAPACITOR_SOURCES, STUBS] });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    const files = sets.reduce((sum, set) => sum + set.kotlin.length, 0);
    log(`android compile check: ${files} Kotlin file(s) in ${sets.length} plug-in(s), ${result.code === 0 ? 'compiled' : 'FAILED'} in ${seconds}s`);
    const problems = [];
    if (result.code === 0) {
      const min = minSdk();
      const api = apiLevelProblems(java, out, stubApiLevels(STUBS), min);
      problems.push(...api);
      log(`android API levels: ${api.length === 0 ? `no unchecked call above minSdk ${min}` : 'FAILED'}`);
    }
    const javaErrors = appJavaErrors(java, { capacitor: CAPACITOR_SOURCES, stubs: STUBS, out: mkdtempSync(path.join(out, 'app-')) });
    problems.push(...javaErrors);
    log(`android app Java: ${javaErrors.length === 0 ? 'compiled' : 'FAILED'}`);
    const xml = appXmlProblems();
    problems.push(...xml);
    log(`android app XML: ${xml.length === 0 ? 'well-formed, manifest complete' : 'FAILED'}`);
    for (const problem of problems) console.log(problem);
    return { code: result.code === 0 && problems.length === 0 ? 0 : 1 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export { CAPACITOR_SOURCES, STUBS };

/**
 * Runs the JVM Kotlin compiler over `sources` (Kotlin files and folders; Java files among them are
 * read as declarations) into `out`, printing its messages with paths relative to the repository.
 */
export function runKotlinc(java, kotlinHome, { out, sources, classpath = [] }) {
  const lib = path.join(kotlinHome, 'lib');
  const args = [
    // A short run: the quick JIT tier alone starts faster.
    '-Xmx1g',
    '-XX:TieredStopAtLevel=1',
    '-cp', path.join(lib, 'kotlin-preloader.jar'), 'org.jetbrains.kotlin.preloading.Preloader',
    '-cp', path.join(lib, 'kotlin-compiler.jar'), 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home', kotlinHome,
    '-no-reflect',
    '-Xdisable-default-scripting-plugin',
    '-jvm-target', '17',
    ...(classpath.length ? ['-classpath', classpath.join(path.delimiter)] : []),
    '-d', out,
    ...sources,
  ];
  const result = spawnSync(java, args, { cwd: repoRoot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw new Error(`could not run ${java}: ${result.error.message}`);
  const output = `${result.stdout}${result.stderr}`.replaceAll(`${repoRoot}${path.sep}`, '');
  if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
  return { code: result.status ?? 1 };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const pluginsDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  androidCompileCheck({ pluginsDir })
    .then(({ code }) => process.exit(code))
    .catch((error) => {
      console.error(`[lumivex] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
