/*
 * Checks the join application from its text rules to the finished request, and the screen that
 * looks up an application's status. The rule tables come first; the screen tests then walk the
 * three steps with shared helpers that type and press by label, and wait with flush after each
 * action that starts a promise. Only the operation table, the file picker and the router are
 * replaced along with the haptics, while the form builder is the real one. That lets partsOf turn
 * the captured arguments into multipart parts and check their order. The picker's cached copies
 * are followed through every case: replaced, refused, sent and left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { Api } from '@/foundation/api';
import { applicationForm } from '@/foundation/api/multipart';
import type { ApplyFields, ApplyFile } from '@/foundation/api/types';
import { pickDocument, removeCached } from '@/foundation/case-files';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

import Apply from '../apply-screen';
import { docTooBig, docTooBigText, emailOk, statusCodeFrom, statusLabel, stepOk } from '../apply-rules';
import ApplyStatus from '../status-screen';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/foundation/case-files', () => ({ pickDocument: jest.fn(), removeCached: jest.fn() }));
// Replaces only the operation table. The form builder is imported from its own module and stays
// real.
jest.mock('@/foundation/api', () => ({ Api: { areas: jest.fn(), applyToJoin: jest.fn(), applicationStatus: jest.fn() } }));

const api = Api as unknown as Record<'areas' | 'applyToJoin' | 'applicationStatus', jest.Mock>;
const pick = pickDocument as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
const t = STRINGS.en;
/**
 * Lets pending promise callbacks run and the resulting state updates render.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their return values, so a code set by showStatus would otherwise
  // reach the next test.
  params.mockReturnValue({});
  api.areas.mockResolvedValue([
    { slug: 'anxiety', name: 'Anxiety and stress', count: 3 },
    { slug: 'couples', name: 'Couples', count: 1 },
    { slug: 'sleep', name: 'Sleep problems', count: 0 },
  ]);
  api.applyToJoin.mockResolvedValue({ status_token: 'Zq8Lm2Xp4Tz8Aw7K' });
  api.applicationStatus.mockResolvedValue({ name: 'Clara Jensen', status: 'pending', created_at: '2025-01-02T10:00:00Z' });
});

describe('the rules', () => {
  // The rule looks for an address-shaped piece anywhere in the text, so a name with the address in
  // angle brackets passes. It wants a non-blank character on both sides of the @ and a dot with
  // text around it after the @; a dot before it, as in a.b@c, doesn't help.
  it.each([
    ['a@b.c', true],
    ['  Ann <ann.lee@mail.example.org> ', true],
    ['a @b.c', false],
    ['a@ b.c', false],
    ['a@b', false],
    ['a.b@c', false],
    ['@b.c', false],
    ['', false],
  ])('the e-mail %j passes: %s', (email, ok) => {
    expect(emailOk(email)).toBe(ok);
  });

  // The code is the first unbroken run of Latin letters and digits that is long enough: 8 will do,
  // 6 will not. Hence ab-cdefgh gives nothing, as the hyphen splits it into 2 and 6, and the word
  // application wins over the real code after it. Persian digits don't count.
  it.each([
    ['ab-cdefgh', ''],
    ['  Xy12Ab34Zz  ', 'Xy12Ab34Zz'],
    ['Code Ab12Cd34 below', 'Ab12Cd34'],
    ['Your application Ab12Cd34', 'application'],
    ['کد: Ab12Cd34Ef56Gh78Ij90', 'Ab12Cd34Ef56Gh78Ij90'],
    ['۱۲۳۴۵۶۷۸۹', ''],
    ['../../auth/me?x=abcdefgh12', 'abcdefgh12'],
  ])('the status code in %j is %j', (typed, code) => {
    expect(statusCodeFrom(typed)).toBe(code);
  });

  // The limit is 5 × 1024 × 1024 = 5242880 bytes, itself still allowed. A known size of 0 passes
  // too.
  it('accepts 5 MB exactly, refuses an unknown size, and says the limit in both languages', () => {
    expect([docTooBig(5242880), docTooBig(5242881), docTooBig(0)]).toEqual([false, true, false]);
    // A size that can't be read is refused like one above the limit.
    expect([docTooBig(undefined), docTooBig(NaN), docTooBig(-1)]).toEqual([true, true, true]);
    expect(docTooBigText(STRINGS.en)).toBe('The file is larger than 5 MB.');
    expect(docTooBigText(STRINGS.fa)).toBe('حجم فایل بیشتر از ۵ مگابایت است.');
  });

  // Blanks around a value don't count: 19 letters with five blanks fail the bio's minimum of 20,
  // and a field of study of one blank is empty. Step 2 needs both the degree and its field.
  it.each([
    [1, { first_name: '  ', last_name: 'Lee', email: 'a@b.c' }, false],
    [1, { first_name: ' Ann ', last_name: 'Lee', email: 'a@b.c' }, true],
    [2, { degree_level_1: 'دکتری', field_of_study_1: ' ' }, false],
    [2, { degree_level_1: 'دکتری', field_of_study_1: 'Psychology' }, true],
    [3, { bio: `  ${'x'.repeat(19)}   ` }, false],
    [3, { bio: 'x'.repeat(20) }, true],
  ])('step %i with %j passes: %s', (step, form, ok) => {
    expect(stepOk(step, form)).toBe(ok);
  });

  // Any status other than the two decisions reads as pending, an unfamiliar or empty one included.
  it.each([
    ['approved', t.apStatusApproved],
    ['rejected', t.apStatusRejected],
    ['pending', t.apStatusPending],
    ['interview', t.apStatusPending],
    ['', t.apStatusPending],
  ])('the status %j reads %j', (status, label) => {
    expect(statusLabel(status, t)).toBe(label);
  });
});

const showApply = (lang: LangCode = 'en') =>
  render(
    <AppProviders value={appValue(lang)}>
      <Apply />
    </AppProviders>,
  );

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;
/** A degree chip of the first or second degree. */
const degree = (which: 1 | 2, name: string) => fireEvent.press(within(screen.getByTestId(`apply-degree-${which}`)).getByRole('button', { name }));
/**
 * The default size is far below the limit, so only tests about size need to pass one.
 */
