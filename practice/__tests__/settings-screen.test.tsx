/*
 * Checks the specialist's settings page on two levels: first the plain functions that turn typed
 * text into request bodies and stored values into text, then the rendered screen over a mocked
 * operation table. The screen tests go through open, which sets the load answers, renders and
 * waits, so the fields are filled before a test types or presses. The two Save buttons share one
 * name and are told apart by position. The mocks are shared by the whole file, so calls are
 * cleared and the write answers set again before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { InPersonSettings } from '@/foundation/api/records/pro-hours';
import type { OwnProfile } from '@/foundation/api/records/pro-profile';
import { ApiError } from '@/foundation/client';
import { branchLine, inPersonBody, priceBody, unitsText } from '@/practice/settings/settings-rules';
import ProSettings from '@/practice/settings/settings-screen';

import { branch } from './fixtures';
import { renderPro, settle } from './render';

// Jest hoists mock calls above the imports, so the factory can't use an imported name and fetches
// the shared mock itself.
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/api', () => ({
  Api: { proProfile: jest.fn(), proInPerson: jest.fn(), proMembership: jest.fn(), proPrice: jest.fn(), proSetInPerson: jest.fn(), proMembershipRedeem: jest.fn() },
}));
// The panel is the membership screen's own piece; here it only has to be there.
jest.mock('@/care', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SubscriptionPanel: () => <MockView testID="subscription-panel" /> };
});
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: () => true,
}));

type Op = 'proProfile' | 'proInPerson' | 'proMembership' | 'proPrice' | 'proSetInPerson' | 'proMembershipRedeem';
const api = Api as unknown as Record<Op, jest.Mock>;

/**
 * Prices are in minor units, so 7500 shows as 75 and 2550 as 25.5. The overrides are spread last,
 * so a key passed as undefined blanks its default.
 */
function own(more: Partial<OwnProfile['profile']> = {}): OwnProfile {
  const profile = { title: '', degrees: '', license_number: '', excerpt: '', bio: '', supports_video: true, supports_phone: false, areas: [], languages: [], price_locked: false };
  return { profile: { ...profile, price: 7500, intro_session_price: 2550, ...more }, areas: [], languages: [], pending: false };
}

/**
 * One branch with a city and one without, to cover both forms of the branch line.
 */
const IN_PERSON: InPersonSettings = {
  supports_in_person: false,
  buffer_minutes: 15,
  locations: [branch(1, { name: 'Centre', city: 'Berlin' }), branch(2, { name: 'Annex', city: '' })],
};

/**
 * An Error given for inPerson makes only that load reject. The answers set here are lasting
 * defaults: a one-time rejection queued before the call is used up first, which the retry test
 * relies on.
 */
async function open(profile = own(), inPerson: InPersonSettings | Error = IN_PERSON, sponsored = false) {
  api.proProfile.mockResolvedValue(profile);
  if (inPerson instanceof Error) api.proInPerson.mockRejectedValue(inPerson);
  else api.proInPerson.mockResolvedValue(inPerson);
  api.proMembership.mockResolvedValue({ sponsored_by_center: sponsored });
  renderPro(<ProSettings />);
  // The loads resolve in promise callbacks; without this wait the fields would not be filled yet.
  await settle();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * In page order, the price save comes first and the in-person save second. With a locked price
 * only the in-person one is left, at index 0.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Save' });

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so the writes get theirs again below.
  // Otherwise the rejection set by the refused gift code would last into the next test.
  jest.clearAllMocks();
  for (const op of ['proPrice', 'proSetInPerson', 'proMembershipRedeem'] as const) api[op].mockResolvedValue({});
});

describe('practice settings rules', () => {
  // Trailing zeros are dropped, so 550 gives 5.5 and not 5.50. Zero is a real price and is written
  // out; only a missing one gives an empty text.
  it.each([
    [500, '5'],
    [550, '5.5'],
    [1999, '19.99'],
    [0, '0'],
    [undefined, ''],
  ])('writes %j minor units as %j', (minor, text) => {
    expect(unitsText(minor)).toBe(text);
  });

  // A lone comma is a decimal mark (1,5 is 150 minor units), but beside a point it groups
  // thousands (1,234.5 is 123450). Persian digits count as digits, an empty field means 0, and one
  // unreadable field makes the whole body null.
  it.each([
    ['', '', { price: 0, intro_session_price: 0 }],
    ['1,5', '', { price: 150, intro_session_price: 0 }],
    ['1,234.5', '20', { price: 123450, intro_session_price: 2000 }],
    ['۷۵', '۲۵.۵', { price: 7500, intro_session_price: 2550 }],
    ['12a', '', null],
    ['75', 'free', null],
  ])('reads price %j and intro %j', (price, intro, body) => {
    expect(priceBody(price, intro)).toEqual(body);
  });

  // Text after the number is ignored, so 10 min gives 10. An empty field means 0, while text
  // without a number gives null.
  it.each([
    ['', { supports_in_person: true, buffer_minutes: 0 }],
    ['10', { supports_in_person: true, buffer_minutes: 10 }],
    [' 10 min', { supports_in_person: true, buffer_minutes: 10 }],
    ['ten', null],
  ])('reads buffer %j', (buffer, body) => {
    expect(inPersonBody(true, buffer)).toEqual(body);
  });

  // Persian joins the two parts with its own comma.
  it('names a branch with its city when it has one', () => {
    expect([branchLine({ name: 'Centre', city: 'Berlin' }, 'en'), branchLine({ name: 'Annex', city: '' }, 'en')]).toEqual(['• Centre, Berlin', '• Annex']);
    expect(branchLine({ name: 'مرکز', city: 'تهران' }, 'fa')).toBe('• مرکز، تهران');
  });
});

