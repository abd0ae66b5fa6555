// HTTP in a browser through fetch. The event server is on another origin, so it must answer with CORS
// headers for the app to read the answer. The body is read in chunks so an oversized one is cut off.
// Redirects are never followed: the request's address is the one the app checked, and a redirect
// could take it anywhere (on the web its target cannot even be read before following it).
import {
  charsetOf, type HttpClient, type HttpGetOptions, type HttpResponse, isRedirect, redirectError, timeoutError, tooLargeError,
} from './http';

async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    await response.body?.cancel();
    throw tooLargeError(limit);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw tooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // "manual": a browser hands back an opaque redirect instead of following it, Node the 3xx itself.
      const response = await this.fetchImpl(url, { signal: controller.signal, redirect: 'manual' });
      if (response.type === 'opaqueredirect' || isRedirect(response.status, response.headers.get('location'))) {
        await response.body?.cancel();
        throw redirectError(response.status, response.headers.get('location'));
      }
      const bytes = await readLimited(response, maxBodyBytes);
      const charset = charsetOf(response.headers.get('content-type'));
      // An unknown charset label makes TextDecoder throw, which fails the request.
      return { status: response.status, charset, body: new TextDecoder(charset ?? 'utf-8').decode(bytes) };
    } catch (error) {
      if (controller.signal.aborted) throw timeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
