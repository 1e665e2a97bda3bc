/**
 * The server client: the request envelope, the brand's sign-in tokens, one
 * token renewal per brand at a time, and the mapping of failed answers to
 * `ApiError`. Only the operation table (api.ts) calls `request`.
 *
 * Token invariants:
 * - "tokens.<brand>" is written only through `saveTokens`. Every call bumps
 *   the brand's in-memory epoch first, so a renewal can tell that a sign-in,
 *   a sign-out or a forgetting happened while its request was on the wire;
 *   such a renewal writes nothing back, or a sign-out could be undone.
 * - At most one renewal per brand is on the wire (`refreshInFlight`). The
 *   stored pair is re-read inside that single-flight entry, not before
 *   joining it: a caller that read the old pair just before a renewal stored
 *   the new one would otherwise renew again with a spent refresh token and
 *   be refused.
 */
import type { TokenPair } from './app-context';
import { API_PREFIX, BRANDS } from './config';
import type { BrandId, LangCode } from './config';
import { httpFetch } from './fetch';
import { brandKey, getItem, removeItem, setItem } from './store';

export type { TokenPair };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestOptions = {
  /** The call needs sign-in: send the brand's bearer token when it holds one. */
  auth?: boolean;
  /** Extra headers; they replace built-in headers of the same name. */
  headers?: Record<string, string>;
};

/** How long a call may take before it is aborted (multipart uploads take longer). */
export const CALL_TIMEOUT_MS = 20000;
const MULTIPART_TIMEOUT_MS = 180000;

const GENERIC_EN = 'Something went wrong. Please try again.';
const GENERIC_FA = 'خطایی رخ داد. لطفاً دوباره تلاش کنید.';

function genericText(lang: string): string {
  return lang === 'fa' ? GENERIC_FA : GENERIC_EN;
}

/** A failed server answer; `message` is always fit to show to the user. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly data?: unknown;

  constructor(status: number, code: string, message: string, data?: unknown) {
    super(message);
    // Transpiled subclasses of Error lose their prototype; `instanceof` needs it.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (data !== undefined) this.data = data;
  }
}

let signedOutHandler: (() => void) | null = null;

/** The renewal running for each brand; an entry exists only while it runs. */
const refreshInFlight = new Map<BrandId, Promise<Renewal>>();

/** Bumped by every `saveTokens` of the brand. */
const tokenEpoch = new Map<BrandId, number>();

/**
 * A renewal gives a pair to resend with, a refusal (the tokens can't be
 * renewed), or `STALE` when its answer no longer concerns the brand's
 * current tokens (they were replaced or forgotten meanwhile).
 */
const STALE = 'stale';
type Renewal = TokenPair | null | typeof STALE;

/** Puts the callback that runs whenever the client forgets a brand's tokens; null empties the slot. */
export function setSignedOutHandler(callback: (() => void) | null): void {
  signedOutHandler = callback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The brand's stored pair, or null when none is stored or it does not parse. */
export async function loadTokens(brandId: BrandId): Promise<TokenPair | null> {
  const text = await getItem(brandKey('tokens', brandId));
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.access_token !== 'string' || typeof value.refresh_token !== 'string') {
    return null;
  }
  return { access_token: value.access_token, refresh_token: value.refresh_token };
}

/** Stores the brand's pair; null forgets the brand's tokens. */
export async function saveTokens(brandId: BrandId, pair: TokenPair | null): Promise<void> {
  tokenEpoch.set(brandId, (tokenEpoch.get(brandId) ?? 0) + 1);
  const key = brandKey('tokens', brandId);
  if (pair) {
    await setItem(key, JSON.stringify({ access_token: pair.access_token, refresh_token: pair.refresh_token }));
  } else {
    await removeItem(key);
  }
}

type Answer = { status: number; ok: boolean; data: unknown };

/** One HTTP exchange; network failures and time-outs fail with the HTTP client's own error. */
async function send(
  brandId: BrandId,
  lang: LangCode,
  method: HttpMethod,
  path: string,
  body: unknown,
  accessToken: string | undefined,
  extraHeaders: Record<string, string> | undefined,
): Promise<Answer> {
  const url = `${BRANDS[brandId].apiBase}${API_PREFIX}${path}${path.includes('?') ? '&' : '?'}lang=${encodeURIComponent(lang)}`;
  const multipart = isForm(body);
  const headers: Record<string, string> = { Accept: 'application/json', 'X-Solvenar-Datetime': 'iso8601' };
  if (body !== undefined && !multipart) headers['Content-Type'] = 'application/json';
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  for (const [name, value] of Object.entries(extraHeaders ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), multipart ? MULTIPART_TIMEOUT_MS : CALL_TIMEOUT_MS);
  let response: Response;
  try {
    response = await httpFetch(url, {
      method,
      headers,
      // The HTTP client writes a form's content type itself, with the boundary.
      body: body === undefined ? undefined : multipart ? body : JSON.stringify(body),
      credentials: 'omit',
      signal: controller.signal,
    });
  } finally {
    // Only waiting for the answer is timed, not reading its body.
    clearTimeout(timer);
  }
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, data: await readJson(response) };
}

