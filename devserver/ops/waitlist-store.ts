/**
 * The clients' waiting-list entries of the demo server, under
 * db.state.waitlist: the profile's join adds to it, the waiting-list screen's
 * operations read and change it.
 */
import type { SessionType } from '../../time/types';
import type { BrandDb } from '../db';

export type WaitlistEntry = {
  id: number;
  user_id: number;
  specialist_id: number;
  session_type: SessionType;
  /** Date key "YYYY-MM-DD". */
  preferred_date: string;
  /** "HH:MM". */
  time_range_start: string;
  time_range_end: string;
  status: 'waiting' | 'offered' | 'booked' | 'cancelled';
  created_at: string;
};

type WaitlistState = { entries: WaitlistEntry[]; nextId: number };

function store(d: BrandDb): WaitlistState {
  if (!d.state.waitlist) d.state.waitlist = { entries: [], nextId: 1 } satisfies WaitlistState;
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
