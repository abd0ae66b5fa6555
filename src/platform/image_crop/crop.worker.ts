// The crop worker: one request, one answer, so the decode, copy and PNG encoding never hold up the UI.
import { cropToPng, offscreenPngCanvas } from './crop_png';
import type { CropRequest, CropResponse } from './protocol';

// The project is typed against the DOM; these are the two members of a worker's scope used here.
interface CropWorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer: Transferable[]): void;
}

const scope = self as unknown as CropWorkerScope;

/** Crops one request and posts the answer; every failure is posted as one, so this never rejects. */
async function answer(request: CropRequest): Promise<void> {
  try {
    const png = await (await cropToPng(new Blob([request.bytes]), request.region, request.options, offscreenPngCanvas)).arrayBuffer();
    scope.postMessage({ ok: true, png }, [png]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }, []);
  }
}

scope.onmessage = ({ data }) => {
  void answer(data);
};
