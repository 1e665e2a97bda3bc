import type { LangCode } from '@/foundation/config';
import { isolate } from '@/text/fill';

import { fmtDateTime, fmtDateTimeIn, fmtDay, fmtTimeIn } from './format';
import { nextDayKey, parseInstant } from './parse';
import type { Instant, SessionTiming, Slot, WhenParts } from './types';
import { bookingZone, dateKeyIn, partsIn, tzLabel, tzLabelIn } from './zones';

/**
 * A session record as one line with its offset label: on the place's clock
 * for an in-person session in a zone the device knows, else on the device
 * clock ("Sun, Jan 5, 3:05 PM (GMT+1)"); without starts_at and zone, the
 * session_datetime without a label. The bracketed label stands isolated
 * left to right as a whole, brackets and all, so it reads in order in Persian.
 */
export function fmtSessionDateTime(record: SessionTiming | null | undefined, lang: LangCode): string {
  if (!record) return '';
  const zone = bookingZone(record);
  const start = record.starts_at || (zone ? record.session_datetime : '');
  if (zone && start) {
    const d = parseInstant(start);
    return d ? `${fmtDateTimeIn(d, zone, lang)} ${isolate(`(${tzLabelIn(d, zone)})`)}` : start;
  }
  if (record.starts_at) {
    const d = parseInstant(record.starts_at);
    return d ? `${fmtDateTime(d, lang)} ${isolate(`(${tzLabel(d)})`)}` : record.starts_at;
  }
  return fmtDateTime(record.session_datetime, lang);
}

/**
 * Today, tomorrow or the day of an instant, with its time, on the zone's clock
 * (the device's without a zone). Tomorrow is the calendar day after today, so
 * a 23- or 25-hour day between does not skip or repeat it.
 */
export function fmtWhen(
  instant: Instant,
  lang: LangCode,
  todayLabel: string,
  tomorrowLabel: string,
  zone?: string | null,
): WhenParts {
  const key = dateKeyIn(instant, zone);
  const today = dateKeyIn(new Date(), zone);
  const time = fmtTimeIn(instant, zone, lang);
  if (key === today) return { day: todayLabel, time, soon: true };
  if (key === nextDayKey(today)) return { day: tomorrowLabel, time, soon: true };
  return { day: fmtDay(key, lang), time, soon: false };
}

/**
 * The slots of an availability answer by day key, each day sorted by start.
 * With `useZones`, a slot whose tz the device knows is placed on that zone's
 * day and its copy carries `zone`; other slots go by the device's day.
 * Keys stand in the order first met (not sorted).
 */
export function byDayIn<T extends Slot>(
  slots: Record<string, readonly T[] | null | undefined> | null | undefined,
  useZones: boolean,
): Record<string, T[]> {
  const days: Record<string, { slot: T; t: number; i: number }[]> = {};
  if (!slots) return {};
  let i = 0;
  for (const list of Object.values(slots)) {
    for (const slot of list ?? []) {
      const zone = useZones && slot.tz && partsIn(slot.start, slot.tz) ? slot.tz : undefined;
      const copy: T = { ...slot };
      if (zone) copy.zone = zone;
      else delete copy.zone;
      const key = dateKeyIn(slot.start, zone);
      const t = parseInstant(slot.start)?.getTime() ?? Infinity;
      (days[key] ??= []).push({ slot: copy, t, i: i++ });
    }
  }
  const out: Record<string, T[]> = {};
  for (const key of Object.keys(days)) {
    // The index breaks ties so that equal starts keep their order on every engine.
    out[key] = days[key].sort((a, b) => a.t - b.t || a.i - b.i).map((e) => e.slot);
  }
  return out;
}

/** A slot's start as the server takes it: date, a space and the time to the second, no offset. */
export function slotToApi(start: string): string {
  return start.slice(0, 19).replace('T', ' ');
}