describe('ProSettings', () => {
  it('fills the prices and in person from the loads, and saves each part by itself', async () => {
    await open();
    expect(screen.getByLabelText('Session price').props.value).toBe('75');
    expect(screen.getByLabelText('Intro session price').props.value).toBe('25.5');
    expect(screen.getByLabelText('Minutes between in-person sessions').props.value).toBe('15');
    expect(screen.getByText('• Centre, Berlin')).toBeTruthy();
    expect(screen.getByText('• Annex')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Session price'), '80');
    // An emptied intro price is sent as 0, not left out of the body.
    fireEvent.changeText(screen.getByLabelText('Intro session price'), '');
    fireEvent.press(saveButtons()[0]);
    await settle();
    expect(api.proPrice).toHaveBeenCalledWith('solvenar', 'en', { price: 8000, intro_session_price: 0 });
    expect(screen.getByText('Saved.')).toBeTruthy();
    // The saved price under the fields is the loaded one; a save reloads nothing.
    expect(screen.getByText('75')).toBeTruthy();
    expect(api.proProfile).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByLabelText('Offer in-person sessions'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Minutes between in-person sessions'), '20');
    fireEvent.press(saveButtons()[1]);
    await settle();
    expect(api.proSetInPerson).toHaveBeenCalledWith('solvenar', 'en', { supports_in_person: true, buffer_minutes: 20 });
  });

  it('disables the saves while a price or the buffer is no number', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Session price'), '12a');
    fireEvent.changeText(screen.getByLabelText('Minutes between in-person sessions'), 'abc');
    expect(saveButtons()[0]).toBeDisabled();
    expect(saveButtons()[1]).toBeDisabled();
  });

  it('shows a price set by group pricing read-only and without a save, leaving the rest usable', async () => {
    // The explicit undefined replaces the default 2550, so the intro field must come up empty
    // rather than as 0.
    await open(own({ price_locked: true, intro_session_price: undefined }));
    expect(screen.getByText('Your price is set by group pricing and cannot be changed here.')).toBeTruthy();
    expect(screen.getByLabelText('Session price').props.editable).toBe(false);
    expect(screen.getByLabelText('Intro session price').props.value).toBe('');
    expect(saveButtons()).toHaveLength(1);
    fireEvent.press(saveButtons()[0]);
    await settle();
    expect(api.proSetInPerson).toHaveBeenCalledWith('solvenar', 'en', { supports_in_person: false, buffer_minutes: 15 });
  });

  it('starts in person from its defaults when its load fails', async () => {
    // Only the in-person load fails; the page still opens, with the offer off and a buffer of 0.
    await open(own(), new Error('offline'));
    expect(screen.getByLabelText('Minutes between in-person sessions').props.value).toBe('0');
    expect(screen.getByLabelText('Offer in-person sessions').props.value).toBe(false);
    press('Manage branches and rooms');
    expect(jest.requireMock('expo-router').router.push).toHaveBeenCalledWith('/pro/locations');
  });

  // The first row finds the mocked panel by its test ID; the second expects the sponsored note.
  it.each([
    [false, 'subscription-panel'],
    [true, 'membership-sponsored'],
  ])('shows the membership as the record says (sponsored %s)', async (sponsored, shown) => {
    await open(own(), IN_PERSON, sponsored);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('redeems a trimmed gift code, empties the field and reads the membership again', async () => {
    await open();
    const apply = () => screen.getByRole('button', { name: 'Apply code' });
    // Two letters between blanks are too short a code, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('Gift code'), ' AB ');
    expect(apply()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Gift code'), '  GIFT-2026 ');
    fireEvent.press(apply());
    await settle();
    expect(api.proMembershipRedeem).toHaveBeenCalledWith('solvenar', 'en', 'GIFT-2026');
    // Once for the load and once after the redeem.
    expect(api.proMembership).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Gift code').props.value).toBe('');
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it('keeps a refused gift code with the server\'s message', async () => {
    await open();
    // Lasts for the rest of this test, in place of the empty success answer.
    api.proMembershipRedeem.mockRejectedValue(new ApiError(404, 'invalid_code', 'This gift code is not valid.'));
    fireEvent.changeText(screen.getByLabelText('Gift code'), 'NOPE-1');
    press('Apply code');
    await settle();
    expect(screen.getByText('This gift code is not valid.')).toBeTruthy();
    expect(screen.getByLabelText('Gift code').props.value).toBe('NOPE-1');
  });

  it('shows the error box with a retry when the profile fails to load', async () => {
    // Queued before open, so the first load takes this rejection and the retry gets the default
    // answer that open sets.
    api.proProfile.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.queryByLabelText('Session price')).toBeNull();
    press('Try again');
    await settle();
    expect(screen.getByLabelText('Session price').props.value).toBe('75');
  });
});
