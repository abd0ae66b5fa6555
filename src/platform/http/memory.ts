// In-memory HTTP: records every request in order and answers from the test seed by path (an empty
// JSON object by default). It never reaches the network, unless a test hands it a real client to pass
// the requests on to (end-to-end runs against a local event server).
import {
  type HttpClient, type HttpGetOptions, type HttpResponse, isRedirect, redirectError, timeoutError, tooLargeError,
} from './http';

export interface HttpAnswerSeed {
  readonly status?: number;
  readonly body?: string;
  readonly charset?: string;
  /** Never answers, so the request runs into its time limit. */
  readonly silent?: boolean;
  /** With a 3xx status: where the redirect points (it is refused, as every client refuses it). */
  readonly location?: string;
}

/** Answers by URL path, e.g. { "/v3/ping/": { status: 200, body: "{}" } }. */
export type HttpSeed = Readonly<Record<string, HttpAnswerSeed>>;

export interface HttpRequestRecord {
  readonly method: 'GET';
  readonly url: string;
}

export class MemoryHttpClient implements HttpClient {
  readonly calls: HttpRequestRecord[] = [];

  constructor(
    private readonly seed: HttpSeed = {},
    private readonly passOnTo?: HttpClient,
  ) {}

  get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.calls.push({ method: 'GET', url });
    if (this.passOnTo) return this.passOnTo.get(url, options);
    const { timeoutMs, maxBodyBytes } = options;
    const answer = this.seed[new URL(url).pathname] ?? {};
    if (answer.silent) return new Promise((_, reject) => setTimeout(() => reject(timeoutError(timeoutMs)), timeoutMs));
    if (isRedirect(answer.status ?? 200, answer.location)) return Promise.reject(redirectError(answer.status!, answer.location));
    const body = answer.body ?? '{}';
    if (new TextEncoder().encode(body).length > maxBodyBytes) return Promise.reject(tooLargeError(maxBodyBytes));
    return Promise.resolve({ status: answer.status ?? 200, charset: answer.charset?.toLowerCase() ?? 'utf-8', body });
  }

  /** The requests made to one path, in order. */
  to(path: string): HttpRequestRecord[] {
    return this.calls.filter((call) => new URL(call.url).pathname === path);
  }
}
