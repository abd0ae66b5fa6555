// The two request URLs of the event server: the ping and the event report, with their query
// parameters in a fixed order and every value percent-encoded as a query component.

export type QueryParameters = ReadonlyArray<readonly [string, string]>;

/** `origin` is the reporter origin; only its scheme and authority are used. */
export function reporterUrl(origin: string, path: string, query: QueryParameters): string {
  const { protocol, host } = new URL(origin);
  const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${protocol}//${host}${path}?${search}`;
}
