// HTTP on Android through CapacitorHttp (native, so no CORS applies). What the plug-in allows is used
// to keep to the client's rules: redirects are switched off (a 3xx fails the request), and both its
// connect and read time-outs are the request's limit. The plug-in offers no way to stop reading part
// way or to cancel a request: it reads the whole body before answering, so the size limit is checked
// on what it hands back, and a request given up at its time limit is left to its read time-out.
// For a JSON content type the plug-in parses the body itself, leniently, whatever `responseType` asks:
// what it hands back is written out again as JSON, so a JSON string stays a string (never the object
// its text may look like) and only what it took for an object counts as one.
import { CapacitorHttp } from '@capacitor/core';
import {
  charsetOf, type HttpClient, type HttpGetOptions, type HttpResponse, isRedirect, redirectError, timeoutError, tooLargeError,
} from './http';

/** The content types the plug-in parses as JSON (see its HttpRequestHandler.readData). */
const PARSED_BY_PLUGIN = ['application/json', 'application/vnd.api+json'];

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The body as text: the plug-in's own text, or what it parsed written out as JSON. */
export function pluginBodyText(data: unknown, contentType: string | undefined): string {
  const parsed = contentType !== undefined && PARSED_BY_PLUGIN.some((type) => contentType.includes(type));
  if (!parsed) return typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
  // An empty body comes back as "", which is no JSON value: keep it empty so it reads as malformed.
  if (data === '') return '';
  return JSON.stringify(data ?? null);
}

export class NativeHttpClient implements HttpClient {
  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timeoutError(timeoutMs)), timeoutMs);
    });
    try {
      const request = CapacitorHttp.get({
        url,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        disableRedirects: true,
      });
      const response = await Promise.race([request, expired]);
      const headers = (response.headers as Record<string, string> | undefined) ?? {};
      const location = header(headers, 'location');
      if (isRedirect(response.status, location)) throw redirectError(response.status, location);
      const contentType = header(headers, 'content-type');
      const body = pluginBodyText(response.data, contentType);
      if (new TextEncoder().encode(body).length > maxBodyBytes) throw tooLargeError(maxBodyBytes);
      return { status: response.status, charset: charsetOf(contentType), body };
    } finally {
      clearTimeout(timer);
    }
  }
}
