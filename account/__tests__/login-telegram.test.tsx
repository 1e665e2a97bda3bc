/*
 * Drives the rendered login screen through its Telegram sign-in under fake timers, so that minutes
 * of polling pass without real waiting. A test first arranges what the mocked Api answers, then
 * startWait renders the screen and presses the Telegram button, and advance moves the clock to
 * trigger polls. The poll count and the visible texts show whether the wait goes on, ends or hands
 * over to signIn. The mocks and the captured AppState listener are shared module state, which
 * beforeEach puts back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Api, type TelegramLoginPoll } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import { openTelegramLink } from '@/foundation/telegram';
import { STRINGS } from '@/text/strings';

import { advance, deferred, renderLogin, settle } from './login-harness';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));
jest.mock('@/foundation/api', () => ({
  Api: { telegramLoginRequest: jest.fn(), telegramLoginPoll: jest.fn() },
}));
// The default answer true survives clearAllMocks, which forgets calls but keeps implementations. A
// test that needs false must therefore queue it with a Once variant, or the refusal would carry
// over into later tests.
jest.mock('@/foundation/telegram', () => ({ openTelegramLink: jest.fn(async () => true) }));
jest.mock('@/foundation/browser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));

const api = jest.mocked(Api);
const en = STRINGS.en;
/**
 * The blank in the token has to reach telegramLoginPoll unchanged, as the assertions on 'tok en'
 * demand; encoding it for a URL is not the screen's job.
 */
const TICKET = { token: 'tok en', binder: 'bind-1', deep_link: 'tg://resolve?domain=Bot&start=tok' };
const CONFIRMED = { status: 'confirmed' as const, access_token: 'at', refresh_token: 'rt', user_id: 7 };
const META = { login: { telegram: true } };

/**
 * Holds the AppState listener that was registered last, so that a test can play the system and
 * report a state change. It is null while nothing listens.
 */
