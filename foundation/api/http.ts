/**
 * Small builders the operation table is written with: request shorthands by
 * sign-in need, paths and queries whose inserted values are percent-encoded,
 * and optional body members. A reply is `unknown` until the operation reads
 * it into its record (./records/<area>.ts).
 */
import { request } from '../client';
import type { HttpMethod } from '../client';
import type { BrandId, LangCode } from '../config';

/** A path parameter or query value: ids arrive as numbers or as route text. */
export type Value = string | number;

function caller(auth: boolean) {
  const call =
    (method: HttpMethod) =>
    (b: BrandId, l: LangCode, path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown> =>
      request(b, l, method, path, body, { auth, headers });
  return { get: call('GET'), post: call('POST'), put: call('PUT'), patch: call('PATCH'), del: call('DELETE') };
}

/** Calls that never send a token. */
export const open = caller(false);
/** Calls that send the brand's token when it holds one, with renewal on 401. */
export const signed = caller(true);

/**
 * A path with every inserted value percent-encoded, so a value taken from a
 * link or typed code can't add segments ("../") or a query to the address.
 */
export function path(parts: TemplateStringsArray, ...values: Value[]): string {
  let out = parts[0];
  for (let i = 0; i < values.length; i++) out += encodeURIComponent(String(values[i])) + parts[i + 1];
  return out;
}

/** "?a=1&b=2" from the pairs whose value is not undefined, in order; "" when none is left. */
export function query(pairs: [string, Value | undefined][]): string {
  const kept = pairs.filter((pair): pair is [string, Value] => pair[1] !== undefined);
  if (kept.length === 0) return '';
  return '?' + kept.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** `{ [name]: value }` when value is given and not empty, zero or false; else no member. */
export function opt(name: string, value: unknown): Record<string, unknown> {
  return value ? { [name]: value } : {};
}
