/**
 * Test doubles for the server client: an in-memory secure store and a
 * scripted server behind the stubbed `httpFetch`, recording what was sent.
 */
import { API_PREFIX, BRANDS } from '@/foundation/config';
import type { BrandId } from '@/foundation/config';

/** A stand-in for expo-secure-store keeping its values in a map (`__data`). */
export function memorySecureStore() {
  const data = new Map<string, string>();
  return {
    __data: data,
    getItemAsync: jest.fn(async (key: string) => data.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void data.delete(key)),
  };
}

/** One recorded request; `path` is the address after the prefix, without "lang". */
export type Sent = {
  brand: BrandId;
  method: string;
  url: string;
  path: string;
  lang: string | null;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  init: RequestInit;
};

export type Handler = (req: Sent) => Response | Promise<Response>;

/** A minimal answer: status and a body text (objects become JSON). */
export function reply(status: number, body?: unknown): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status, ok: status >= 200 && status <= 299, text: async () => text } as unknown as Response;
}

export function parseSent(url: string, init: RequestInit): Sent {
  const brand = (Object.keys(BRANDS) as BrandId[]).find((id) => url.startsWith(BRANDS[id].apiBase + API_PREFIX));
  if (!brand) throw new Error(`request outside the brands' servers: ${url}`);
  const rest = url.slice((BRANDS[brand].apiBase + API_PREFIX).length);
  const [pathPart, queryPart = ''] = rest.split('?');
  const params = queryPart.split('&').filter(Boolean);
  const langs = params.filter((p) => p.startsWith('lang='));
  const others = params.filter((p) => !p.startsWith('lang='));
  return {
    brand,
    method: init.method ?? 'GET',
    url,
    path: pathPart + (others.length ? `?${others.join('&')}` : ''),
    lang: langs.length === 1 ? langs[0].slice(5) : null,
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body,
    init,
  };
}

/** Answers the stubbed fetch from routes keyed "METHOD /path"; unknown routes get a 404. */
export function fakeServer(fetchMock: jest.Mock, routes: Record<string, Handler>): Sent[] {
  const sent: Sent[] = [];
  fetchMock.mockImplementation(async (url: string, init: RequestInit) => {
    const req = parseSent(url, init);
    sent.push(req);
    const handler = routes[`${req.method} ${req.path}`];
    return handler ? handler(req) : reply(404, { code: 'rest_no_route', message: 'No route.' });
  });
  return sent;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run (not for use under fake timers). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
