// Which failures of reading a photo for the crop count as a lost connection (a socket-level network
// error) rather than a general fault.
import { GallerySocketError } from './gallery_failure';

// What fetch says when the request never got an answer (Chromium, Firefox, Safari, React Native).
const fetchNetworkMessage = /failed to fetch|networkerror|load failed|network request failed/i;

export function isSocketError(error: unknown): boolean {
  if (error instanceof GallerySocketError) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'NetworkError') return true;
  return error instanceof TypeError && fetchNetworkMessage.test(error.message);
}
