// Entry point for the app's packaged data: writes the committed photo list module and renders the
// wallpapers, splash and derived thumbnails into public/ (not committed), skipping work that is current.
//
//   node tools/assets/generate.mjs            regenerate whatever is missing or stale
//   node tools/assets/generate.mjs --force    re-render the images even if they look current
//   node tools/assets/generate.mjs --check    report staleness and exit 1 if anything is stale; writes nothing
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, realpathSync } from 'node:fs';
import { link, mkdir, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { buildPhotoList, formatPhotoListModule, galleryAssetFolder } from './photo_list.mjs';
import { defaultWorkerCount, MANIFEST_PATH, threadPoolSizeFor } from './pool.mjs';
import { ASSET_SEED } from './random.mjs';
import { SPLASH_ASSET } from './render.mjs';

const toolDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(toolDir, '..', '..');
const publicDir = join(repoRoot, 'public');
const photoListPath = join(repoRoot, 'src', 'builder', 'generated', 'photo_list.ts');
const stampPath = join(publicDir, '.assets-stamp.json');
// Outside public/ so a concurrent `vite build` never copies it into the app.
const lockPath = join(tmpdir(), `lumivex-assets-${createHash('sha1').update(repoRoot).digest('hex').slice(0, 12)}.lock`);

/**
 * Fingerprint of everything the rendered images depend on: the generator's own sources, the seed, the
 * photo list and the image library doing the encoding.
 */
async function assetFingerprint(photoListText) {
  const hash = createHash('sha256');
  const files = (await readdir(toolDir)).filter((f) => f.endsWith('.mjs') && !/\.test\.mjs$/.test(f)).sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(await readFile(join(toolDir, file)));
  }
  hash.update(`seed:${ASSET_SEED}\0`);
  hash.update(photoListText);
  hash.update(`sharp:${sharp.versions.sharp} vips:${sharp.versions.vips}`);
  return hash.digest('hex');
}

async function readJson(path) {
  try {
    return JSON.parse(await readFile(path, 'utf8'));
  } catch {
    return null;
  }
}

/** What is out of date, without touching anything. */
export async function checkAssets() {
  const photoListText = formatPhotoListModule(buildPhotoList(ASSET_SEED));
  const current = existsSync(photoListPath) ? await readFile(photoListPath, 'utf8') : null;
  const fingerprint = await assetFingerprint(photoListText);
  const photoListStale = current !== photoListText;
  const imageReasons = [];
  const stamp = await readJson(stampPath);
  const manifest = await readJson(join(publicDir, MANIFEST_PATH));
  if (!stamp || stamp.fingerprint !== fingerprint) imageReasons.push('images are missing or were rendered by a different generator, seed or list');
  else if (!manifest) imageReasons.push(`public/${MANIFEST_PATH} is missing`);
  else {
    const files = [
      ...Object.entries(manifest.images).flatMap(([key, r]) => [key, r.grid, r.preview].filter(Boolean)),
      // A manifest from before the grid's preview sheet lists none: it is made with the images.
      manifest.previews?.sheet ?? 'derived/previews.webp',
    ];
    const missing = files.filter((f) => !existsSync(join(publicDir, f)));
    if (missing.length) imageReasons.push(`${missing.length} rendered files are missing, e.g. public/${missing[0]}`);
  }
  return {
    photoListStale,
    imagesStale: imageReasons.length > 0,
    reasons: [...(photoListStale ? [`${relative(repoRoot, photoListPath)} differs from the generator's output`] : []), ...imageReasons],
    photoListText,
    fingerprint,
  };
}

