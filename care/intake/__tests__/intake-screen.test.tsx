/*
 * Renders the intake screen with the server calls and the router mocked, then drives it through
 * labels and presses as a user would. The records come from the real record reader and the labels
 * from the real string tables. A test sets what the mocked calls answer, presses something,
 * flushes the pending promises, and then checks both the screen and the arguments sent. The flush
 * after a render or a press matters, since the answers arrive asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import Intake from '@/care/intake/intake-screen';
import { Api } from '@/foundation/api';
import type { IntakeForm } from '@/foundation/api/records/intake';
import { readIntakeFormOr } from '@/foundation/api/records/intake';
import type { LangCode } from '@/foundation/config';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

// Jest lifts this call above the imports, so the screen gets these mocks too. A bare jest.fn()
// returns undefined until a test gives it an answer.
jest.mock('@/foundation/api', () => ({ Api: { intake: jest.fn(), saveIntake: jest.fn(), intakeConsent: jest.fn(), intakeSign: jest.fn() } }));
// The id is a string, as route parameters are; the screen turns it into the number 201 that the
// call checks expect.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '201' })),
}));

/**
 * The same mock functions under a type that allows mockResolvedValue and the like.
 */
const api = Api as unknown as Record<'intake' | 'saveIntake' | 'intakeConsent' | 'intakeSign', jest.Mock>;
const t = STRINGS.en;
/**
 * A user is needed because the screen asks for no form without one.
 */
const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: '', mobile: '' };

/**
 * The real reader fills what isn't named here, such as the empty texts and the unsigned state. The
 * overrides are spread last, so a test's own values win.
 */
const form = (more: Partial<IntakeForm> = {}): IntakeForm => ({
  ...readIntakeFormOr({ specialist_id: 201 })!,
  city: 'Stockholm',
  completion_percent: 40,
  outstanding_consents: ['cancellation'],
  updated_at: '2026-01-01T10:00:00Z',
  ...more,
});

/**
 * Returns the render result, so that a test can unmount the screen and show it afresh.
 */
const show = (lang: LangCode = 'en') =>
  render(
    <AppProviders value={appValue(lang, { user: USER, userId: 101 })}>
      <Intake />
    </AppProviders>,
  );
/**
 * An empty async act lets settled promises run their handlers and React apply the state they set.
 */
const flush = () => act(async () => {});
const consent = (key: string) => screen.getByRole('checkbox', { name: t[`consent_${key}` as keyof typeof t] });

// clearAllMocks forgets the recorded calls but keeps the answers, so the route id and the default
// record are set again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: '201' });
  api.intake.mockResolvedValue(form());
});

// The default record leaves only the cancellation consent outstanding, which is why the other two
// checked here count as given.
it('ticks the given consents and lets only the outstanding one be pressed, until the form is signed', async () => {
  const view = show();
  await flush();
  expect(consent('privacy')).toBeChecked();
  expect(consent('privacy')).toBeDisabled();
  expect(consent('share_assessments')).toBeChecked();
  expect(consent('cancellation')).not.toBeChecked();
  expect(consent('cancellation')).toBeEnabled();
  api.intakeConsent.mockResolvedValue(form({ outstanding_consents: [] }));
  fireEvent.press(consent('cancellation'));
  await flush();
  expect(api.intakeConsent).toHaveBeenCalledWith('solvenar', 'en', 201, 'cancellation');
  expect(consent('cancellation')).toBeChecked();

  // This record is signed while cancellation is still outstanding: the line stays unticked, and
  // the signature alone makes it unpressable.
  api.intake.mockResolvedValue(form({ signed_at: '2026-01-02T10:00:00Z' }));
  // A fresh mount makes the screen ask for the form again and so receive the signed record.
  view.unmount();
  show();
  await flush();
  expect(consent('cancellation')).toBeDisabled();
  expect(consent('cancellation')).not.toBeChecked();
  expect(screen.getByText(t.intakeSigned)).toBeTruthy();
  expect(screen.queryByText(t.save)).toBeNull();
});

