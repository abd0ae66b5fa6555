// The bench's baseline: the app as built from another git revision, so "before" and "after" are
// measured in the same run. Checks the revision out into a temporary detached worktree, installs its
// dependencies (or links ours when its lock file is ours), gives it its packaged images (copies of ours
// when its generator is ours, then its own generator checks them), builds it with its own Vite, and
// serves its dist/. Everything is removed again at the end, on failure, and on Ctrl-C.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync, unlinkSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { log, runOrThrow } from '../lib/ensure.mjs';
import { startStaticServer } from '../lib/static_server.mjs';

const git = (root, args) => execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/** The commit a revision names, with its short hash and subject; throws a readable error when there is none. */
export function resolveRevision(root, ref) {
  // A revision is never an option: "--output=..." and the like must not reach git as one.
  if (!ref || ref.startsWith('-')) throw new Error(`--baseline needs a git revision, got "${ref ?? ''}"`);
  let hash;
  try {
    hash = git(root, ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]);
  } catch {
    throw new Error(`--baseline ${ref}: no such commit in this repository`);
  }
  const [shortHash, subject] = git(root, ['log', '-1', '--format=%h%x00%s', hash]).split('\0');
  return { hash, shortHash, subject };
}

async function sameBytes(a, b) {
  try {
    return (await readFile(a)).equals(await readFile(b));
  } catch {
    return false;
  }
}

/** True when both folders hold the same files with the same bytes (one level, as tools/assets/ is flat). */
async function sameFolder(a, b) {
  try {
    const [left, right] = await Promise.all([readdir(a), readdir(b)]);
    if (left.sort().join('\0') !== right.sort().join('\0')) return false;
    for (const name of left) if (!(await sameBytes(path.join(a, name), path.join(b, name)))) return false;
    return true;
  } catch {
    return false;
  }
}

/** What the asset generator wrote into public/ here: the ignored, untracked entries (folders whole). */
function generatedPublicEntries(root) {
  const listed = git(root, ['ls-files', '--others', '--ignored', '--exclude-standard', '--directory', '--', 'public']);
  const entries = listed.split('\n').filter(Boolean).map((entry) => entry.replace(/\/$/, ''));
  // git also names public/ itself when nothing in it is tracked; its ignored entries are what is generated.
  return entries.filter((entry) => !entries.some((other) => other.startsWith(`${entry}/`)));
}

async function installDependencies({ root, tree, commit }) {
  const lockIsOurs = await sameBytes(path.join(root, 'package-lock.json'), path.join(tree, 'package-lock.json'));
  // Our node_modules links our own plugins/ folder, so it stands in only when that is the revision's too.
  let pluginsAreOurs = false;
  try {
    git(root, ['diff', '--quiet', commit, '--', 'plugins']);
    pluginsAreOurs = true;
  } catch {
    // Different (or unreadable): install.
  }
  if (lockIsOurs && pluginsAreOurs && existsSync(path.join(root, 'node_modules'))) {
    log('baseline: same package-lock.json and plugins/ as here, linking our node_modules');
    await symlink(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    return;
  }
  runOrThrow('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree });
}

async function provideAssets({ root, tree }) {
  if (await sameFolder(path.join(root, 'tools/assets'), path.join(tree, 'tools/assets'))) {
    const entries = generatedPublicEntries(root);
    log(`baseline: same asset generator as here, copying ${entries.join(', ') || 'nothing'}`);
    for (const entry of entries) await cp(path.join(root, entry), path.join(tree, entry), { recursive: true });
  }
  // Its own generator has the last word: it keeps current copies and renders whatever is missing or stale.
  runOrThrow('npm', ['run', 'assets', '--silent'], { cwd: tree });
}

/**
 * Prepares the build of `ref` and serves it. Resolves with { url, dist, hash, shortHash, subject,
 * close() }; close() (also run on exit and on SIGINT/SIGTERM) stops the server and removes the worktree
 * and its temporary folder.
 */
export async function startBaseline({ root, ref }) {
  const revision = resolveRevision(root, ref);
  const folder = await mkdtemp(path.join(os.tmpdir(), 'lumivex-baseline-'));
  const tree = path.join(folder, 'tree');
  let server;
  let removed = false;
  // Synchronous, so that it can run from the process's exit event as well.
  const removeTree = () => {
    if (removed) return;
    removed = true;
    // Our own node_modules may be linked in: unlink it first so nothing can follow the link.
    try {
      unlinkSync(path.join(tree, 'node_modules'));
    } catch {
      // A real folder (npm ci), or none.
    }
    try {
      if (existsSync(tree)) git(root, ['worktree', 'remove', '--force', tree]);
    } catch (error) {
      console.error(`[lumivex] baseline: git worktree remove failed: ${String(error.stderr ?? error.message).trim()}`);
    }
    rmSync(folder, { recursive: true, force: true });
    try {
      git(root, ['worktree', 'prune']);
    } catch {
      // Nothing to prune.
    }
  };
  const onExit = () => removeTree();
  const onSignal = (signal) => {
    removeTree();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.on('exit', onExit);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  const close = async () => {
    await server?.close();
    removeTree();
    process.off('exit', onExit);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };

  try {
    log(`baseline: ${revision.shortHash} ${revision.subject}`);
    git(root, ['worktree', 'add', '--detach', tree, revision.hash]);
    await installDependencies({ root, tree, commit: revision.hash });
    await provideAssets({ root, tree });
    runOrThrow('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: tree });
    const dist = path.join(tree, 'dist');
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`the build of ${revision.shortHash} wrote no dist/index.html`);
    server = await startStaticServer({ root: dist });
    return { ...revision, url: server.url, dist, close };
  } catch (error) {
    await close();
    throw new Error(`baseline ${revision.shortHash}: ${error.message}`, { cause: error });
  }
}