function runPool(workers) {
  return new Promise((resolve, reject) => {
    const child = fork(join(toolDir, 'pool.mjs'), ['--child', publicDir, String(ASSET_SEED), String(workers)], {
      env: { ...process.env, UV_THREADPOOL_SIZE: String(threadPoolSizeFor(workers)) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let reply = null;
    child.on('message', (message) => {
      reply = message;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (reply?.summary && code === 0) resolve(reply.summary);
      else reject(new Error(reply?.error ?? `the render process exited with code ${code}`));
    });
  });
}

async function folderBytes(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(join(entry.parentPath ?? entry.path, entry.name))).size;
  }
  return total;
}

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Runs `fn` while holding a lock shared by every generator run on this checkout. Dev servers, the test
 * runner and people may all ask for assets at once; without it one run deletes the folders another is
 * filling. A lock left by a dead process is taken over.
 */
async function withLock(fn, log) {
  const mine = `${lockPath}.${process.pid}`;
  await writeFile(mine, String(process.pid));
  let announced = false;
  try {
    for (;;) {
      try {
        // link() either installs the complete lock file or fails, so nobody ever reads a half-written one.
        await link(mine, lockPath);
        break;
      } catch (error) {
        if (error.code !== 'EEXIST') throw error;
        const owner = Number(await readFile(lockPath, 'utf8').catch(() => '0'));
        if (!owner || !processAlive(owner)) {
          await rm(lockPath, { force: true });
          continue;
        }
        if (!announced) log(`assets: waiting for another generator run (pid ${owner})`);
        announced = true;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
  } finally {
    await unlink(mine).catch(() => {});
  }
  try {
    return await fn();
  } finally {
    await rm(lockPath, { force: true });
  }
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1e3)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Brings the photo list and the rendered images up to date. `force` re-renders the images regardless of
 * the stamp. Resolves with what was done.
 */
export async function ensureAssets({ force = false, log = console.log } = {}) {
  // The state is read under the lock: a run we waited for has usually just made everything current.
  return withLock(() => ensureAssetsLocked(force, log), log);
}

async function ensureAssetsLocked(force, log) {
  const started = performance.now();
  const state = await checkAssets();
  let photoListWritten = false;
  if (state.photoListStale) {
    await mkdir(dirname(photoListPath), { recursive: true });
    await writeFile(photoListPath, state.photoListText);
    photoListWritten = true;
    log(`assets: wrote ${relative(repoRoot, photoListPath)}`);
  }
  if (!force && !state.imagesStale) {
    log(`assets up to date (${seconds(performance.now() - started)})`);
    return { photoListWritten, imagesRendered: false, ms: performance.now() - started };
  }

  // Start from empty folders so images from an older list cannot linger.
  await Promise.all([
    rm(join(publicDir, galleryAssetFolder), { recursive: true, force: true }),
    rm(join(publicDir, 'derived'), { recursive: true, force: true }),
    rm(join(publicDir, SPLASH_ASSET), { force: true }),
    rm(stampPath, { force: true }),
  ]);
  const workers = defaultWorkerCount();
  const summary = await runPool(workers);
  await writeFile(stampPath, `${JSON.stringify({ fingerprint: state.fingerprint }, null, 2)}\n`);

  const ms = performance.now() - started;
  const [assetsSize, derivedSize] = await Promise.all([
    folderBytes(join(publicDir, 'downloaded_assets')),
    folderBytes(join(publicDir, 'derived')),
  ]);
  log(
    `assets: rendered ${summary.photos} photos + splash with ${summary.workers} workers in ${seconds(ms)}` +
      ` (downloaded_assets ${mb(assetsSize)}, median JPEG ${kb(summary.medianJpegBytes)};` +
      ` derived ${mb(derivedSize)}: grid ${mb(summary.gridBytes)}, previews ${mb(summary.previewBytes)},` +
      ` preview sheet ${kb(summary.previewSheetBytes)})`,
  );
  return { photoListWritten, imagesRendered: true, ms, summary };
}

async function main(args) {
  const unknown = args.filter((a) => a !== '--force' && a !== '--check');
  if (unknown.length) {
    console.error(`unknown option ${unknown[0]}; usage: node tools/assets/generate.mjs [--force] [--check]`);
    return 2;
  }
  if (args.includes('--check')) {
    const { reasons } = await checkAssets();
    if (!reasons.length) {
      console.log('assets up to date');
      return 0;
    }
    for (const reason of reasons) console.error(`stale: ${reason}`);
    return 1;
  }
  await ensureAssets({ force: args.includes('--force') });
  return 0;
}

const invokedDirectly = process.argv[1] && pathToFileURL(realpathSync(process.argv[1])).href === import.meta.url;
if (invokedDirectly) {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(error instanceof Error ? error.stack : error);
      process.exitCode = 1;
    },
  );
}
