// The crop worker: one request, one answer, so the decode, copy and PNG encoding never hold up the UI.
import { cropToPng, offscreenPngCanvas } from './crop_png';
import type { CropRequest, CropResponse } from './protocol';

// The project is typed against the DOM; these are the two members of a worker's scope used here.
interface CropWorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer: Transferable[]): void;
}

const scope = self as unknown as CropWorkerScope;

scope.onmessage = async ({ data }) => {
  try {
    const png = await (await cropToPng(new Blob([data.bytes]), data.region, data.options, offscreenPngCanvas)).arrayBuffer();
    scope.postMessage({ ok: true, png }, [png]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }, []);
  }
};
