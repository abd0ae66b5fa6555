// Makes a fresh clone runnable: installs npm dependencies when they are missing or stale, finds (or,
// as root on Debian, installs) Chromium for the end-to-end tests, and regenerates packaged images.
// Node built-ins only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const STAMP_NAME = '.lumivex-install-stamp';
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function log(message) {
  console.log(`[lumivex] ${message}`);
}

export function warn(message) {
  console.warn(`[lumivex] warning: ${message}`);
}

/** Runs a command with inherited output; throws when it cannot start or exits non-zero. */
export function runOrThrow(command, args, options = {}) {
  log(`$ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    shell: process.platform === 'win32',
    ...options,
  });
  if (result.error) throw new Error(`could not run ${command}: ${result.error.message}`);
  if (result.status !== 0) {
    const how = result.signal ? `was killed by ${result.signal}` : `exited with code ${result.status}`;
    throw new Error(`${command} ${args.join(' ')} ${how}`);
  }
}

function readOrEmpty(file) {
  return existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
}

/** The hash that identifies an install: the manifests plus what native packages were built for. */
export function installStamp(root = repoRoot) {
  const hash = createHash('sha256');
  hash.update(`${process.platform}-${process.arch}-node${process.versions.node.split('.')[0]}\n`);
  hash.update(readOrEmpty(path.join(root, 'package.json')));
  hash.update('\0');
  hash.update(readOrEmpty(path.join(root, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * Why dependencies need installing, or null when node_modules matches the manifests. An install that
 * predates the stamp is trusted when npm's own record of it is newer than both manifests.
 */
export function installReason(root = repoRoot) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const stampFile = path.join(modules, STAMP_NAME);
  if (existsSync(stampFile)) {
    return readFileSync(stampFile, 'utf8').trim() === installStamp(root)
      ? null
      : 'package.json or package-lock.json changed since the last install';
  }
  const npmRecord = path.join(modules, '.package-lock.json');
  const manifests = ['package.json', 'package-lock.json'].map((name) => path.join(root, name)).filter(existsSync);
  if (existsSync(npmRecord)) {
    const installedAt = statSync(npmRecord).mtimeMs;
    if (manifests.every((file) => statSync(file).mtimeMs <= installedAt)) return null;
  }
  return 'node_modules was not installed by this script and may be stale';
}

export function ensureDependencies({ root = repoRoot } = {}) {
  const reason = installReason(root);
  const stampFile = path.join(root, 'node_modules', STAMP_NAME);
  if (!reason) {
    if (!existsSync(stampFile)) writeFileSync(stampFile, `${installStamp(root)}\n`);
    log('dependencies are up to date');
    return false;
  }
  const hasLock = existsSync(path.join(root, 'package-lock.json'));
  const command = hasLock ? 'ci' : 'install';
  log(`installing dependencies (${reason}): npm ${command}`);
  runOrThrow('npm', [command, '--no-audit', '--no-fund'], { cwd: root });
  writeFileSync(stampFile, `${installStamp(root)}\n`);
  return true;
}

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium to drive: LUMIVEX_CHROMIUM when set (undefined if it is not an executable file, with no
 * fallback), else the first of chromium, chromium-browser, google-chrome on PATH.
 */
export function findChromium(env = process.env) {
  const configured = env.LUMIVEX_CHROMIUM;
  if (configured) return isExecutableFile(configured) ? path.resolve(configured) : undefined;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return undefined;
}

/** Returns the Chromium path, installing Debian's package when allowed; throws a clear error otherwise. */
export function ensureChromium({ env = process.env, install = runOrThrow } = {}) {
  const found = findChromium(env);
  if (found) {
    log(`using Chromium at ${found}`);
    return found;
  }
  if (env.LUMIVEX_CHROMIUM) {
    throw new Error(
      `LUMIVEX_CHROMIUM is set to "${env.LUMIVEX_CHROMIUM}", which is not an executable file. ` +
        'Point it at a Chromium or Chrome binary, or unset it to look for chromium on PATH.',
    );
  }
  const isRoot = process.getuid?.() === 0;
  const apt = onPath('apt-get', env);
  if (!isRoot || !apt) {
    throw new Error(
      `No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). Install one ` +
        '(on Debian: apt-get install -y chromium) or set LUMIVEX_CHROMIUM to its path.',
    );
  }
  log('Chromium is missing; installing Debian\'s chromium package');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  install(apt, ['update'], { env: aptEnv });
  install(apt, ['install', '-y', 'chromium'], { env: aptEnv });
  const installed = findChromium(env) ?? (isExecutableFile('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  if (!installed) throw new Error('apt-get installed chromium, but no chromium binary is on PATH');
  log(`using Chromium at ${installed}`);
  return installed;
}

/** Regenerates packaged images when missing or stale, through tools/assets/generate.mjs. */
export async function ensureAssets({ force = false, root = repoRoot } = {}) {
  const generator = path.join(root, 'tools', 'assets', 'generate.mjs');
  if (!existsSync(generator)) {
    warn(`${path.relative(root, generator)} does not exist yet; skipping asset generation`);
    return;
  }
  const module = await import(pathToFileURL(generator).href);
  if (typeof module.ensureAssets !== 'function') {
    warn(`${path.relative(root, generator)} does not export ensureAssets(); skipping asset generation`);
    return;
  }
  log('checking packaged assets');
  return module.ensureAssets({ force, log });
}
