/**
 * The clients' waiting-list entries of the demo server, under
 * db.state.waitlist, seeded on first use (seeds/waitlist.ts): the profile's
 * join adds to it, the waiting-list screen's operations read and change it.
 */
import type { SessionType } from '../../time/types';
import type { BrandDb } from '../db';
import { WAITLIST_SEEDS } from '../seeds/waitlist';

const HOUR_MS = 60 * 60 * 1000;

export type WaitlistEntry = {
  id: number;
  user_id: number;
  specialist_id: number;
  session_type: SessionType;
  /** Date key "YYYY-MM-DD". */
  preferred_date: string;
  /** "HH:MM" (or "HH:MM:SS"). */
  time_range_start: string;
  time_range_end: string;
  /** Set when the client waits for one exact time (ISO). */
  exact_datetime?: string;
  /** "notified" while a time is offered (notified_slot_datetime), "booked" once its draft is paid. */
  status: 'waiting' | 'notified' | 'booked' | 'cancelled';
  created_at: string;
  /** The offered start (ISO), while an offer stands. */
  notified_slot_datetime?: string;
  /** The draft that booking the offer made. */
  draft_token?: string;
};

type WaitlistState = { entries: WaitlistEntry[]; nextId: number };

function store(d: BrandDb): WaitlistState {
  if (!d.state.waitlist) {
    const now = Date.now();
    const hour = Math.ceil(now / HOUR_MS) * HOUR_MS;
    const entries: WaitlistEntry[] = [];
    let id = 1;
    for (const [user, seeds] of Object.entries(WAITLIST_SEEDS[d.brand])) {
      for (const s of seeds) {
        entries.push({
          id: id++,
          user_id: Number(user),
          specialist_id: s.specialist_id,
          session_type: s.session_type,
          preferred_date: new Date(now + s.inDays * 24 * HOUR_MS).toISOString().slice(0, 10),
          time_range_start: s.time_range_start,
          time_range_end: s.time_range_end,
          exact_datetime: s.exactInHours === undefined ? undefined : new Date(hour + s.exactInHours * HOUR_MS).toISOString(),
          status: s.offerInHours === undefined ? 'waiting' : 'notified',
          created_at: new Date(now - 7 * 24 * HOUR_MS).toISOString(),
          notified_slot_datetime: s.offerInHours === undefined ? undefined : new Date(hour + s.offerInHours * HOUR_MS).toISOString(),
        });
      }
    }
    d.state.waitlist = { entries, nextId: id } satisfies WaitlistState;
  }
  return d.state.waitlist;
}

/** Adds a waiting entry and returns it. */
export function addWaitlistEntry(d: BrandDb, entry: Omit<WaitlistEntry, 'id' | 'status' | 'created_at'>): WaitlistEntry {
  const s = store(d);
  const added: WaitlistEntry = { ...entry, id: s.nextId++, status: 'waiting', created_at: new Date().toISOString() };
  s.entries.push(added);
  return added;
}

/** A user's entries, oldest first. */
export function waitlistOf(d: BrandDb, userId: number): WaitlistEntry[] {
  return store(d).entries.filter((e) => e.user_id === userId);
}