const file = (name: string, size = 1000) => ({ uri: `file:///cache/${name}`, name, mimeType: 'application/pdf', size });

/** Step 2: a first degree, and a second one chosen, given a field of study and cleared again. */
function practiceStep() {
  // Leaves the title as an empty text; the part lists below show that nothing is sent for it.
  type(t.apTitleF, '');
  degree(1, "Master's degree");
  type(t.apField1, 'Clinical psychology');
  degree(2, 'Diploma');
  type(t.apField2, 'Art');
  // Pressing the chosen chip again clears the degree, but the text typed for it stays in the form.
  degree(2, 'Diploma');
}

/** Fills the first two steps, emptying the years field, ending on step 3. */
function throughTwoSteps() {
  type(t.apFirst, ' Ann ');
  type(t.apLast, 'Lee');
  type(t.apEmail, 'ann@example.com');
  press(t.apNext);
  practiceStep();
  type(t.apYears, '');
  press(t.apNext);
}

type Part = { fieldName: string; string?: string; uri?: string; name?: string };
// React Native's own FormData, whose parts can be read back.
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept so that the global can be put back after the tests. The form builder uses whichever
 * FormData is global, and getParts exists only on React Native's.
 */
const WebFormData = global.FormData;
beforeAll(() => {
  global.FormData = NativeFormData;
});
afterAll(() => {
  global.FormData = WebFormData;
});
/**
 * Reduces each part to what the tests compare: a text part to its string, a file part to its uri
 * and name.
 */
const partsOf = (fields: ApplyFields, files: ApplyFile[]): Part[] =>
  (applicationForm(fields, files) as unknown as { getParts(): Part[] }).getParts().map(({ fieldName, string, uri, name }) =>
    uri === undefined ? { fieldName, string } : { fieldName, uri, name },
  );

