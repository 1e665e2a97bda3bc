/*
 * Checks the rules that pick a session format and place, and those that average ratings and choose
 * star icons, as plain functions without rendering. The format cases combine what a profile offers
 * with an availability answer, in which a missing mark counts as open.
 */
import type { SpecialistProfile } from '@/foundation/api/records/directory';

import { formatOpen, offeredFormats, placeForFormat, profileChoice, settledChoice } from '../profile-rules';
import { oneDecimal, reviewsAverage } from '../reviews-rules';
import { starGlyph } from '@/ui/stars';

/**
 * Offers all three formats, with places 7 and 9. A field in more replaces the default whole, so an
 * empty list of places removes in person.
 */
function profile(more: Partial<SpecialistProfile> = {}): SpecialistProfile {
  return {
    id: 1,
    name: 'A',
    areas: [],
    supports_video: true,
    supports_phone: true,
    in_person_locations: [{ id: 7, name: 'One' }, { id: 9, name: 'Two' }],
    ...more,
  };
}

describe('format choice', () => {
  it('offers nothing without video, phone or places, and then chooses video', () => {
    const bare = profile({ supports_video: false, supports_phone: false, in_person_locations: [] });
    expect(offeredFormats(bare)).toEqual([]);
    expect(profileChoice(bare)).toEqual({ format: 'online_video', placeId: null });
  });

  it('counts every format open while the probe is unknown or failed', () => {
    expect(formatOpen(undefined, 'online_phone')).toBe(true);
    expect(formatOpen(null, 'online_phone')).toBe(true);
    // Only an explicit open: false closes a format; an entry without the mark leaves it open.
    expect(formatOpen({ phone: {} }, 'online_phone')).toBe(true);
    expect(formatOpen({ phone: { open: false } }, 'online_phone')).toBe(false);
  });

  it('settles on the first open format, and in person on the first open place', () => {
    // Video and phone are closed, so in person is next. Place 7 is closed and 9 is not listed,
    // which counts as open, so the choice moves from 7 to 9. Places are keyed by their id as text.
    const closedOnline = { video: { open: false }, phone: { open: false }, in_person: { open: true, locations: { '7': { open: false } } } };
    expect(settledChoice(profile(), closedOnline, { format: 'online_video', placeId: 7 })).toEqual({ format: 'in_person', placeId: 9 });
  });

  it('keeps the earlier choice when every format is closed', () => {
    const closed = { video: { open: false }, phone: { open: false }, in_person: { open: false, locations: {} } };
    // Null tells the caller to leave the choice as it is.
    expect(settledChoice(profile(), closed, { format: 'online_video', placeId: 7 })).toBeNull();
  });

  it('moves to the first open place when in person is chosen at a closed place', () => {
    const availability = { in_person: { locations: { '7': { open: false } } } };
    expect(placeForFormat(profile(), availability, 'in_person', 7)).toBe(9);
    expect(placeForFormat(profile(), availability, 'in_person', 9)).toBe(9);
    // None open: the first place.
    expect(placeForFormat(profile(), { in_person: { locations: { '7': { open: false }, '9': { open: false } } } }, 'in_person', null)).toBe(7);
  });
});

describe('reviews average and stars', () => {
  const stars = (value: number) => [1, 2, 3, 4, 5].map((i) => starGlyph(value, i));
  // 5, 4 and 4 average 4.33, shown as 4.3, too little for a half star in fifth place; 5 and 4 give
  // 4.5, which earns it. A review without a rating gives 0 rather than NaN.
  it.each([
    [[5, 4, 4], 4.3, ['star', 'star', 'star', 'star', 'star-outline']],
    [[5, 4], 4.5, ['star', 'star', 'star', 'star', 'star-half']],
    [[], 0, Array(5).fill('star-outline')],
    [[undefined], 0, Array(5).fill('star-outline')],
  ])('ratings %j average %s', (ratings, shown, glyphs) => {
    const average = reviewsAverage(ratings.map((rating) => ({ author: '', rating })));
    expect(oneDecimal(average)).toBe(shown);
    expect(stars(average)).toEqual(glyphs);
  });

  it('writes 4.0 as 4', () => {
    expect(String(oneDecimal(4.0))).toBe('4');
  });
});
