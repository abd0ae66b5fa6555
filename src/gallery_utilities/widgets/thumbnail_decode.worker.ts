// The thumbnail decoder's worker: fetches a thumbnail and decodes it into an ImageBitmap, which it
// hands over (transferred, not copied). A cancelled request stops its fetch, and a bitmap decoded for
// a request cancelled meanwhile is closed instead of sent. Requests and answers: thumbnail_protocol.
import type { ThumbnailAnswer, ThumbnailRequest } from './thumbnail_protocol';

// The project is typed against the DOM; these are the two members of a worker's scope used here.
interface ThumbnailWorkerScope {
  onmessage: ((event: MessageEvent<ThumbnailRequest>) => void) | null;
  postMessage(message: ThumbnailAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as ThumbnailWorkerScope;
const running = new Map<number, AbortController>();

async function decode(id: number, url: string): Promise<void> {
  const aborter = new AbortController();
  running.set(id, aborter);
  try {
    const response = await fetch(url, { signal: aborter.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bitmap = await createImageBitmap(await response.blob());
    if (aborter.signal.aborted) {
      bitmap.close();
      return;
    }
    scope.postMessage({ id, bitmap } satisfies ThumbnailAnswer, [bitmap]);
  } catch (error) {
    if (!aborter.signal.aborted) scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies ThumbnailAnswer);
  } finally {
    running.delete(id);
  }
}

scope.onmessage = ({ data }) => {
  if ('cancel' in data) running.get(data.cancel)?.abort();
  else void decode(data.id, data.url);
};