let foreground: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // Fake timers must be in place before the screen renders, since a timer started on the real
  // clock would not move with advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  foreground = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Removing the subscription clears the variable again, so a call through foreground?.() after
    // that does nothing.
    foreground = listener as (state: AppStateStatus) => void;
    return { remove: () => (foreground = null) } as never;
  });
  // These defaults are set anew because clearAllMocks leaves implementations alone. The test with
  // the foreign link replaces the ticket for good, and without this line later tests would receive
  // it too.
  api.telegramLoginRequest.mockResolvedValue(TICKET);
  api.telegramLoginPoll.mockResolvedValue({ status: 'waiting' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the screen right after the ticket request has been answered, with no poll sent yet.
 * Answers that differ from the defaults have to be arranged before the call, as the button press
 * inside it already requests the ticket.
 */
async function startWait() {
  const view = renderLogin({ meta: META });
  fireEvent.press(screen.getByRole('button', { name: en.continueTelegram }));
  await settle();
  return view;
}

const polls = () => api.telegramLoginPoll.mock.calls.length;

describe('Telegram wait', () => {
  it('shows the wait, opens the bot, and polls every 2000 ms with the token and binder', async () => {
    await startWait();
    expect(screen.getByText(en.tgWaitTitle)).toBeTruthy();
    expect(openTelegramLink).toHaveBeenCalledWith(TICKET.deep_link);
    // The first poll comes after a full interval, not at the start: none at 1999 ms, one at 2000
    // and the second at 4000.
    await advance(1999);
    expect(polls()).toBe(0);
    await advance(1);
    expect(api.telegramLoginPoll).toHaveBeenCalledWith('solvenar', 'en', 'tok en', 'bind-1');
    await advance(2000);
    expect(polls()).toBe(2);
  });

  it('polls once at once when the app returns to the foreground', async () => {
    await startWait();
    // Going to the background must not poll. Only the change to active does, and it does so before
    // the first 2000 ms have passed.
    foreground?.('background');
    expect(polls()).toBe(0);
    foreground?.('active');
    await settle();
    expect(polls()).toBe(1);
  });

  it('gives up with the timeout text after 300000 ms without a further request', async () => {
    await startWait();
    let steps = 0;
    // The limit of 200 steps ends the loop if the timeout text never appears; the upper bound
    // below then fails with 400000 ms.
    while (screen.queryByText(en.tgExpired) === null && steps < 200) {
      const before = polls();
      await advance(2000);
      steps += 1;
      // The step that brings up the timeout text must not have sent a poll as well.
      if (screen.queryByText(en.tgExpired) !== null) expect(polls()).toBe(before);
    }
    // Together the two bounds allow only 151 steps. Ticks at 2000 to 300000 ms send 150 polls, and
    // the tick at 302000 finds the time exceeded and gives up, hence steps - 1 below.
    expect(steps * 2000).toBeGreaterThan(300000);
    expect(steps * 2000).toBeLessThanOrEqual(302000);
    expect(screen.queryByText(en.tgWaitTitle)).toBeNull();
    await advance(10000);
    expect(polls()).toBe(steps - 1);
  });

  it('waits out rate limiting and lost connections without a word, then signs in', async () => {
    // The queued answers are used up in order: the 429 at 2000 ms, the lost connection at 4000 and
    // the confirmation at 6000. Neither error may end the wait or raise an alert.
    api.telegramLoginPoll
      .mockRejectedValueOnce(new ApiError(429, 'rate_limited', 'Too many requests.'))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(CONFIRMED);
    const { signIn } = await startWait();
    await advance(2000);
    await advance(2000);
    expect(screen.getByText(en.tgWaitTitle)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(2000);
    // The tokens go in without the status, and the user id is passed separately.
    expect(signIn).toHaveBeenCalledWith({ access_token: 'at', refresh_token: 'rt' }, 7);
  });

  // The answers are wrapped in functions because the table is built while tests are collected.
  // Queued at that point, they would be consumed by the first polls of earlier tests.
  it.each([
    ['a refusal, with its message', () => api.telegramLoginPoll.mockRejectedValueOnce(new ApiError(403, 'invalid_binder', 'Started on another device.')), 'Started on another device.'],
    ['the status "expired", with the timeout text', () => api.telegramLoginPoll.mockResolvedValueOnce({ status: 'expired' }), en.tgExpired],
  ])('ends the wait on %s', async (_case, arrange, text) => {
    arrange();
    await startWait();
    await advance(2000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(en.tgWaitTitle)).toBeNull();
    // Two more intervals pass, so a timer left running would show up as a second poll.
    await advance(4000);
    expect(polls()).toBe(1);
  });

  it('starts the poll anew for the same ticket when the language changes', async () => {
    const { update } = await startWait();
    await advance(1000);
    update({ lang: 'fa', rtl: true, t: STRINGS.fa });
    // The language changes after 1000 ms and the interval starts over. At 2999 ms in total there
    // is still no poll, though the old timer would have fired at 2000; the first one comes at
    // 3000, in the new language.
    await advance(1999);
    expect(polls()).toBe(0);
    await advance(1);
    expect(api.telegramLoginPoll).toHaveBeenCalledWith('solvenar', 'fa', 'tok en', 'bind-1');
    expect(api.telegramLoginRequest).toHaveBeenCalledTimes(1);
  });

  it('ignores a confirmation that arrives after Back, and skips ticks while a poll is in flight', async () => {
    const answer = deferred<TelegramLoginPoll>();
    api.telegramLoginPoll.mockReturnValueOnce(answer.promise);
    const { signIn } = await startWait();
    // The first poll stays unanswered, so the tick at 4000 ms has to be skipped and the count
    // remains 1.
    await advance(2000);
    await advance(2000);
    expect(polls()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    // The answer arrives only after Back has ended the wait, so it must be dropped even though it
    // carries valid tokens.
    answer.resolve(CONFIRMED);
    await settle();
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: en.continueTelegram })).toBeTruthy();
    await advance(4000);
    expect(polls()).toBe(1);
  });

  it('opens the second step after a confirmation that asks for it, with no wait behind it', async () => {
    // This confirmation carries a challenge instead of tokens, so there is nothing to sign in with
    // yet. Polling has to stop all the same.
    api.telegramLoginPoll.mockResolvedValueOnce({ status: 'confirmed', two_factor_required: true, challenge: 'ch' });
    const { signIn } = await startWait();
    await advance(2000);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: en.verify })).toBeTruthy();
    expect(screen.queryByText(en.tgWaitTitle)).toBeNull();
    await advance(4000);
    expect(polls()).toBe(1);
  });

  it('opens no link that is not Telegram\'s and starts no wait', async () => {
    api.telegramLoginRequest.mockResolvedValue({ ...TICKET, deep_link: 'intent://scan#Intent;package=x;end' });
    await startWait();
    // The link is turned down before openTelegramLink is reached, and the user sees the generic
    // error instead of a wait.
    expect(openTelegramLink).not.toHaveBeenCalled();
    expect(screen.getByText(en.errorGeneric)).toBeTruthy();
    expect(screen.queryByText(en.tgWaitTitle)).toBeNull();
    await advance(4000);
    expect(polls()).toBe(0);
  });

  it('keeps waiting when Telegram cannot be opened, and shows why', async () => {
    // False means that Telegram did not open. The ticket stays valid for the screen, so the notice
    // appears beside the wait and polling continues.
    jest.mocked(openTelegramLink).mockResolvedValueOnce(false);
    await startWait();
    expect(screen.getByText(en.tgNoApp)).toBeTruthy();
    expect(screen.getByText(en.tgWaitTitle)).toBeTruthy();
    await advance(2000);
    expect(polls()).toBe(1);
  });

  it('stops polling when the screen closes', async () => {
    const { unmount } = await startWait();
    unmount();
    await advance(6000);
    expect(polls()).toBe(0);
  });
});
