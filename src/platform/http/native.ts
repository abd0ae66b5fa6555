// HTTP on Android through CapacitorHttp (native, so no CORS applies). The native side reads and
// decodes the whole body; its size is checked afterwards, and an overall timer bounds the wait.
import { CapacitorHttp } from '@capacitor/core';
import { charsetOf, type HttpClient, type HttpGetOptions, type HttpResponse, timeoutError, tooLargeError } from './http';

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

export class NativeHttpClient implements HttpClient {
  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timeoutError(timeoutMs)), timeoutMs);
    });
    try {
      const request = CapacitorHttp.get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs });
      const response = await Promise.race([request, expired]);
      // A JSON content type makes the plugin hand back parsed data whatever responseType asks for.
      const body = typeof response.data === 'string' ? response.data : response.data == null ? '' : JSON.stringify(response.data);
      if (new TextEncoder().encode(body).length > maxBodyBytes) throw tooLargeError(maxBodyBytes);
      return { status: response.status, charset: charsetOf(header((response.headers as Record<string, string> | undefined) ?? {}, 'content-type')), body };
    } finally {
      clearTimeout(timer);
    }
  }
}
