/**
 * Seeds of the waiting list: each client's entries, one of them with a time
 * offered. Days and hours count from the moment the demo server seeds.
 */
import type { SessionType } from '../../time/types';
import type { BrandId } from '../db';

export type SeedWaitEntry = {
  specialist_id: number;
  session_type: SessionType;
  /** The preferred day, in days from now. */
  inDays: number;
  time_range_start: string;
  time_range_end: string;
  /** Waits for one exact time instead, in hours from now. */
  exactInHours?: number;
  /** A time offered to the entry, in hours from now (whole hours). */
  offerInHours?: number;
};

export const WAITLIST_SEEDS: Record<BrandId, Record<number, SeedWaitEntry[]>> = {
  solvenar: {
    101: [
      { specialist_id: 201, session_type: 'online_video', inDays: 3, time_range_start: '10:00:00', time_range_end: '12:00:00', offerInHours: 75 },
      { specialist_id: 202, session_type: 'online_video', inDays: 6, time_range_start: '17:00:00', time_range_end: '19:30:00' },
      { specialist_id: 203, session_type: 'online_video', inDays: 9, time_range_start: '', time_range_end: '', exactInHours: 220 },
    ],
  },
  oakhollow: {
    301: [
      { specialist_id: 401, session_type: 'online_video', inDays: 2, time_range_start: '09:00:00', time_range_end: '11:00:00', offerInHours: 52 },
      { specialist_id: 402, session_type: 'online_video', inDays: 5, time_range_start: '16:00:00', time_range_end: '18:00:00' },
    ],
  },
};
