/**
 * In-memory state of the demo server, one copy per brand, rebuilt from the
 * seed files on start and on every reset.
 */
import type { BrandMeta } from '../foundation/api/records/session';
import { randomBytes } from 'node:crypto';

import { SEEDS } from './seeds';

export type BrandId = 'solvenar' | 'oakhollow';

export type DemoUser = {
  id: number;
  roles: string[];
  first_name: string;
  last_name: string;
  display_name: string;
  email: string;
  mobile: string;
  password: string;
};

export type BrandSeed = {
  meta: BrandMeta;
  users: DemoUser[];
  [more: string]: unknown;
};

export type BrandDb = {
  brand: BrandId;
  meta: BrandMeta;
  users: DemoUser[];
  /** access token -> user id and expiry (ms since epoch) */
  access: Map<string, { userId: number; expires: number }>;
  /** refresh token -> user id */
  refresh: Map<string, number>;
  /** Extra state that operation modules keep, by module name. */
  state: Record<string, any>;
  seed: BrandSeed;
};

export const settings = {
  /** Lifetime of access tokens; a test can shorten it to force renewals. */
  accessTtlMs: Number(process.env.DEV_ACCESS_TTL_MS) || 60 * 60 * 1000,
};

/** Where each brand's demo server listens ("http://127.0.0.1:<port>"), once it does. */
export const sites: Partial<Record<BrandId, string>> = {};

const dbs = new Map<BrandId, BrandDb>();

function build(brand: BrandId): BrandDb {
  const seed: BrandSeed = JSON.parse(JSON.stringify(SEEDS[brand]));
  return { brand, meta: seed.meta, users: seed.users, access: new Map(), refresh: new Map(), state: {}, seed };
}

export function db(brand: BrandId): BrandDb {
  let d = dbs.get(brand);
  if (!d) {
    d = build(brand);
    dbs.set(brand, d);
  }
  return d;
}

export function resetDb(brand?: BrandId): void {
  for (const b of brand ? [brand] : (['solvenar', 'oakhollow'] as BrandId[])) dbs.set(b, build(b));
}

export function token(prefix: string): string {
  return `${prefix}_${randomBytes(16).toString('hex')}`;
}

/** Issues a fresh token pair for a user. */
export function issuePair(d: BrandDb, userId: number): { access_token: string; refresh_token: string } {
  const access_token = token('at');
  const refresh_token = token('rt');
  d.access.set(access_token, { userId, expires: Date.now() + settings.accessTtlMs });
  d.refresh.set(refresh_token, userId);
  return { access_token, refresh_token };
}

export function userById(d: BrandDb, id: number | null): DemoUser | undefined {
  return id == null ? undefined : d.users.find((u) => u.id === id);
}
