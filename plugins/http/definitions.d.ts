// The JavaScript contract of the LumivexHttp plug-in: what the app calls, what Android answers.

export interface HttpGetRequest {
  /** The caller's name for this request, unique among its running ones: `cancel` takes it. */
  id: string;
  /** An http or https URL (anything else rejects). Cleartext http goes only where the app's manifest allows it. */
  url: string;
  /** Whole milliseconds, > 0: the connect and read time-outs, and the deadline of the whole answer. */
  timeoutMs: number;
  /** Whole bytes, 0 to 4 MiB: the body may have at most this many (before decoding). */
  maxBodyBytes: number;
}

/** How a request ended. A request that could not be made or read (network, URL, charset) rejects instead. */
export type HttpGetResult =
  /** The whole answer. `charset` is the Content-Type's charset parameter, lower case; absent when none is declared. */
  | { kind: 'answer'; status: number; charset?: string; body: string }
  /** A 3xx with a Location, not followed. */
  | { kind: 'redirect'; status: number; location: string }
  /** The body had more than `maxBodyBytes`; no more of it was read. */
  | { kind: 'tooLarge' }
  /** The deadline ran out before the whole answer arrived. */
  | { kind: 'timedOut' }
  /** Given up through `cancel`. */
  | { kind: 'cancelled' };

export interface LumivexHttpPlugin {
  /**
   * One GET: no redirects followed, no compression asked for (an encoded answer rejects), the body
   * decoded by its declared charset (UTF-8 when none) and handed back as text, never parsed.
   */
  get(request: HttpGetRequest): Promise<HttpGetResult>;
  /** Gives up the request with this id (it answers { kind: 'cancelled' }); resolves at once. */
  cancel(options: { id: string }): Promise<void>;
}
