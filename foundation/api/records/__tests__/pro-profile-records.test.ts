/*
 * Checks the readers for the specialist's own profile, its change requests and the photo upload
 * against loosely typed replies. Tables cover the single values with many possible forms, and two
 * larger replies cover nested lists where some items are kept and others dropped.
 */
import { readOwnProfile, readPhotoUpload, readProfileRequestList } from '../pro-profile';

describe('the readers of the own profile', () => {
  // The lock follows `pending`, whatever form the server gives it.
  it.each<[unknown, boolean]>([
    [true, true],
    [{ id: 7, status: 'pending' }, true],
    [1, true],
    ['1', true],
    [[{ id: 7 }], true],
    [false, false],
    [null, false],
    [undefined, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [[], false],
  ])('reads pending %j as %s', (pending, locked) => {
    // toBe is strict, so the reader has to return a real boolean: handing the raw 1 or the object
    // through would fail even though both are truthy.
    expect(readOwnProfile({ pending }).pending).toBe(locked);
  });

  it('keeps numbers absent where the profile has none, and drops ids and choices it cannot read', () => {
    const own = readOwnProfile({
      profile: { title: { en: 'x' }, years_experience: '7', session_duration_minutes: 'long', areas: [1, '2', null, 'anxiety'], price: 1e999, intro_session_price: null, price_locked: '1' },
      areas: [{ id: 1, name: 'Anxiety' }, { name: 'No id' }, null],
      languages: 'none',
    });
    // supports_video and bio aren't in the reply, so they show the defaults. In areas, "2" becomes
    // 2 while null and "anxiety" are dropped.
    expect(own.profile).toMatchObject({ title: '', years_experience: 7, areas: [1, 2], price_locked: true, supports_video: false, bio: '' });
    // These keys must be missing altogether; toHaveProperty also finds a key whose value is
    // undefined.
    expect(own.profile).not.toHaveProperty('session_duration_minutes');
    expect(own.profile).not.toHaveProperty('price');
    expect(own.profile).not.toHaveProperty('intro_session_price');
    expect([own.areas, own.languages]).toEqual([[{ id: 1, name: 'Anxiety' }], []]);
  });

  it('reads requests without a diff as an empty one, and drops those without an id', () => {
    const list = readProfileRequestList({ items: [{ id: 3, status: 'approved', created_at: '2025-01-02T10:00:00Z', admin_note: '' }, { status: 'rejected' }, { id: 4, diff: [{ label: 'Bio' }, null, { label: 5 }] }] });
    // The empty admin_note may be missing or undefined here, as toEqual accepts both.
    expect(list.items).toEqual([
      { id: 3, status: 'approved', created_at: '2025-01-02T10:00:00Z', diff: [] },
      { id: 4, status: '', created_at: '', diff: [{ label: 'Bio' }, { label: '5' }] },
    ]);
  });

  it.each<[unknown, object]>([
    [{ photo_id: 44 }, { photo_id: 44 }],
    [{ photo_id: 'ph_9' }, { photo_id: 'ph_9' }],
    [{ photo_id: null }, {}],
    [{ photo_id: {} }, {}],
    [null, {}],
  ])('reads the upload %j', (reply, read) => {
    // A number stays a number and a text stays a text.
    expect(readPhotoUpload(reply)).toEqual(read);
  });
});
