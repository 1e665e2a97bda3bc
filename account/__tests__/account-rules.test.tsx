/*
 * Calls three account helpers directly, with literal inputs and no rendering or mocks, and
 * compares what they return. The cases pin which text stands for a user, how prepaid credits add
 * up when counts are missing or malformed, and which menu a build gets. The menu depends on both
 * the build's role and the loaded meta, so it is checked along each of the two.
 */
import { accountMenu, creditTotal, shownName } from '../settings/account-rules';

describe('shownName', () => {
  // The fallback order is display name, e-mail, mobile, then an empty string. A display name
  // without letters gives way to the mobile if there is one: '0912 345 6789' becomes
  // '+989123456789', while 'Room 101' stays because it has letters.
  it.each([
    ['digits and spaces with a mobile: the mobile', { display_name: '0912 345 6789', email: 'a@b.c', mobile: '+989123456789' }, '+989123456789'],
    ['"+" and digits without a mobile: the name itself', { display_name: '+46 70 123', email: '', mobile: '' }, '+46 70 123'],
    ['a name with a letter: unchanged', { display_name: 'Room 101', email: 'a@b.c', mobile: '+4670' }, 'Room 101'],
    ['no display name: the e-mail', { display_name: '', email: 'a@b.c', mobile: '+4670' }, 'a@b.c'],
    ['no display name or e-mail: the mobile', { display_name: '', email: '', mobile: '+4670' }, '+4670'],
    ['nothing at all: empty', { display_name: '', email: '', mobile: '' }, ''],
  ])('%s', (_case, user, expected) => {
    expect(shownName(user)).toBe(expected);
  });

  it('keeps the digits of a phone number as they came', () => {
    expect(shownName({ display_name: '0912', email: '', mobile: '09121234567' })).toBe('09121234567');
  });
});

describe('creditTotal', () => {
  // Counts may be text or numbers, so '2' and 3 must give 5 and not the joined text '23'. A count
  // like 'many' adds 0, which keeps NaN from spoiling the rest of the sum.
  it.each([
    ['a numeric text and a number', [{ remaining_count: '2' }, { remaining_count: 3 }], 5],
    ['an absent count as 0', [{ remaining_count: 4 }, {}], 4],
    ['an unreadable count as 0', [{ remaining_count: 'many' }, { remaining_count: 1 }], 1],
    ['no items', [], 0],
  ])('sums %s', (_case, items, total) => {
    expect(creditTotal(items)).toBe(total);
  });

  it('counts 0 without a list', () => {
    expect(creditTotal(undefined)).toBe(0);
  });
});

describe('accountMenu', () => {
  const accountGroup = (meta: Parameters<typeof accountMenu>[1]) => accountMenu('client', meta)[0].items.map((e) => e.label);

  // Only an explicit false hides the entry; a null meta or one without the flag keeps it. The
  // length check of 5 or 4 proves that no other entry goes with it.
  it.each([
    ['not loaded', null, true],
    ['required', { client_membership_required: true }, true],
    ['not required', { client_membership_required: false }, false],
    ['silent about it', {}, true],
  ])('shows the membership entry when the meta is %s', (_case, meta, shown) => {
    const labels = accountGroup(meta);
    expect(labels.includes('membership')).toBe(shown);
    expect(labels).toHaveLength(shown ? 5 : 4);
  });

  it('gives each build its own groups and routes', () => {
    const client = accountMenu('client', null);
    expect(client.map((g) => g.title)).toEqual(['secAccount', 'secSessions', 'secGifts', 'secHelp']);
    expect(client[1].items.map((e) => e.route)).toEqual(['/(tabs)/bookings', '/progress', '/esanj', '/mood', '/groups', '/waitlist']);
    // The flag is true here, yet the expected specialist entries hold no membership route, so the
    // meta must not add one to this build. toEqual also fixes the order of groups and entries.
    const pro = accountMenu('specialist', { client_membership_required: true });
    expect(pro.map((g) => g.title)).toEqual(['secAccount', 'secHelp']);
    expect(pro[0].items.map((e) => [e.icon, e.route])).toEqual([
      ['cash-outline', '/pro/income'],
      ['time-outline', '/pro/hours'],
      ['star-outline', '/pro/reviews'],
      ['briefcase-outline', '/pro/settings'],
      ['id-card-outline', '/pro/profile'],
      ['pricetags-outline', '/pro/pricing'],
      ['person-outline', '/settings'],
      ['shield-checkmark-outline', '/security'],
    ]);
  });
});
