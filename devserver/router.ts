/**
 * Tiny router for the demo server: operations register a method and a path
 * pattern (":name" segments) under the REST prefix and answer with a status
 * and a JSON body.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { BrandDb, BrandId } from './db';

export type Ctx = {
  brand: BrandId;
  db: BrandDb;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: any;
  headers: IncomingHttpHeaders;
  /** The signed-in user's id from a valid bearer token, or null. */
  userId: number | null;
  /** True when a bearer token was sent but is unknown or expired. */
  badToken: boolean;
};

export type Reply = { status?: number; body?: unknown };
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };

const routes: Route[] = [];

export function route(method: string, pattern: string, handler: Handler): void {
  routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
}

export function match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
  const segs = path.split('/').filter(Boolean);
  for (const r of routes) {
    if (r.method !== method || r.parts.length !== segs.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < segs.length; i++) {
      const p = r.parts[i];
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
      else if (p !== segs[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { handler: r.handler, params };
  }
  return null;
}

/** A JSON error answer in the server's shape. */
export function fail(status: number, code: string, message: string, data?: unknown): Reply {
  return { status, body: { code, message, data: data ?? { status } } };
}

export const ok = (body: unknown = { ok: true }): Reply => ({ status: 200, body });

/**
 * A 200 reply whose body is typed with the app's own record (`answer<Profile>(...)`),
 * so a demo answer that disagrees with what the app reads fails to compile.
 */
export const answer = <T>(body: T): Reply => ({ status: 200, body });

/** Refuses the call unless a valid token was sent. */
export function needUser(ctx: Ctx): Reply | null {
  if (ctx.userId == null) return fail(401, 'rest_not_logged_in', 'You are not currently logged in.');
  return null;
}

/** An operation that needs sign-in: guests are refused before the handler runs. */
export function signedRoute(method: string, pattern: string, handler: (ctx: Ctx & { userId: number }) => Reply | Promise<Reply>): void {
  route(method, pattern, (ctx) => needUser(ctx) ?? handler(ctx as Ctx & { userId: number }));
}

/** The text of the call's language. */
export function say(ctx: Ctx, en: string, fa: string): string {
  return ctx.query.get('lang') === 'fa' ? fa : en;
}

/** A body field as text, the empty text when it is none. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type DemoHook = (d: BrandDb, body: any) => Reply | Promise<Reply>;
export const demoHooks = new Map<string, DemoHook>();

/** Registers a test-only control under /__demo/<name> (POST). */
export function demoHook(name: string, hook: DemoHook): void {
  demoHooks.set(name, hook);
}
