/*
 * Runs the readers of the specialist's day, calendar, rules and membership over incomplete or
 * mistyped replies. A wrong type never throws: required fields get an empty default, optional ones
 * are left out, and list items of no use are dropped.
 */
import {
  readAddBlockReply,
  readCalendarRange,
  readProBookingList,
  readProMembership,
  readProSummary,
  readRulesAnswer,
} from '@/foundation/api/records/pro-day';

describe('specialist day replies', () => {
  it('reads bookings tolerantly: no id drops the item, own_site only as a boolean, market only as a brand', () => {
    const list = readProBookingList({
      items: [
        null,
        { client_name: 'no id' },
        { id: '7', status: 'paid', own_site: 0, market: 'elsewhere', duration_minutes: 'x', location: { name: 'Centre', links: 'x' } },
        { id: 8, own_site: false, market: 'oakhollow', client_name: { en: 'x' }, starts_at: '' },
      ],
    });
    // In the first item own_site is 0, not a boolean, and the market is no known brand, so both
    // are left out, as are the duration 'x' and the links. In the second, own_site false is kept,
    // because it differs from not being told.
    expect(list.items).toEqual([
      { id: 7, status: 'paid', session_type: '', session_datetime: '', client_name: '', session_link: '', location: { name: 'Centre' } },
      { id: 8, status: '', session_type: '', session_datetime: '', client_name: '', session_link: '', own_site: false, market: 'oakhollow' },
    ]);
    expect(readProBookingList(null)).toEqual({ items: [] });
  });

  it('reads the summary risk count from text and the membership flags', () => {
    expect(readProSummary({ at_risk_count: '3', next_session: { client_name: 'Lea' } })).toEqual({
      at_risk_count: 3,
      next_session: { client_name: 'Lea', session_datetime: '' },
    });
    // The text '1' counts as true for this flag.
    expect(readProMembership({ sponsored_by_center: '1', membership: { status: 'grace_period' } })).toEqual({
      sponsored_by_center: true,
      membership: { status: 'grace_period' },
    });
  });

  it('keeps is_active as text, drops unknown formats and reads the meta', () => {
    const answer = readRulesAnswer({
      rules: [{ day_of_week: '2', start_time: '09:00', end_time: '17:00', is_active: 0, formats: ['video', 'fax'] }, { is_active: false }],
      meta: { offered_formats: ['phone', 7], can_in_person: 'yes', locations: [{ id: 1, name: 'A', active: true }, { name: 'no id' }] },
    });
    // is_active becomes text, so 0 gives '0' and false gives 'false'. Both are truthy strings; a
    // caller must compare them and not test them directly.
    expect(answer.rules.map((r) => [r.day_of_week, r.is_active, r.formats])).toEqual([
      [2, '0', ['video']],
      [undefined, 'false', undefined],
    ]);
    // can_in_person takes 'yes' as false. Unusable formats and a location without an id go, and a
    // missing city becomes an empty string.
    expect(answer.meta).toEqual({ offered_formats: ['phone'], can_in_person: false, locations: [{ id: 1, name: 'A', city: '', active: true }] });
    expect(readRulesAnswer({}).meta).toBeUndefined();
  });

  it('reads the calendar and the conflicts of a new block', () => {
    expect(readCalendarRange({ sessions: 'x', blocks: [{ id: 1, block_date: '2026-03-10', formats: [] }] })).toEqual({
      sessions: [],
      blocks: [{ id: 1, block_date: '2026-03-10', note: '', formats: [] }],
      rules: [],
    });
    // The entry 3 is no object and is dropped.
    expect(readAddBlockReply({ conflicting_bookings: [{ session_datetime: 'a' }, 3] }).conflicting_bookings).toEqual([{ session_datetime: 'a' }]);
  });
});
