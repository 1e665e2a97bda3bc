/*
 * Runs the change-of-specialist screen against a mocked Api and router, and checks the two pure
 * rules it relies on. Each test starts from the defaults in beforeEach: specialist 201, no open
 * request and a send that succeeds. A test that needs another case overrides a mock before
 * rendering. A flush follows each render, so the load of the open request has settled before
 * anything is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import ChangeSpecialist from '@/care/change/change-screen';
import { Api } from '@/foundation/api';
import type { LangCode } from '@/foundation/config';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

import { reasonText, specialistId } from '../change-rules';

jest.mock('@/foundation/api', () => ({ Api: { transferRequest: jest.fn(), requestTransfer: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '201' })),
}));

const api = Api as unknown as Record<'transferRequest' | 'requestTransfer', jest.Mock>;
const params = useLocalSearchParams as jest.Mock;

const show = (lang: LangCode = 'en') =>
  render(
    <AppProviders value={appValue(lang)}>
      <ChangeSpecialist />
    </AppProviders>,
  );
/**
 * An empty async act lets promises that have already resolved run their callbacks and render the
 * state they set.
 */
const flush = () => act(async () => {});

// Clearing drops the recorded calls but keeps return values, so the defaults are set again;
// otherwise the id 'abc' or a pending request would reach the next test.
beforeEach(() => {
  jest.clearAllMocks();
  params.mockReturnValue({ id: '201' });
  api.transferRequest.mockResolvedValue({ pending: false });
  api.requestTransfer.mockResolvedValue({});
});

it.each([
  ['We didn\'t click', '', "We didn't click"],
  ['We didn\'t click', '   ', "We didn't click"],
  ['We didn\'t click', '  too formal ', "We didn't click — too formal"],
])('builds the reason from %j and the note %j', (reason, note, sent) => {
  expect(reasonText(reason, note)).toBe(sent);
});

// '-3' and '2.5' fail the digits-only pattern, while '0' passes it and is refused by the check for
// a positive number.
it.each([
  ['201', 201],
  ['0', null],
  ['-3', null],
  ['2.5', null],
  ['abc', null],
  [undefined, null],
])('reads the specialist id %j as %j', (param, id) => {
  expect(specialistId(param)).toBe(id);
});

it('sends the reason in the current language with the note, then the done page leads to the quiz', async () => {
  const fa = STRINGS.fa;
  show('fa');
  await flush();
  expect(screen.getByRole('button', { name: fa.chSend })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: fa.chR2 }));
  fireEvent.changeText(screen.getByLabelText(fa.chNote), ' بیشتر درباره خواب ');
  fireEvent.press(screen.getByText(fa.chSend));
  await flush();
  expect(api.requestTransfer).toHaveBeenCalledWith('solvenar', 'fa', 201, `${fa.chR2} — بیشتر درباره خواب`);
  expect(screen.getByText(fa.chSent)).toBeTruthy();
  // The done page replaces itself with the quiz, so going back does not return to it.
  fireEvent.press(screen.getByText(fa.mFind));
  expect(router.replace).toHaveBeenCalledWith('/match');
});

it('shows the open request as pending', async () => {
  api.transferRequest.mockResolvedValue({ pending: true });
  show();
  await flush();
  expect(screen.getByText(STRINGS.en.chPending)).toBeTruthy();
});

it('sends nothing for an unreadable specialist id and keeps the choice', async () => {
  params.mockReturnValue({ id: 'abc' });
  show();
  await flush();
  fireEvent.press(screen.getByRole('radio', { name: STRINGS.en.chR1 }));
  fireEvent.press(screen.getByText(STRINGS.en.chSend));
  await flush();
  // 'abc' reads as null, so the action throws before it reaches the Api.
  expect(api.requestTransfer).not.toHaveBeenCalled();
  expect(screen.getByText(STRINGS.en.errorGeneric)).toBeTruthy();
  expect(screen.getByRole('radio', { name: STRINGS.en.chR1 })).toBeSelected();
});
