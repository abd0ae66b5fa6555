// HTTP on Android through our LumivexHttp plug-in (plugins/http; native, so no CORS applies). The
// plug-in keeps the client's rules itself: it never follows a redirect, reads no more than one byte past
// the size limit, asks for no compression, gives up at the time limit and hands back the body as text,
// never parsed. The page's own timer gives up too and cancels the request by its id, so an answer
// that comes too late is never waited for.
import { registerPlugin } from '@capacitor/core';
import type { HttpGetResult, LumivexHttpPlugin } from '../../../plugins/http/definitions';
import {
  HttpError, type HttpClient, type HttpGetOptions, type HttpResponse, redirectError, timeoutError, tooLargeError,
} from './http';

const LumivexHttp = registerPlugin<LumivexHttpPlugin>('LumivexHttp');

/** A request's id: 128 random bits in hex (getRandomValues, which every WebView the app runs on has). */
const randomId = (): string => Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

function responseOf(result: HttpGetResult, { timeoutMs, maxBodyBytes }: HttpGetOptions): HttpResponse {
  switch (result.kind) {
    case 'answer':
      return { status: result.status, charset: result.charset, body: result.body };
    case 'redirect':
      throw redirectError(result.status, result.location);
    case 'tooLarge':
      throw tooLargeError(maxBodyBytes);
    case 'timedOut':
      throw timeoutError(timeoutMs);
    case 'cancelled':
      // Only this client cancels, and its own time-out has answered first; this is a cancel from elsewhere.
      throw new HttpError('request cancelled');
  }
}

export class NativeHttpClient implements HttpClient {
  constructor(
    private readonly plugin: LumivexHttpPlugin = LumivexHttp,
    private readonly newId: () => string = randomId,
  ) {}

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    const { timeoutMs, maxBodyBytes } = options;
    const id = this.newId();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The plug-in's answer to a cancelled request is dropped: this one has already failed.
        this.plugin.cancel({ id }).catch(() => undefined);
        reject(timeoutError(timeoutMs));
      }, timeoutMs);
    });
    try {
      // The plug-in takes whole numbers only.
      const request = this.plugin.get({ id, url, timeoutMs: Math.max(1, Math.ceil(timeoutMs)), maxBodyBytes: Math.floor(maxBodyBytes) });
      return responseOf(await Promise.race([request, expired]), options);
    } finally {
      clearTimeout(timer);
    }
  }
}
