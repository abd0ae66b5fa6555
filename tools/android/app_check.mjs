// The parts of the Android check that look past the plug-ins' Kotlin: the app module's Java compiled
// with javac against Capacitor's sources and the stubs (only messages about android/app count:
// Capacitor's own bodies need the whole Android API); every XML file of android/app parsed as XML,
// with the manifest's skeleton checked; and the plug-ins' compiled calls held against the API level
// each stub member was added in (`@RequiresApi` in tools/android/stubs) and the app's minSdk.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { repoRoot } from '../lib/ensure.mjs';

const APP = path.join(repoRoot, 'android', 'app');

function filesUnder(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(extension) && statSync(file).isFile())
    .sort();
}

/** Compiles android/app/src/main/java; the compiler's errors about those files, or none. */
export function appJavaErrors(java, { sources = path.join(APP, 'src', 'main', 'java'), capacitor, stubs, out }) {
  const files = filesUnder(sources, '.java');
  if (files.length === 0) return [];
  const javac = path.join(path.dirname(java), 'javac');
  if (!existsSync(javac)) return [`no javac beside ${java}: install a JDK, not only a JRE`];
  const result = spawnSync(
    javac,
    ['-d', out, '-proc:none', '-implicit:none', '-Xmaxerrs', '100000', '-XDshould-stop.ifError=FLOW', '-sourcepath', [capacitor, stubs].join(path.delimiter), ...files],
    { cwd: repoRoot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.error) throw new Error(`could not run ${javac}: ${result.error.message}`);
  const own = `${path.relative(repoRoot, sources)}${path.sep}`;
  // A message is its first line and the source lines under it, up to the next message.
  const messages = [];
  for (const line of `${result.stdout}${result.stderr}`.replaceAll(`${repoRoot}${path.sep}`, '').split('\n')) {
    if (/^\S.*:\d+: (error|warning):/.test(line)) messages.push([line]);
    else if (/^\d+ (errors?|warnings?)$/.test(line)) continue;
    else messages.at(-1)?.push(line);
  }
  return messages.filter(([first]) => first.startsWith(own) && first.includes(': error:')).map((lines) => lines.join('\n').trimEnd());
}

/** Every XML file under android/app/src/main parsed; the manifest's skeleton checked. Problems found. */
export function appXmlProblems(main = path.join(APP, 'src', 'main')) {
  const { DOMParser } = new JSDOM('').window;
  const problems = [];
  const parse = (file) => {
    const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
    const error = doc.getElementsByTagName('parsererror')[0];
    if (error) problems.push(`${path.relative(repoRoot, file)}: not well-formed XML: ${error.textContent?.trim().split('\n')[0]}`);
    return error ? undefined : doc;
  };
  for (const file of filesUnder(path.join(main, 'res'), '.xml')) parse(file);
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const manifest = parse(manifestFile);
  if (!manifest) return problems;
  const where = path.relative(repoRoot, manifestFile);
  const ANDROID = 'http://schemas.android.com/apk/res/android';
  const root = manifest.documentElement;
  if (root.tagName !== 'manifest') problems.push(`${where}: the root element is <${root.tagName}>, not <manifest>`);
  const applications = [...root.children].filter((element) => element.tagName === 'application');
  if (applications.length !== 1) {
    problems.push(`${where}: ${applications.length} <application> elements under <manifest>, not one`);
    return problems;
  }
  const launcher = [...applications[0].children].filter((element) => element.tagName === 'activity').find((activity) =>
    [...activity.getElementsByTagName('intent-filter')].some((filter) =>
      [...filter.getElementsByTagName('action')].some((action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.MAIN') &&
      [...filter.getElementsByTagName('category')].some((category) => category.getAttributeNS(ANDROID, 'name') === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (!launcher) problems.push(`${where}: no <activity> of <application> has the MAIN / LAUNCHER intent filter`);
  else {
    const name = launcher.getAttributeNS(ANDROID, 'name') ?? '';
    const className = name.startsWith('.') ? name.slice(1) : name.split('.').at(-1);
    if (!filesUnder(path.join(main, 'java'), `${path.sep}${className}.java`).length) problems.push(`${where}: the launcher activity ${name} has no source in android/app/src/main/java`);
    if (launcher.getAttributeNS(ANDROID, 'exported') !== 'true') problems.push(`${where}: the launcher activity must be android:exported="true" (targetSdk 31+)`);
  }
  return problems;
}

/** The app's minSdk, from android/variables.gradle. */
export function minSdk(variables = path.join(repoRoot, 'android', 'variables.gradle')) {
  const match = /minSdkVersion\s*=\s*(\d+)/.exec(readFileSync(variables, 'utf8'));
  if (!match) throw new Error(`no minSdkVersion in ${path.relative(repoRoot, variables)}`);
  return Number(match[1]);
}

/**
 * The API level of each stub member marked `@RequiresApi(N)` (or `api = N`), keyed
 * "internal/ClassName$Nested.member"; a class marked so counts for all its members (key "...Class.*").
 */
export function stubApiLevels(stubs) {
  const levels = new Map();
  for (const file of filesUnder(stubs, '.java')) {
    const packagePath = path.relative(stubs, path.dirname(file)).split(path.sep).join('/');
    const classes = [];
    let depth = 0;
    let pending;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const annotation = /@RequiresApi\(\s*(?:api\s*=\s*|value\s*=\s*)?(\d+)\s*\)/.exec(line);
      if (annotation) pending = Number(annotation[1]);
      const code = line.replace(/@RequiresApi\([^)]*\)/, '').replace(/\/\/.*$/, '');
      const type = /\b(?:class|interface|enum)\s+(\w+)/.exec(code);
      const owner = () => `${packagePath}/${classes.map((entry) => entry.name).join('$')}`;
      if (type) {
        classes.push({ name: type[1], depth });
        if (pending !== undefined) levels.set(`${owner()}.*`, pending);
        pending = undefined;
      } else if (pending !== undefined && classes.length) {
        const member = /(\w+)\s*\(/.exec(code) ?? /(\w+)\s*(?:=|;)/.exec(code);
        if (member) {
          const constructor = member[1] === classes.at(-1).name;
          levels.set(`${owner()}.${constructor ? '<init>' : member[1]}`, pending);
          pending = undefined;
        }
      }
      depth += (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
      while (classes.length && depth <= classes.at(-1).depth) classes.pop();
    }
  }
  return levels;
}

/**
 * Calls from the compiled classes in `out` to stub members newer than `minSdk` that are neither in a
 * method that checks Build.VERSION.SDK_INT against that level nor in one marked @RequiresApi of it.
 */
export function apiLevelProblems(java, out, levels, min) {
  const classFiles = filesUnder(out, '.class');
  if (classFiles.length === 0 || levels.size === 0) return [];
  const javap = path.join(path.dirname(java), 'javap');
  const result = spawnSync(javap, ['-c', '-p', '-v', ...classFiles], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.error || result.status !== 0) throw new Error(`javap failed: ${result.error?.message ?? result.stderr}`);
  const problems = [];
  let className = '';
  let method;
  const finish = () => {
    if (!method) return;
    for (const [member, level] of method.calls) {
      if (level <= min) continue;
      const guarded = method.readsSdkInt && method.constants.some((value) => value >= level);
      if (!guarded && !(method.requiresApi >= level)) problems.push(`${className}.${method.name} calls ${member} (API ${level}) without checking Build.VERSION.SDK_INT >= ${level}; minSdk is ${min}`);
    }
    method = undefined;
  };
  for (const line of result.stdout.split('\n')) {
    const header = /^(?:public |private |protected |final |abstract |static |synchronized )*(?:class|interface) ([\w.$]+)/.exec(line);
    if (header) {
      finish();
      className = header[1];
      continue;
    }
    const signature = /^ {2}(?:[\w<>[\].$,? ]+ )?([\w$<>]+)\(.*\)(?: throws [\w.$, ]+)?;$/.exec(line);
    if (signature) {
      finish();
      method = { name: signature[1], calls: [], readsSdkInt: false, constants: [], requiresApi: 0 };
      continue;
    }
    if (!method) continue;
    const ref = /\/\/ (?:Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w<>$]+"?):/.exec(line);
    if (ref) {
      const owner = ref[1];
      const member = ref[2].replaceAll('"', '');
      if (owner === 'android/os/Build$VERSION' && member === 'SDK_INT') method.readsSdkInt = true;
      const level = levels.get(`${owner}.${member}`) ?? levels.get(`${owner}.*`);
      if (level !== undefined) method.calls.push([`${owner.replaceAll('/', '.')}.${member}`, level]);
    }
    const constant = /\b(?:bipush|sipush)\s+(\d+)/.exec(line);
    if (constant) method.constants.push(Number(constant[1]));
    if (/Landroidx\/annotation\/RequiresApi;/.test(line)) method.annotationNext = true;
    const value = /(?:value|api)=I?(\d+)/.exec(line);
    if (method.annotationNext && value) {
      method.requiresApi = Math.max(method.requiresApi, Number(value[1]));
      method.annotationNext = false;
    }
  }
  finish();
  return problems;
}
