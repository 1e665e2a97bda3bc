/*
 * Checks the pure helpers behind saving working hours: counting clashing sessions, listing them
 * for review, and wording the note and warnings after a save. Hand-built replies go in and
 * finished strings come out, so a changed text in STRINGS breaks these tests just as changed logic
 * does.
 */
import type { RulesConflict } from '@/foundation/api/records/pro-hours';
import { conflictCount, finishNote, reviewLines, warningLine } from '@/practice/hours/save-rules';
import { STRINGS } from '@/text/strings';

const en = STRINGS.en;

/**
 * The hour serves as both booking id and time of day, so conflict(9) is booking 9 at 09:00. `more`
 * is spread last and overrides the defaults.
 */
function conflict(hour: number, more: Partial<RulesConflict> = {}): RulesConflict {
  return { booking_id: hour, session_datetime: `2026-03-10T${String(hour).padStart(2, '0')}:00:00`, session_type: 'online_video', reason: '', ...more };
}

describe('the conflict review', () => {
  // A conflicting_total that is present wins, even 0 beside one listed booking; without it the
  // list length counts.
  it.each([
    [{ conflicting_total: 7, conflicting_bookings: [], warnings: [] }, 7],
    [{ conflicting_bookings: [conflict(9), conflict(10)], warnings: [] }, 2],
    [{ conflicting_total: 0, conflicting_bookings: [conflict(9)], warnings: [] }, 0],
  ])('counts %j as %i', (reply, n) => expect(conflictCount(reply)).toBe(n));

  it('shows five lines and counts the rest from the total', () => {
    const items = [8, 9, 10, 11, 12, 13, 14].map((h) => conflict(h));
    // Five items get a line, and the sixth line is 9 - 5 = 4, taken from total rather than from
    // the seven items received.
    const lines = reviewLines({ total: 9, items, warnings: [], body: [] }, en, 'en');
    expect(lines).toHaveLength(6);
    expect(lines[5]).toBe('and 4 more');
    expect(reviewLines({ total: 2, items: items.slice(0, 2), warnings: [], body: [] }, en, 'en')).toHaveLength(2);
  });

  // The last row pins the fallbacks: an unknown type reads as Video, an unknown reason as outside
  // your hours.
  it.each([
    ['in_person', 'format', 'In person, this format is not open then'],
    ['online_phone', 'location', 'Phone, another place'],
    ['online_video', 'blocked', 'Video, time off'],
    ['something', 'elsewhere', 'Video, outside your hours'],
  ])('names a %s session refused for %s', (type, reason, tail) => {
    expect(reviewLines({ total: 1, items: [conflict(9, { session_type: type, reason })], warnings: [], body: [] }, en, 'en')[0]).toMatch(
      new RegExp(`, ${tail}$`),
    );
  });
});

describe('after a save', () => {
  it('lists three conflicts of a legacy save in the error style, and none of a newer one', () => {
    const reply = { conflicting_bookings: [9, 10, 11, 12].map((h) => conflict(h)), warnings: [] };
    // The flag marks a legacy save. The fourth conflict shrinks to the ellipsis, and the same
    // reply without the flag is a plain success.
    const note = finishNote(reply, true, en, 'en');
    expect(note.ok).toBe(false);
    expect(note.text).toBe(
      'Working hours saved. These booked sessions are now outside your open hours: Tue, Mar 10, 9:00 AM; Tue, Mar 10, 10:00 AM; Tue, Mar 10, 11:00 AM …',
    );
    expect(finishNote(reply, false, en, 'en')).toEqual({ ok: true, text: 'Working hours saved.' });
    expect(finishNote({ conflicting_bookings: [], warnings: [] }, true, en, 'en')).toEqual({ ok: true, text: 'Working hours saved.' });
  });

  it.each([
    [{ message: 'Short range' }, 'en', 'Short range'],
    [{ day_of_week: 6, message: 'Short range' }, 'en', 'Friday: Short range'],
    [{ day_of_week: 0, message: 'کوتاه' }, 'fa', 'شنبه؛ کوتاه'],
  ] as const)('writes the warning %j', (w, lang, line) => expect(warningLine(w, lang)).toBe(line));
});
