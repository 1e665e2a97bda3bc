/**
 * The demo server: an in-memory stand-in for the brands' REST interface, used
 * by the demo and the browser tests over real HTTP on 127.0.0.1. Each brand
 * listens on its own port. Never imported by the app.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { type BrandId, db, resetDb, settings, sites } from './db';
import './ops';
import { esanjPage } from './ops/esanj';
import { gatewayPage } from './ops/gateway';
import { roomPage } from './ops/home';
import { legalPage } from './ops/legal';
import { caseFileDownload } from './ops/pro-clients';
import { demoHooks, fail, match, type Reply } from './router';

/**
 * Requests outside this prefix, apart from the pages, assets and controls that handle answers
 * itself, get a 404. The prefix is cut off before the route lookup, so PREFIX + '/x' is matched as
 * '/x' and the bare prefix as '/'.
 */
export const PREFIX = '/wp-json/solvenar/v1';
const ASSETS = join(__dirname, 'assets');
/**
 * This is 31,457,280 bytes; readBody compares with >, so a body of exactly that size still passes.
 */
const MAX_BODY = 30 * 1024 * 1024;

/**
 * A custom request header the web app sends has to be listed here, or the browser's preflight
 * fails and the real request never leaves.
 */
const CORS_HEADERS =
  'Accept, Authorization, Content-Type, X-Solvenar-Datetime, X-Solvenar-Login-Binder';

/**
 * An undefined body is sent as empty text, while null is sent as the JSON word null.
 */
function send(res: ServerResponse, origin: string | undefined, status: number, body: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...cors(origin),
  });
  res.end(text);
}

