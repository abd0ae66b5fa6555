// Renders every packaged image with a pool of worker threads and writes the derived-image manifest.
// Runs as its own process (see generate.mjs) because sharp's work queues on libuv's thread pool, whose
// size can only be chosen before a process starts.
import { writeFile, mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
// On glibc Linux the main thread must load sharp before any worker does, so that libvips stays loaded
// until every worker has exited.
import 'sharp';
import { buildPhotoList } from './photo_list.mjs';
import { buildPreviewSheet } from './preview_sheet.mjs';
import { ASSET_SEED } from './random.mjs';

export const MANIFEST_PATH = 'derived/manifest.json';

/** libuv threads a pool of `workers` needs: each photo encodes three files at once. */
export const threadPoolSizeFor = (workers) => Math.min(1024, workers * 3 + 2);

export function defaultWorkerCount() {
  return availableParallelism();
}

/** Renders all photos and the splash into `outRoot`; resolves with the manifest and a few totals. */
export async function renderAll({ outRoot, seed = ASSET_SEED, workers = defaultWorkerCount() }) {
  const entries = buildPhotoList(seed);
  const tasks = [{ id: 0, splash: true }, ...entries.map((entry, i) => ({ id: i + 1, entry }))];
  const results = new Array(tasks.length);
  const poolSize = Math.max(1, Math.min(workers, tasks.length));
  let next = 0;

  await new Promise((resolve, reject) => {
    const pool = [];
    let finished = 0;
    let settled = false;
    const settle = (error) => {
      if (settled) return;
      settled = true;
      for (const w of pool) w.terminate();
      if (error) reject(error);
      else resolve();
    };
    const feed = (worker) => {
      if (next < tasks.length) worker.postMessage(tasks[next++]);
    };
    for (let k = 0; k < poolSize; k++) {
      const worker = new Worker(new URL('./worker.mjs', import.meta.url), { workerData: { outRoot, seed } });
      pool.push(worker);
      worker.on('message', ({ id, result, error }) => {
        if (error) return settle(new Error(`rendering ${tasks[id].entry?.asset ?? 'the splash'} failed:\n${error}`));
        results[id] = result;
        if (++finished === tasks.length) settle();
        else feed(worker);
      });
      worker.on('error', settle);
      worker.on('exit', (code) => {
        if (code !== 0 && finished < tasks.length) settle(new Error(`a render worker exited with code ${code}`));
      });
      feed(worker);
    }
  });

  // Photos in grid order first, then the splash; the file is byte-stable for a given seed.
  const images = {};
  for (const r of [...results.slice(1), results[0]]) images[r.key] = r.record;
  await mkdir(join(outRoot, 'derived'), { recursive: true });
  // The grid's preview sheet is made from the thumbnails just written, and its layout joins the manifest.
  const { manifest, bytes: previewSheetBytes } = await buildPreviewSheet(outRoot, { version: 1, images });
  await writeFile(join(outRoot, MANIFEST_PATH), `${JSON.stringify(manifest, null, 2)}\n`);

  const photos = results.slice(1);
  const styles = {};
  for (const r of photos) styles[r.stats.style] = (styles[r.stats.style] ?? 0) + 1;
  const jpegs = photos.filter((r) => r.key.endsWith('.jpg')).map((r) => r.stats.bytes).sort((a, b) => a - b);
  return {
    workers: poolSize,
    photos: photos.length,
    styles,
    medianJpegBytes: jpegs[Math.floor(jpegs.length / 2)],
    gridBytes: photos.reduce((n, r) => n + r.stats.gridBytes, 0),
    previewBytes: photos.reduce((n, r) => n + r.stats.previewBytes, 0),
    previewSheetBytes,
    splashBytes: results[0].stats.bytes,
  };
}

// As a child process: render, then hand the totals back over IPC.
if (process.send && process.argv[2] === '--child') {
  const [outRoot, seed, workers] = [process.argv[3], Number(process.argv[4]), Number(process.argv[5])];
  renderAll({ outRoot, seed, workers }).then(
    (summary) => process.send({ summary }, () => process.exit(0)),
    (error) => process.send({ error: error instanceof Error ? error.stack : String(error) }, () => process.exit(1)),
  );
}
