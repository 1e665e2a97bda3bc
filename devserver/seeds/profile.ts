/**
 * Seeds of the account area: notice channels, deletion state, two-step
 * settings, linked sign-ins, prepaid session credits and open change
 * requests, per brand and user: the one record that both the sign-in and the
 * account screens read (ops/accounts.ts). A user without an entry gets the
 * defaults there.
 */
import type { NotificationPrefs, SessionCredit, TwoFactorStatus } from '../../foundation/api/records/account';
import type { BrandId } from '../db';

export type SeedCredit = {
  id: number;
  /** The specialist whose sessions the credit buys, named in the call's language from seeds/people.ts. */
  specialist_id: number;
  /** Sometimes text, as the real server sends it. */
  remaining_count: SessionCredit['remaining_count'] | string;
  order_id: number;
  cancellable: boolean;
};

export type SeedAccount = {
  prefs?: NotificationPrefs;
  deletionPending?: boolean;
  /** Shown with the deletion controls: the account has a separate twin on the other brand's site. */
  otherSiteWarning?: { en: string; fa: string };
  twoFactor?: TwoFactorStatus;
  telegram?: boolean;
  googleEmail?: string;
  credits?: SeedCredit[];
  transferPending?: boolean;
};

export const PROFILE_SEEDS: Record<BrandId, Record<number, SeedAccount>> = {
  solvenar: {
    101: {
      prefs: { push: true, email: true, sms: false, telegram: false },
      twoFactor: { method: '', available: { sms: true, email: true } },
      credits: [
        { id: 1, specialist_id: 201, remaining_count: '2', order_id: 5001, cancellable: true },
        { id: 2, specialist_id: 202, remaining_count: 3, order_id: 5002, cancellable: false },
      ],
    },
    102: { twoFactor: { method: 'email', available: { sms: true, email: true } } },
    201: {
      prefs: { push: true, email: true, sms: true, telegram: false },
      otherSiteWarning: {
        en: 'Your OakHollow account is separate. Ask for its deletion on that site as well.',
        fa: 'حساب شما در اوک‌هالو جداست. حذف آن را در همان سایت هم درخواست کنید.',
      },
      twoFactor: { method: '', available: { sms: true, email: true } },
    },
  },
  oakhollow: {
    301: {
      prefs: { push: true, email: false, sms: true, telegram: false },
      twoFactor: { method: '', available: { sms: true, email: false } },
      credits: [{ id: 11, specialist_id: 401, remaining_count: 4, order_id: 7001, cancellable: true }],
    },
    302: { twoFactor: { method: 'sms', available: { sms: true, email: true } } },
    401: {
      otherSiteWarning: {
        en: 'حساب شما در سولونار جداست. حذف آن را در همان سایت هم درخواست کنید.',
        fa: 'حساب شما در سولونار جداست. حذف آن را در همان سایت هم درخواست کنید.',
      },
      twoFactor: { method: '', available: { sms: true, email: true } },
    },
  },
};

/** At most this many data exports per user within an hour. */
export const EXPORTS_PER_HOUR = 3;