async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function toApiError(answer: Answer, lang: LangCode): ApiError {
  const body = isRecord(answer.data) ? answer.data : null;
  const code = asText(body?.code) || 'http_error';
  const message = asText(body?.message);
  const generic =
    (answer.status >= 500 && answer.status !== 503) || code.startsWith('rest_') || code === 'http_error' || !message;
  return new ApiError(answer.status, code, generic ? genericText(lang) : message, body?.data);
}

/** POST /auth/token/refresh with `from`; stores the new pair only while `from` is still the brand's pair. */
async function renew(brandId: BrandId, lang: LangCode, from: TokenPair): Promise<Renewal> {
  const epoch = tokenEpoch.get(brandId) ?? 0;
  const answer = await send(brandId, lang, 'POST', '/auth/token/refresh', { refresh_token: from.refresh_token }, undefined, undefined);
  const body = isRecord(answer.data) ? answer.data : null;
  if (answer.ok && body && typeof body.access_token === 'string' && body.access_token !== '') {
    const next: TokenPair = {
      access_token: body.access_token,
      // A server that does not rotate refresh tokens answers without one.
      refresh_token: typeof body.refresh_token === 'string' && body.refresh_token !== '' ? body.refresh_token : from.refresh_token,
    };
    const current = await loadTokens(brandId);
    if ((tokenEpoch.get(brandId) ?? 0) !== epoch || current?.refresh_token !== from.refresh_token) return STALE;
    await saveTokens(brandId, next);
    return next;
  }
  if (answer.status === 401 || answer.status === 403) return null;
  throw new ApiError(answer.status, asText(body?.code) || 'refresh_failed', genericText(lang));
}

/**
 * Joins the brand's running renewal, or starts one for a refused access
 * token. The new entry re-reads the stored pair first: when it no longer holds
 * the refused token, another renewal already replaced it and is taken as is.
 */
function renewal(brandId: BrandId, lang: LangCode, refusedAccess: string): Promise<Renewal> {
  const running = refreshInFlight.get(brandId);
  if (running) return running;
  const entry = (async (): Promise<Renewal> => {
    const stored = await loadTokens(brandId);
    if (!stored) return null;
    if (stored.access_token !== refusedAccess) return stored;
    return renew(brandId, lang, stored);
  })().finally(() => {
    // No other entry can exist for the brand while this one runs.
    refreshInFlight.delete(brandId);
  });
  refreshInFlight.set(brandId, entry);
  return entry;
}

/**
 * Renews the brand's tokens now (joining a running renewal): the new pair, or
 * null when none is stored or the server refused; other failures reject.
 */
export async function refreshNow(brandId: BrandId, lang: LangCode): Promise<TokenPair | null> {
  const pair = await loadTokens(brandId);
  if (!pair) return null;
  const outcome = await renewal(brandId, lang, pair.access_token);
  return outcome === STALE ? null : outcome;
}

/**
 * One server call: the parsed answer of a 2xx (null when it is empty or not
 * JSON), else an `ApiError`; network failures and time-outs reject with the
 * HTTP client's own error.
 */
export async function request<T = unknown>(
  brandId: BrandId,
  lang: LangCode,
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const pair = options.auth ? await loadTokens(brandId) : null;
  let answer = await send(brandId, lang, method, path, body, pair?.access_token, options.headers);
  if (answer.status === 401 && pair) {
    // A renewal that fails outright rejects here; the tokens stay.
    const outcome = await renewal(brandId, lang, pair.access_token);
    if (outcome !== STALE) {
      if (outcome) answer = await send(brandId, lang, method, path, body, outcome.access_token, options.headers);
      if (!outcome || answer.status === 401) {
        await saveTokens(brandId, null);
        signedOutHandler?.();
      }
    }
  }
  if (answer.ok) return answer.data as T;
  throw toApiError(answer, lang);
}
