/*
 * Feeds the directory readers replies with missing, mistyped or null parts and checks that they
 * still give well-formed records. Entries that could not be used are dropped, readable values are
 * converted, and the rest falls back to a default or to undefined. The readers are called directly
 * on plain objects, so no server or store is involved.
 */
import {
  readAvailability,
  readDraftCreated,
  readSpecialistCards,
  readSpecialistProfile,
  readSpecialPrice,
} from '@/foundation/api/records/directory';

describe('directory records read from untidy replies', () => {
  it('drops cards without an id and reads numbers sent as text', () => {
    // Of the three entries only the last has an id: "4" becomes 4, "4.5" becomes 4.5 and the flag
    // 1 becomes true, while missing flags read as false. Fields not named in the expectation, such
    // as the price, are not compared.
    expect(readSpecialistCards({ items: [null, { name: 'x' }, { id: '4', name: 'Ana', rating_avg: '4.5', price: 'n/a', supports_video: 1 }] })).toEqual([
      { id: 4, name: 'Ana', rating_avg: 4.5, supports_video: true, supports_phone: false, supports_in_person: false },
    ].map((c) => expect.objectContaining(c)));
    expect(readSpecialistCards({ items: 'none' })).toEqual([]);
  });

  it('keeps only places that can be chosen, and reads a missing intro session as absent', () => {
    const p = readSpecialistProfile({ id: 7, areas: ['Anxiety', null, 3], in_person_locations: [{ name: 'No id' }, { id: 9, name: 'Two', links: { google: 5 } }] });
    // Null is dropped from the areas, but the number 3 is kept as text.
    expect(p.areas).toEqual(['Anxiety', '3']);
    expect(p.in_person_locations.map((l) => l.id)).toEqual([9]);
    expect(p.intro_session).toBeUndefined();
  });

  it('reads free times: an unreadable status counts as taken, a slot without start is dropped', () => {
    const a = readAvailability({
      slots: { d1: [{ start: '2026-01-01T10:00:00+01:00', status: 0 }, { status: 'open' }, null], d2: 'x' },
      formats_available: { video: { open: false }, in_person: { locations: { '9': { open: 0 }, '3': 'y' } } },
    });
    // Status 0 becomes `unknown`, so the time is not offered as free. The entry without a start
    // and the null disappear, and a day whose value is no list stays as an empty one.
    expect(a.slots).toEqual({ d1: [{ start: '2026-01-01T10:00:00+01:00', tz: undefined, status: 'unknown', location_ids: [] }], d2: [] });
    // Location 9 is kept with 0 read as false, and location 3 is dropped because its value is no
    // object. `toEqual` treats the undefined members as absent.
    expect(a.formats_available).toEqual({
      video: { open: false },
      phone: undefined,
      in_person: { open: undefined, locations: { '9': { open: false } } },
      horizon_days: undefined,
    });
    expect(readAvailability({}).formats_available).toBeUndefined();
  });

  it('reads a special price without a price as none, and a draft answer without a token as empty', () => {
    // A general price alone is no special offer, so the whole entry becomes null.
    expect(readSpecialPrice({ custom_price: { general_price: 100 } })).toEqual({ custom_price: null });
    expect(readSpecialPrice({ custom_price: { price: '80', general_price: 100 } })).toEqual({ custom_price: { price: 80, general_price: 100 } });
    expect(readDraftCreated({ draft_token: null })).toEqual({ draft_token: '' });
  });
});
