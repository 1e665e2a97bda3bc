/**
 * Booking drafts of the demo server, shared by the operations that create
 * them (from a profile's free time) and those that read, change and pay them
 * (the checkout). One record per draft under db.state.drafts, addressed by its
 * token; a reset drops them all. A pending draft holds its time: the
 * availability shows it as held until the draft is paid, cancelled or expires.
 */
import type { SessionType } from '../../time/types';
import type { Place } from '../../ui/types';
import type { BrandDb } from '../db';
import { token } from '../db';

/** How long an unpaid draft holds its time. */
export const DRAFT_HOLD_MS = 15 * 60 * 1000;

export type DraftStatus = 'pending' | 'paid' | 'expired' | 'cancelled';

/** What a creator gives; the store adds token, status and times. */
export type NewDraft = {
  /** The account that made the draft; null for a visitor, set when one signs in and opens it. */
  user_id: number | null;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  session_type: SessionType;
  /** Wall-clock start as the booking sent it: "YYYY-MM-DD HH:MM:SS". */
  session_datetime: string;
  /** The same start as an instant with its offset. */
  starts_at: string;
  /** The place's zone, in person only. */
  place_timezone?: string;
  location_id?: number;
  is_intro: boolean;
  session_duration_minutes: number;
  /** Price of one session before any discount, minor units. */
  price_cents: number;
  currency: string;
  /** Weekly sessions in the series; 1 for a single session. */
  occurrences: number;
  /** Series discount in percent (0 for a single session). */
  series_discount_percent: number;
};

/**
 * A stored draft. The checkout's steps (contact details, discount, payment)
 * add their own optional fields to this type.
 */
export type DemoDraft = NewDraft & {
  token: string;
  status: DraftStatus;
  created_at: string;
  /** The hold ends at this instant (ms since epoch). */
  hold_until: number;
  // Set by the checkout.
  client_name?: string;
  client_mobile?: string;
  client_email?: string;
  discount_code?: string;
  /** Percent off the price of the applied discount code. */
  discount_percent?: number;
  /** The specialist's special price for this client, per session, minor units. */
  custom_price?: { price: number; general_price: number; accepted: boolean } | null;
  participants?: { id: number; name: string; email?: string; mobile?: string }[];
  /** The in-person place as the checkout shows it. */
  location?: Place;
  /** The booking the paid draft became. */
  booking_id?: number;
};

type DraftState = { byToken: Map<string, DemoDraft> };

function store(d: BrandDb): DraftState {
  if (!d.state.drafts) d.state.drafts = { byToken: new Map() } satisfies DraftState;
  return d.state.drafts;
}

/** Stores a new pending draft and returns it. */
export function createDraft(d: BrandDb, fields: NewDraft, now = Date.now()): DemoDraft {
  const draft: DemoDraft = {
    ...fields,
    token: token('dr'),
    status: 'pending',
    created_at: new Date(now).toISOString(),
    hold_until: now + DRAFT_HOLD_MS,
  };
  store(d).byToken.set(draft.token, draft);
  return draft;
}

/** The draft of a token, its status moved to "expired" once its hold has run out unpaid. */
export function draftByToken(d: BrandDb, draftToken: string, now = Date.now()): DemoDraft | undefined {
  const draft = store(d).byToken.get(draftToken);
  if (draft && draft.status === 'pending' && draft.hold_until <= now) draft.status = 'expired';
  return draft;
}

/** Every draft, for holds on the free times. */
export function allDrafts(d: BrandDb, now = Date.now()): DemoDraft[] {
  return [...store(d).byToken.keys()].map((k) => draftByToken(d, k, now)!);
}

/** True while a pending draft holds this specialist's start. */
export function isHeld(d: BrandDb, specialistId: number, startsAt: number, now = Date.now()): boolean {
  return allDrafts(d, now).some(
    (x) => x.status === 'pending' && x.specialist_id === specialistId && Date.parse(x.starts_at) === startsAt,
  );
}
