// HTTP GET for the app's own small requests (the event server): the answer's status, the charset it
// declares and its body decoded as text. Every request has a time limit and a body-size limit, so a
// silent or oversized answer fails like any other instead of hanging or filling memory; a redirect is
// never followed, it fails the request.

export interface HttpResponse {
  readonly status: number;
  /** The charset of the Content-Type header, lower case; undefined when none is declared. */
  readonly charset: string | undefined;
  /** The body decoded by the declared charset (UTF-8 when none is declared). */
  readonly body: string;
}

export interface HttpGetOptions {
  /** The request fails with an HttpError when the whole answer has not arrived within this time. */
  readonly timeoutMs: number;
  /** The request fails with an HttpError once the body grows past this many bytes. */
  readonly maxBodyBytes: number;
}

export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

/** A request that was given up: no answer in time, a body over the limit, or a redirect. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
}

export const timeoutError = (ms: number) => new HttpError(`no answer within ${ms} ms`);
export const tooLargeError = (limit: number) => new HttpError(`body over ${limit} bytes`);

/** A redirect, not followed; `status` 0 and no location where the runtime hides both (a browser). */
export function redirectError(status: number, location: string | null | undefined): HttpError {
  // The location is the server's text: cut short, it cannot flood the console.
  const to = location ? ` to ${location.slice(0, 200)}` : '';
  return new HttpError(`redirect${status > 0 ? ` (status ${status})` : ''}${to} not followed`);
}

/** A 3xx answer that points elsewhere. */
export function isRedirect(status: number, location: string | null | undefined): boolean {
  return status >= 300 && status <= 399 && location !== null && location !== undefined && location !== '';
}

/** The charset parameter of a Content-Type value. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : undefined;
}
