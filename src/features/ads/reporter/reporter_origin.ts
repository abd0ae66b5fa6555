// Which event-server origins the reporter may talk to: https only, except loopback hosts, which
// local development and the end-to-end tests serve over plain http.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Why `origin` may not be used as the reporter origin, or undefined when it may. */
export function reporterOriginProblem(origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return 'not a URL';
  }
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  if (url.origin !== origin.replace(/\/$/, '').toLowerCase()) return 'must be a scheme and a host only, without a path';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return undefined;
  return 'must be https (plain http only for a loopback host such as 127.0.0.1 or localhost)';
}