describe('the application', () => {
  it('walks the three steps and sends the form in its order, the areas and the documents in pick order', async () => {
    showApply();
    await flush();
    expect(disabled(t.apNext)).toBe(true);
    // The blank before the @ keeps the step closed even after both names are filled in.
    type(t.apEmail, 'a @b.c');
    type(t.apFirst, ' Ann ');
    type(t.apLast, 'Lee');
    expect(disabled(t.apNext)).toBe(true);
    fireEvent.changeText(screen.getByLabelText(t.apEmail), 'ann@example.com');
    press(t.apMale);
    press(t.apNext);
    expect(screen.getByText(t.apStep2)).toBeTruthy();
    expect(disabled(t.apNext)).toBe(true);
    // The second degree's field of study stays and is sent once the degree is cleared.
    practiceStep();
    expect(screen.queryByLabelText(t.apField2)).toBeNull();
    press(t.apNext);
    expect(screen.getByText(t.apStep3)).toBeTruthy();

    // Pressed in another order than the list shows, and Couples is pressed on and off again. The
    // parts must then be sleep and anxiety, in that order.
    press('Sleep problems');
    press('Anxiety and stress');
    press('Couples');
    press('Couples');
    // The second file has neither a name nor a type, so its part takes the field's name, photo.
    pick.mockResolvedValueOnce(file('degree.pdf')).mockResolvedValueOnce({ uri: 'file:///cache/me', size: 10 });
    press(`${t.apDocPick}: ${t.apDocDegree}`);
    await flush();
    press(`${t.apDocPick}: ${t.apDocPhoto}`);
    await flush();
    expect(pick).toHaveBeenCalledWith(['image/jpeg', 'image/png', 'image/webp', 'application/pdf']);
    expect(screen.getAllByText(t.apDocDone)).toHaveLength(2);

    // 21 characters typed, but only 19 count once the trailing blanks are gone. The next text has
    // exactly 20.
    type(t.apBio, `${'x'.repeat(19)}  `);
    expect(disabled(t.apSend)).toBe(true);
    type(t.apBio, 'I work with adults.!');
    press(t.apSend);
    await flush();

    const [brand, lang, fields, files] = api.applyToJoin.mock.calls[0];
    expect([brand, lang]).toEqual(['solvenar', 'en']);
    // Parts follow the order in which fields were first set: gender and years start out in the
    // form, and the e-mail was typed before the names. Correcting it later didn't move it. Blanks
    // in a name are sent as typed, the cleared second degree has no part, and degrees go out as
    // Persian words even from the English screen.
    expect(partsOf(fields, files)).toEqual([
      { fieldName: 'gender', string: 'male' },
      { fieldName: 'years_experience', string: '0' },
      { fieldName: 'email', string: 'ann@example.com' },
      { fieldName: 'first_name', string: ' Ann ' },
      { fieldName: 'last_name', string: 'Lee' },
      { fieldName: 'degree_level_1', string: 'کارشناسی ارشد' },
      { fieldName: 'field_of_study_1', string: 'Clinical psychology' },
      { fieldName: 'field_of_study_2', string: 'Art' },
      { fieldName: 'bio', string: 'I work with adults.!' },
      { fieldName: 'areas[]', string: 'sleep' },
      { fieldName: 'areas[]', string: 'anxiety' },
      { fieldName: 'degree_document', uri: 'file:///cache/degree.pdf', name: 'degree.pdf' },
      { fieldName: 'photo', uri: 'file:///cache/me', name: 'photo' },
    ]);
    // The sent copies are deleted; the sent view shows the code and hands it on.
    expect((removeCached as jest.Mock).mock.calls).toEqual([['file:///cache/degree.pdf'], ['file:///cache/me']]);
    expect(screen.getByText(t.apSentTitle)).toBeTruthy();
    // The two characters around the code are Unicode's left-to-right isolate and its end, which
    // keep the code in reading order inside right-to-left text.
    expect(screen.getByText('\u2066Zq8Lm2Xp4Tz8Aw7K\u2069')).toBeTruthy();
    press(t.apTrack);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/apply-status', params: { token: 'Zq8Lm2Xp4Tz8Aw7K' } });
  });

  it('sends an emptied years field as nothing and no areas part without areas', async () => {
    showApply();
    await flush();
    throughTwoSteps();
    type(t.apBio, 'x'.repeat(20));
    press(t.apSend);
    await flush();
    const [, , fields, files] = api.applyToJoin.mock.calls[0];
    const names = partsOf(fields, files).map((p) => p.fieldName);
    // The untouched years field was sent as 0 in the test above; once emptied it has no part at
    // all. The names now come before the e-mail because they were typed first.
    expect(names).toEqual(['gender', 'first_name', 'last_name', 'email', 'degree_level_1', 'field_of_study_1', 'field_of_study_2', 'bio']);
  });

  it('keeps the earlier file on a refused pick, replaces it on a new one and deletes the copies it drops', async () => {
    showApply();
    await flush();
    throughTwoSteps();
    const docButton = `${t.apDocPick}: ${t.apDocLicense}`;
    // Five picks in turn: one kept, one a byte over the limit, one cancelled, one exactly at the
    // limit, and a device without a picker.
    pick
      .mockResolvedValueOnce(file('first.pdf'))
      .mockResolvedValueOnce(file('big.pdf', 5242881))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(file('second.pdf', 5242880))
      .mockRejectedValueOnce(Object.assign(new Error('no_picker'), { code: 'no_picker' }));
    for (let i = 0; i < 2; i++) {
      press(docButton);
      await flush();
    }
    expect(screen.getByText('The file is larger than 5 MB.')).toBeTruthy();
    // The refused copy is deleted at once, while the first file is still held and keeps its copy.
    expect((removeCached as jest.Mock).mock.calls).toEqual([['file:///cache/big.pdf']]);
    // The cancelled pick deletes nothing; the next one replaces the first file and clears the size
    // message.
    press(docButton);
    await flush();
    press(docButton);
    await flush();
    expect(screen.queryByText('The file is larger than 5 MB.')).toBeNull();
    expect((removeCached as jest.Mock).mock.calls).toEqual([['file:///cache/big.pdf'], ['file:///cache/first.pdf']]);
    press(docButton);
    await flush();
    expect(screen.getByText(t.pfNoPicker)).toBeTruthy();

    type(t.apBio, 'x'.repeat(20));
    press(t.apSend);
    await flush();
    const files: ApplyFile[] = api.applyToJoin.mock.calls[0][3];
    // The failed picker left the second file in place, and it alone is sent.
    expect(files).toEqual([{ field: 'license_card', uri: 'file:///cache/second.pdf', name: 'second.pdf', type: 'application/pdf' }]);
  });

  it('keeps everything on a refused send and shows the server\'s words, then the generic text for a network failure', async () => {
    showApply();
    await flush();
    throughTwoSteps();
    pick.mockResolvedValueOnce(file('id.pdf'));
    press(`${t.apDocPick}: ${t.apDocId}`);
    await flush();
    type(t.apBio, 'x'.repeat(20));
    // Two queued failures, one for each press of send: an ApiError shows its own message, any
    // other error the generic text.
    api.applyToJoin
      .mockRejectedValueOnce(new ApiError(409, 'application_exists', 'An application with this email is already in review.'))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    press(t.apSend);
    await flush();
    expect(screen.getByText('An application with this email is already in review.')).toBeTruthy();
    expect(screen.getByText(t.apDocDone)).toBeTruthy();
    // The copies must outlive a failed send, since the next try uploads the same files.
    expect(removeCached).not.toHaveBeenCalled();
    press(t.apSend);
    await flush();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
    // Steps keep their input: back on step 1 the name is still there.
    press(t.prevQ);
    press(t.prevQ);
    expect(screen.getByLabelText(t.apFirst).props.value).toBe(' Ann ');
  });

  it('shows the sent view without a code and opens the status screen without one', async () => {
    // An empty code still counts as a successful send, but there is nothing to show or to hand on
    // in the route.
    api.applyToJoin.mockResolvedValueOnce({ status_token: '' });
    showApply();
    await flush();
    throughTwoSteps();
    type(t.apBio, 'x'.repeat(20));
    press(t.apSend);
    await flush();
    expect(screen.getByText(t.apSent)).toBeTruthy();
    expect(screen.queryByTestId('apply-code')).toBeNull();
    press(t.apTrack);
    expect(router.replace).toHaveBeenCalledWith('/apply-status');
  });

  it('deletes the copies still held when the screen goes away', async () => {
    const view = showApply();
    await flush();
    throughTwoSteps();
    pick.mockResolvedValueOnce(file('id.pdf'));
    press(`${t.apDocPick}: ${t.apDocNational}`);
    await flush();
    // Nothing was sent, so the held copy would stay in the cache if leaving didn't delete it.
    view.unmount();
    expect(removeCached).toHaveBeenCalledWith('file:///cache/id.pdf');
  });

  it('leaves the area chips out when the areas fail, and shows the degrees in Persian words in Persian', async () => {
    // The areas are optional: without them the heading is left out, no error shows and the steps
    // still work.
    api.areas.mockRejectedValueOnce(new TypeError('Network request failed'));
    showApply('fa');
    await flush();
    const fa = STRINGS.fa;
    type(fa.apFirst, 'آنا');
    type(fa.apLast, 'لی');
    type(fa.apEmail, 'ann@example.com');
    press(fa.apNext);
    // One chip in each degree group, which is why the degree helper searches within a group.
    expect(screen.getAllByRole('button', { name: 'کارشناسی ارشد' })).toHaveLength(2);
    degree(1, 'کارشناسی ارشد');
    type(fa.apField1, 'روان‌شناسی');
    press(fa.apNext);
    expect(screen.queryByText(fa.apAreas)).toBeNull();
    expect(screen.queryByText(fa.errorGeneric)).toBeNull();
  });
});