function cors(origin: string | undefined): Record<string, string> {
  // The web app is served from another local port; only local origins get in.
  if (!origin) return {};
  let host = '';
  try {
    // The literal origin 'null', which browsers send for some opaque pages, makes URL throw and
    // ends in the catch.
    host = new URL(origin).hostname;
  } catch {
    return {};
  }
  if (host !== '127.0.0.1' && host !== 'localhost') return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': CORS_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Counts each chunk before keeping it, so the limit applies to bytes really received and not to a
 * declared length. The rejection becomes a 413 in handle.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a multipart body into fields and files (name, type, size). */
export function parseMultipart(raw: Buffer, contentType: string) {
  // The boundary may be quoted (first group) or bare (second group). Without one there is nothing
  // to split on, and both collections come back empty.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string | string[]> = {};
  const files: { field: string; name: string; type: string; size: number }[] = [];
  if (!m) return { fields, files };
  // In the body the delimiter has two more dashes than in the header: boundary=abc is searched as
  // '--abc'.
  const boundary = `--${m[1] ?? m[2]}`;
  // latin1 maps every byte to one character, so binary content survives the string handling and
  // value.length below is a size in bytes. Decoding as UTF-8 here would break both.
  const text = raw.toString('latin1');
  // The first piece is whatever precedes the first delimiter, so it is dropped; the closing
  // delimiter is followed by two more dashes, which ends the loop.
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = part.slice(0, end);
    // The 4 skips the blank line after the part's headers. The line break before the next
    // delimiter belongs to the delimiter, so exactly one is removed.
    const value = part.slice(end + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      files.push({ field: name, name: filename, type, size: value.length });
    } else {
      // Goes back to the original bytes and decodes them as UTF-8, which keeps Persian text
      // intact.
      const v = Buffer.from(value, 'latin1').toString('utf8');
      // A repeated name grows from a string into an array: 'a', then ['a', 'b'], then ['a', 'b',
      // 'c']. Handlers must expect both shapes.
      const prev = fields[name];
      if (prev === undefined) fields[name] = v;
      else fields[name] = Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
  }
  return { fields, files };
}

async function serveAsset(res: ServerResponse, path: string): Promise<void> {
  // Decoding comes before normalising so that encoded slashes take part: 'a%2F..%2Fb.png' becomes
  // 'b.png', and a path that still climbs above the folder starts with '..'.
  const rel = normalize(decodeURIComponent(path.slice('/demo-assets/'.length)));
  if (rel.startsWith('..') || rel.includes('\0')) return send(res, undefined, 404, { code: 'not_found' });
  try {
    const data = await readFile(join(ASSETS, rel));
    const type = extname(rel) === '.png' ? 'image/png' : 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' });
    res.end(data);
  } catch {
    send(res, undefined, 404, { code: 'not_found', message: 'No such file.' });
  }
}

/**
 * The order of the branches matters. Preflights, files and pages are answered before the body is
 * read; a page function that gives null passes the request on. Only then come the demo controls,
 * the gateway and at last the REST routes.
 */
async function handle(brand: BrandId, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = req.headers.origin;
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = (req.method ?? 'GET').toUpperCase();
  // Preflights carry no token, so they have to be answered ahead of the token check.
  if (method === 'OPTIONS') {
    res.writeHead(204, cors(origin));
    return void res.end();
  }
  if (url.pathname.startsWith('/demo-assets/')) return serveAsset(res, url.pathname);
  if (url.pathname.startsWith('/__files/') && method === 'GET') {
    const file = caseFileDownload(brand, url.pathname);
    if (!file) return send(res, origin, 404, { code: 'not_found', message: 'No such file.' });
    res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store', ...cors(origin) });
    return void res.end(file.body);
  }
  const legal = method === 'GET' ? legalPage(brand, url.pathname, req.headers['accept-language']) : null;
  if (legal !== null) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    return void res.end(legal);
  }
  const provider = esanjPage(brand, method, url.pathname, url.searchParams, req.headers);
  if (provider !== null) {
    res.writeHead(provider.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    return void res.end(provider.html);
  }
  const room = method === 'GET' ? roomPage(brand, url.pathname, url.searchParams) : null;
  if (room !== null) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    return void res.end(room);
  }

  // The request stream can be consumed only once, so it is read here and the buffer is handed to
  // whichever branch follows.
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch {
    return send(res, origin, 413, { code: 'too_large', message: 'The request is too large.' });
  }

  if (url.pathname.startsWith('/__demo/')) return demoControl(brand, url, method, raw, res, origin);
  if (url.pathname.startsWith('/__gateway/')) {
    const page = gatewayPage(db(brand), method, url.pathname);
    res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    return void res.end(page.html);
  }

  if (!url.pathname.startsWith(PREFIX + '/') && url.pathname !== PREFIX) {
    return send(res, origin, 404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.' });
  }
  const path = url.pathname.slice(PREFIX.length) || '/';
  const found = match(method, path);
  if (!found) {
    return send(res, origin, 404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
  }

  const d = db(brand);
  const contentType = req.headers['content-type'] ?? '';
  // Stays null when no bytes arrive, so handlers must cope with that. Multipart gives { fields,
  // files }; any other content type is parsed as JSON.
  let body: any = null;
  if (raw.length) {
    if (contentType.startsWith('multipart/form-data')) body = parseMultipart(raw, contentType);
    else {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return send(res, origin, 400, { code: 'invalid_json', message: 'The request body is not valid JSON.' });
      }
    }
  }
  // No bearer header leaves a guest with a null userId, a live token sets its user, and an unknown
  // one or one whose expiry has been reached sets badToken.
  let userId: number | null = null;
  let badToken = false;
  const auth = req.headers.authorization;
  if (auth?.startsWith('Bearer ')) {
    const t = d.access.get(auth.slice(7));
    if (t && t.expires > Date.now()) userId = t.userId;
    else badToken = true;
  }
  // An unknown or expired access token is refused on every operation, as the
  // real server does; guests simply send none.
  if (badToken) {
    return send(res, origin, 401, { code: 'invalid_token', message: 'Your session has expired.', data: { status: 401 } });
  }
  let reply: Reply;
  try {
    // The await keeps a rejected promise inside this try, so an async handler that fails also
    // gives the 500 below.
    reply = await found.handler({ brand, db: d, method, path, params: found.params, query: url.searchParams, body, headers: req.headers, userId, badToken });
  } catch {
    reply = fail(500, 'internal_error', 'Internal error.');
  }
  send(res, origin, reply.status ?? 200, reply.body);
}

async function demoControl(brand: BrandId, url: URL, method: string, raw: Buffer, res: ServerResponse, origin?: string) {
  if (method !== 'POST') return send(res, origin, 405, { code: 'method_not_allowed', message: 'Use POST.' });
  let body: any = {};
  try {
    body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
  } catch {
    return send(res, origin, 400, { code: 'invalid_json', message: 'The request body is not valid JSON.' });
  }
  switch (url.pathname) {
    case '/__demo/reset':
      // The brand comes from the body, not from the port that was called; any other value passes
      // undefined to resetDb.
      resetDb(body.brand === 'solvenar' || body.brand === 'oakhollow' ? body.brand : undefined);
      // A reset also restores the token lifetime, which both brands share: the body's number
      // first, then the environment variable, then 3,600,000 ms when that is unset, zero or not a
      // number.
      if (typeof body.access_ttl_ms === 'number') settings.accessTtlMs = body.access_ttl_ms;
      else settings.accessTtlMs = Number(process.env.DEV_ACCESS_TTL_MS) || 60 * 60 * 1000;
      return send(res, origin, 200, { ok: true });
    case '/__demo/settings':
      // Without a number the lifetime stays as it is, so an empty body simply reads the current
      // value.
      if (typeof body.access_ttl_ms === 'number') settings.accessTtlMs = body.access_ttl_ms;
      return send(res, origin, 200, { ok: true, access_ttl_ms: settings.accessTtlMs });
    default: {
      const hook = demoHooks.get(url.pathname.slice('/__demo/'.length));
      if (!hook) return send(res, origin, 404, { code: 'not_found', message: 'No such demo control.' });
      const reply = await hook(db(brand), body);
      return send(res, origin, reply.status ?? 200, reply.body);
    }
  }
}

/**
 * Starts both brands: solvenar on `port`, oakhollow on the next one (port 0
 * lets the system pick both). Gives the servers and their addresses.
 */
export async function startDemoServers(port: number): Promise<{ servers: Server[]; sites: Record<BrandId, string> }> {
  const solvenar = await startBrandServer('solvenar', port);
  // The first port is given back when the second is taken.
  const oakhollow = await startBrandServer('oakhollow', port ? port + 1 : 0).catch((e) => {
    solvenar.close();
    throw e;
  });
  // The port is read from the listening server because with port 0 it is not known any earlier.
  const at = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  return { servers: [solvenar, oakhollow], sites: { solvenar: at(solvenar), oakhollow: at(oakhollow) } };
}

/**
 * Resolves only once the server listens, and records the brand's address in sites first, so a
 * caller that awaits it finds the address in place.
 */
export function startBrandServer(brand: BrandId, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    handle(brand, req, res).catch(() => {
      // Once headers are out the status can no longer change, so the response is only closed.
      if (!res.headersSent) send(res, req.headers.origin, 500, { code: 'internal_error', message: 'Internal error.' });
      else res.end();
    });
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen, so without it
    // the promise would never settle.
    server.once('error', reject);
    server.listen(port, host, () => {
      sites[brand] = `http://${host}:${(server.address() as AddressInfo).port}`;
      resolve(server);
    });
  });
}
