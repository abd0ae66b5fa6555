// Worker thread of the render pool: renders whatever photo (or the splash) it is handed and reports the
// manifest record back.
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { renderPhotoFiles, renderSplashFile } from './render.mjs';

// Parallelism comes from the pool; letting every worker's libvips fan out as well only adds contention.
sharp.concurrency(1);
sharp.cache(false);

const { outRoot, seed } = workerData;

parentPort.on('message', async (task) => {
  try {
    const result = task.splash ? await renderSplashFile(outRoot, seed) : await renderPhotoFiles(task.entry, outRoot, seed);
    parentPort.postMessage({ id: task.id, result });
  } catch (error) {
    parentPort.postMessage({ id: task.id, error: error instanceof Error ? error.stack : String(error) });
  }
});
