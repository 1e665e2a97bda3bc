/** How the booking screens name a session's format, time and zone. */
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { bookingZone, fmtDateTime, fmtDateTimeIn, parseInstant, sep, zoneName, zoneNameIn, type SessionTiming, type SessionType } from '@/time';
import type { IconName } from '@/ui';

/** The format's word and icon: phone, in person, or video for any other value. */
export function formatOf(type: SessionType | string, t: Texts): { word: string; icon: IconName } {
  if (type === 'online_phone') return { word: t.phone, icon: 'call-outline' };
  if (type === 'in_person') return { word: t.inPerson, icon: 'location-outline' };
  return { word: t.video, icon: 'videocam-outline' };
}

/** The start's date and time: on the place's clock in person (when the device knows the zone), else the device's. */
export function whenOf(record: SessionTiming, lang: LangCode): string {
  const zone = bookingZone(record);
  return zone ? fmtDateTimeIn(record.session_datetime, zone, lang) : fmtDateTime(record.session_datetime, lang);
}

/** "Time zone of the place · <zone>" in person, else "Time zone · <device zone>". */
export function zoneLine(record: SessionTiming, t: Texts, lang: LangCode): string {
  const zone = bookingZone(record);
  const start = parseInstant(record.starts_at || record.session_datetime) ?? new Date();
  return zone
    ? `${t.zonePlace}${sep(lang)}${zoneNameIn(start, zone)}`
    : `${t.zoneIn}${sep(lang)}${zoneName(start)}`;
}
