// A local stand-in for the app builder's event server: answers the app's pings with a configurable
// JSON object, checks every ping's parameters and every event's signature, and shows the last
// requests on a small page (GET /) and as JSON (GET /log). Node's own http module, 127.0.0.1 only.
import { createHmac } from 'node:crypto';
import http from 'node:http';

const PING_PARAMETERS = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_PARAMETERS = ['_v', 'a', 'n', 'e', 't', '_s'];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** The `_s` the app must send for an event text: HMAC-SHA1, URL-safe Base64 without "=", lower case. */
export function eventSignature(signingKey, text) {
  return createHmac('sha1', signingKey).update(text, 'utf8').digest('base64url').toLowerCase();
}

function orderProblem(query, expected) {
  const names = [...query.keys()];
  return names.length === expected.length && names.every((name, i) => name === expected[i])
    ? []
    : [`parameters ${JSON.stringify(names)} are not ${JSON.stringify(expected)}`];
}

function checkPing(query, appId) {
  const problems = orderProblem(query, PING_PARAMETERS);
  if (query.get('_v') !== '3') problems.push('_v is not "3"');
  if (query.get('a') !== appId) problems.push('a is not the app id');
  for (const flag of ['l', 'f']) if (!['0', '1'].includes(query.get(flag) ?? '')) problems.push(`${flag} is not "0" or "1"`);
  if (!/^\d+$/.test(query.get('_cb') ?? '')) problems.push('_cb is not a number');
  return problems;
}

function checkEvent(query, appId, signingKey) {
  const problems = orderProblem(query, EVENT_PARAMETERS);
  if (query.get('_v') !== '3') problems.push('_v is not "3"');
  if (query.get('a') !== appId) problems.push('a is not the app id');
  if (query.get('n') !== 'admob') problems.push('n is not "admob"');
  if (query.get('e') !== 'i') problems.push('e is not "i"');
  if (!/^\d+$/.test(query.get('t') ?? '')) problems.push('t is not a number');
  const text = `${query.get('a')}:${query.get('t')}:${query.get('n')}:${query.get('e')}`;
  const signatureValid = query.get('_s') === eventSignature(signingKey, text);
  if (!signatureValid) problems.push('_s is not the signature of a:t:n:e');
  return { problems, signatureValid };
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function logPage(entries, answerText) {
  const rows = entries
    .slice()
    .reverse()
    .map((entry) => {
      const cells = [
        entry.at,
        entry.path,
        entry.kind === 'ping' ? `l=${entry.query.l ?? ''} f=${entry.query.f ?? ''}` : '',
        entry.kind === 'event' ? (entry.signatureValid ? 'valid' : 'INVALID') : '',
        entry.status,
        entry.problems.join('; '),
      ];
      return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<title>Lumivex event server</title>
<style>body{font:14px system-ui,sans-serif;margin:1.5rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.25rem .5rem;text-align:left}code{background:#f3f3f3}</style>
</head><body>
<h1>Lumivex event server</h1>
<p>Ping answer: <code>${escapeHtml(answerText)}</code>. Newest request first; the page refreshes every 2 s. JSON: <a href="log">/log</a>.</p>
<table><thead><tr><th>time</th><th>path</th><th>flags</th><th>signature</th><th>status</th><th>problems</th></tr></thead>
<tbody>
${rows || '<tr><td colspan="6">No request yet.</td></tr>'}
</tbody></table>
</body></html>
`;
}

function send(res, status, type, body, headers = {}) {
  const bytes = Buffer.from(body);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'no-store', ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

function checkedAnswer(answer) {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`the ping answer must be a JSON object, not ${JSON.stringify(answer)}`);
  }
  return answer;
}

/**
 * Starts the server. `answer` is the ping answer: a JSON object, or a function giving one per ping
 * (to re-read a file). Resolves once it listens; port 0 picks a free port.
 * `redirectPingsTo` is for tests of a hostile server only (no command-line flag sets it): every ping
 * is then answered with a 302 to that address with the ping's query, still logged and checked.
 */
export async function startEventServer({ appId, signingKey, answer = {}, host = '127.0.0.1', port = 0, keep = 200, redirectPingsTo }) {
  let currentAnswer = typeof answer === 'function' ? answer : () => answer;
  const entries = [];
  const remember = (entry) => {
    entries.push(entry);
    if (entries.length > keep) entries.splice(0, entries.length - keep);
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain; charset=utf-8', '', CORS);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'GET only\n', { Allow: 'GET, HEAD, OPTIONS' });
    const query = url.searchParams;
    const base = { at: new Date().toISOString(), path: url.pathname, query: Object.fromEntries(query) };

    if (url.pathname === '/v3/ping/') {
      const problems = checkPing(query, appId);
      let body;
      try {
        body = JSON.stringify(checkedAnswer(currentAnswer()));
      } catch (error) {
        problems.push(`no answer to give: ${error.message}`);
      }
      if (redirectPingsTo !== undefined) {
        // The ping's own query goes along, so the other end can answer it as a ping.
        const location = `${redirectPingsTo}${url.search}`;
        remember({ ...base, kind: 'ping', problems, status: 302 });
        return send(res, 302, 'text/plain; charset=utf-8', `Moved to ${location}\n`, { ...CORS, Location: location });
      }
      const status = problems.length === 0 ? 200 : problems.some((p) => p.startsWith('no answer')) ? 500 : 400;
      remember({ ...base, kind: 'ping', problems, status });
      return send(res, status, 'application/json; charset=utf-8', status === 200 ? body : JSON.stringify({ problems }), CORS);
    }
    if (url.pathname === '/v3/event/') {
      const { problems, signatureValid } = checkEvent(query, appId, signingKey);
      const status = problems.length === 0 ? 200 : 400;
      remember({ ...base, kind: 'event', signatureValid, problems, status });
      return send(res, status, 'application/json; charset=utf-8', status === 200 ? '{}' : JSON.stringify({ problems }), CORS);
    }
    if (url.pathname === '/log') return send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ requests: entries }));
    if (url.pathname === '/') {
      let answerText;
      try {
        answerText = JSON.stringify(currentAnswer());
      } catch (error) {
        answerText = `(unreadable: ${error.message})`;
      }
      return send(res, 200, 'text/html; charset=utf-8', logPage(entries, answerText));
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}/`,
    origin: `http://${host}:${actualPort}`,
    port: actualPort,
    server,
    /** The requests so far, oldest first. */
    requests: () => entries.slice(),
    setAnswer(next) {
      checkedAnswer(next);
      currentAnswer = () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
