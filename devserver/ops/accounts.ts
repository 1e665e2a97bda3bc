/**
 * The demo server's one record per account behind the sign-in and the
 * account screens: notice channels, deletion, two-step settings, linked
 * sign-ins, credits and open requests. Seeded from seeds/profile.ts on first
 * use under db.state.profile, so a reset reseeds it. The sign-in operations
 * read the same record, so the second step is asked for exactly when the
 * security screen shows it on, and a Telegram sign-in shows Telegram linked.
 */
import type { BrandDb, DemoUser } from '../db';
import { PROFILE_SEEDS, type SeedCredit } from '../seeds/profile';

export type Method = '' | 'sms' | 'email';
export type ContactType = 'email' | 'mobile';

export type Account = {
  prefs: { push: boolean; email: boolean; sms: boolean; telegram: boolean };
  /** `warning` in both languages of the request, empty when the account has no twin. */
  deletion: { pending: boolean; reason: string; warning: { en: string; fa: string } };
  twoFactor: { method: Method; available: { sms: boolean; email: boolean } };
  /** The channel a two-step code was last sent to, until it is used. */
  twoFactorCode: Method;
  telegram: boolean;
  telegramLink: string | null;
  googleEmail: string;
  credits: SeedCredit[];
  transfer: { pending: boolean; from: number; reason: string };
  reauthUntil: number;
  contactPending: { type: ContactType; value: string } | null;
  exports: number[];
};

/** Every account record of the brand made so far, by user id. */
export function accounts(d: BrandDb): Map<number, Account> {
  if (!d.state.profile) d.state.profile = { accounts: new Map<number, Account>() };
  return d.state.profile.accounts as Map<number, Account>;
}

/** The user's account record, made from its seed (or the defaults) on first use. */
export function account(d: BrandDb, user: DemoUser): Account {
  const all = accounts(d);
  let a = all.get(user.id);
  if (!a) {
    const seed = JSON.parse(JSON.stringify(PROFILE_SEEDS[d.brand][user.id] ?? {}));
    a = {
      prefs: seed.prefs ?? { push: true, email: true, sms: false, telegram: false },
      deletion: { pending: seed.deletionPending === true, reason: '', warning: seed.otherSiteWarning ?? { en: '', fa: '' } },
      twoFactor: seed.twoFactor ?? { method: '', available: { sms: user.mobile !== '', email: user.email !== '' } },
      twoFactorCode: '',
      telegram: seed.telegram === true,
      telegramLink: null,
      googleEmail: seed.googleEmail ?? '',
      credits: seed.credits ?? [],
      transfer: { pending: seed.transferPending === true, from: 0, reason: '' },
      reauthUntil: 0,
      contactPending: null,
      exports: [],
    };
    all.set(user.id, a);
  }
  return a;
}