const showStatus = (token?: string) => {
  // Has to be set before the render, as the screen looks the route's code up when it opens.
  // Without a token the route has no parameters.
  params.mockReturnValue(token === undefined ? {} : { token });
  return render(
    <AppProviders value={appValue('en')}>
      <ApplyStatus />
    </AppProviders>,
  );
};

describe('the application status', () => {
  it('looks the route\'s code up at once and shows the status, the date and the staff note', async () => {
    api.applicationStatus.mockResolvedValueOnce({ name: 'Oskar Berg', status: 'rejected', created_at: '2025-01-02T10:00:00Z', admin_note: 'Send your licence.' });
    showStatus('Nx5Ty7Ug2Fk9Js4D');
    await flush();
    expect(api.applicationStatus).toHaveBeenCalledWith('solvenar', 'en', 'Nx5Ty7Ug2Fk9Js4D');
    expect(screen.getByLabelText(t.apTrackCode).props.value).toBe('Nx5Ty7Ug2Fk9Js4D');
    expect(screen.getByText('Oskar Berg')).toBeTruthy();
    expect(screen.getByText(t.apStatusRejected)).toBeTruthy();
    expect(screen.getByText(/Jan 2/)).toBeTruthy();
    expect(screen.getByText('Send your licence.')).toBeTruthy();
  });

  // The runs auth, me and x are too short to be a code, so the path around the real one never
  // reaches the request.
  it('puts only the extracted code of a route parameter into the address', async () => {
    showStatus('../../auth/me?x=abcdefgh12');
    await flush();
    expect(api.applicationStatus.mock.calls).toEqual([['solvenar', 'en', 'abcdefgh12']]);
  });

  it('sends nothing for a text without a code, and the code of a text with blanks around it', async () => {
    showStatus();
    const field = screen.getByLabelText(t.apTrackCode);
    // Eight characters with the blank but seven without it, so the button stays disabled.
    fireEvent.changeText(field, 'abc1234 ');
    expect(disabled(t.apTrackBtn)).toBe(true);
    // Long enough to enable the button, yet no run in it is a code. The press must then send
    // nothing and show no error.
    fireEvent.changeText(field, 'ab-cdefgh');
    expect(disabled(t.apTrackBtn)).toBe(false);
    press(t.apTrackBtn);
    await flush();
    expect(api.applicationStatus).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.changeText(field, '  Xy12Ab34Zz  ');
    press(t.apTrackBtn);
    await flush();
    expect(api.applicationStatus).toHaveBeenCalledWith('solvenar', 'en', 'Xy12Ab34Zz');
    expect(screen.getByText(t.apStatusPending)).toBeTruthy();
  });

  it('drops the shown result on a failed lookup: the server\'s words, or the generic text', async () => {
    showStatus('Ap3Wd8Hn6Bc2Qe5R');
    await flush();
    // The route's code has already been looked up, so there is a result on screen for the failure
    // to remove.
    expect(screen.getByText('Clara Jensen')).toBeTruthy();
    // The first failure carries the server's message; the second has none to show and falls back
    // to the generic text.
    api.applicationStatus
      .mockRejectedValueOnce(new ApiError(404, 'application_not_found', 'No application was found for this code.'))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    press(t.apTrackBtn);
    await flush();
    expect(screen.queryByText('Clara Jensen')).toBeNull();
    expect(screen.getByText('No application was found for this code.')).toBeTruthy();
    press(t.apTrackBtn);
    await flush();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  });
});