it('keeps unsaved typing when a consent answer brings the same record, and also when it brings a changed one', async () => {
  api.intake.mockResolvedValue(form({ outstanding_consents: ['privacy', 'cancellation'] }));
  show();
  await flush();
  fireEvent.changeText(screen.getByLabelText(t.goalsText), 'Sleep better');
  // The change and signing times match the first record, so the fields aren't refilled at all.
  api.intakeConsent.mockResolvedValueOnce(form({ outstanding_consents: ['privacy'] }));
  fireEvent.press(consent('cancellation'));
  await flush();
  expect(screen.getByLabelText(t.goalsText).props.value).toBe('Sleep better');
  // The new change time triggers a refill. The city still equals its last fill, "Stockholm", and
  // becomes "Malmö"; the goals differ from their last fill, "", and keep the typing.
  api.intake.mockResolvedValue(form({ updated_at: '2026-01-03T10:00:00Z', city: 'Malmö', outstanding_consents: [] }));
  api.intakeConsent.mockResolvedValueOnce(undefined);
  fireEvent.press(consent('privacy'));
  await flush();
  // Not a record: the form is read again; the changed record refills only the untouched fields.
  expect(api.intake).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText(t.cityLabel).props.value).toBe('Malmö');
  expect(screen.getByLabelText(t.goalsText).props.value).toBe('Sleep better');
});

it('saves all ten texts, shows "Saved." and reads the form again when the answer is no record', async () => {
  show();
  await flush();
  // Typed in Persian digits and expected below as "0912 345", so the conversion must happen before
  // the mocked save is reached.
  fireEvent.changeText(screen.getByLabelText(t.emergencyPhone), '۰۹۱۲ ۳۴۵');
  api.saveIntake.mockResolvedValue(undefined);
  fireEvent.press(screen.getByText(t.save));
  await flush();
  // The texts are the fourth argument, after brand, language and specialist.
  const body = api.saveIntake.mock.calls[0][3];
  expect(Object.keys(body)).toHaveLength(10);
  expect(body).toMatchObject({ city: 'Stockholm', emergency_contact_phone: '0912 345', reason_text: '' });
  expect(screen.getByText(t.saved)).toBeTruthy();
  // One read came from the mount, the other from the save that answered with no record.
  expect(api.intake).toHaveBeenCalledTimes(2);
});

// The record holds nothing but the specialist's id, so the progress falls back to 0.
it('shows the progress in Persian digits, 0 when absent, and keeps the sign button off for a blank name', async () => {
  api.intake.mockResolvedValue(readIntakeFormOr({ specialist_id: 201 }));
  show('fa');
  await flush();
  expect(screen.getByText(`${STRINGS.fa.intakeProgress}: ۰٪`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(STRINGS.fa.signName), '   ');
  expect(screen.getByRole('button', { name: STRINGS.fa.signIntake })).toBeDisabled();
  // Without the consents field there is no consents card.
  expect(screen.queryByText(STRINGS.fa.consents)).toBeNull();
});

it('shows the server message of a failed action and keeps the typing', async () => {
  show();
  await flush();
  fireEvent.changeText(screen.getByLabelText(t.signName), ' Emma L ');
  // The real error class, so that the screen handles the rejection as it would one from the
  // server.
  const { ApiError } = jest.requireActual('@/foundation/client');
  api.intakeSign.mockRejectedValue(new ApiError(409, 'intake_signed', 'This form is signed.'));
  fireEvent.press(screen.getByText(t.signIntake));
  await flush();
  // The name is trimmed for the call only; the field keeps its spaces, as checked below.
  expect(api.intakeSign).toHaveBeenCalledWith('solvenar', 'en', 201, 'Emma L');
  expect(screen.getByText('This form is signed.')).toBeTruthy();
  expect(screen.getByLabelText(t.signName).props.value).toBe(' Emma L ');
});
