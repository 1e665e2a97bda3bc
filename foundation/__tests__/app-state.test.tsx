/*
 * Covers the app state of the client build: start-up, the meta and session retries, sign-in,
 * sign-out, unread counts, money and the identity of the context value. The provider is real,
 * while the store, server operations, token functions and push registration are harness fakes
 * sharing one in-memory map. Stored values and mock answers are mostly set before mount, because
 * start-up reads them at once. Fake timers then step through retry waits and refresh periods, and
 * held promises let an old answer arrive after a newer one.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { STRINGS } from '@/text';

import { appFile } from '../app-files';
import { useApp } from '../app-state';
import { currencyOf, formatMoney } from '../money';
import { advance, api, client, CLIENT_USER, flush, memory, mount, PRO_USER, registerPush, resetFakes, TOKENS } from './app-state-harness';

// Fixes the build to the client role and one brand, from which multiBrand false and the refusal of
// specialist accounts follow in the tests below.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'client', brand: 'solvenar' } }) };
});
// The factories use requireActual because Jest lifts them above the imports. They reach the same
// harness module as the import above, so the tests and the provider share its map and mocks.
jest.mock('@/foundation/store-backend', () => jest.requireActual('./app-state-harness').storeBackend);
jest.mock('@/foundation/api', () => ({ Api: jest.requireActual('./app-state-harness').api }));
jest.mock('@/foundation/client', () => jest.requireActual('./app-state-harness').client);
jest.mock('@/foundation/push', () => ({
  ...jest.requireActual('@/foundation/push-common'),
  registerPush: (...args: unknown[]) => jest.requireActual('./app-state-harness').registerPush(...args),
}));

beforeEach(() => {
  // React's act queue runs on queueMicrotask; faking it would hold renders and count as a timer.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Empties the store and sets the default answers again. Clearing mocks does not discard unused
  // one-time answers, so a test should use up each "Once" answer it queues.
  resetFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up of the client build', () => {
  it('starts on the build brand, reads the stored language and user id, never reads activeBrand', async () => {
    memory.set('lang.solvenar', 'fa');
    memory.set('uid.solvenar', '42');
    // Names another brand on purpose: were this key read, brandId below would be oakhollow.
    memory.set('activeBrand', 'oakhollow');
    const { app } = await mount();
    expect(app()).toMatchObject({ ready: true, authChecked: true, brandId: 'solvenar', brandChosen: true, multiBrand: false, lang: 'fa', rtl: true, userId: 42 });
    expect(app().t).toBe(STRINGS.fa);
  });

  // A stored id counts only if it reads as a number other than zero; anything else must give null,
  // not 0 or NaN.
  it.each([['0'], ['abc'], ['']])('takes stored user id %p as none', async (uid) => {
    memory.set('uid.solvenar', uid);
    const { app } = await mount();
    expect(app().userId).toBeNull();
  });

  it('without tokens sets authChecked and asks the server nothing about the session', async () => {
    const { app } = await mount();
    // With no tokens there is nothing to wait for, so the check counts as done without a request.
    expect(app()).toMatchObject({ authChecked: true, user: null });
    expect(api.me).not.toHaveBeenCalled();
    expect(api.meta).toHaveBeenCalledWith('solvenar', 'en');
    expect(app().meta).toEqual({ currency: 'eur' });
  });

  it('signs a stored client session in and registers push', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    const { app } = await mount();
    expect(app().user).toEqual(CLIENT_USER);
    expect(app().isSpecialist).toBe(false);
    expect(registerPush).toHaveBeenCalledWith('solvenar', 'en');
  });

  it('renews once when the server says signed out, and forgets the tokens when that does not help', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.me.mockResolvedValue({ logged_in: false });
    const { app } = await mount();
    expect(client.refreshNow).toHaveBeenCalledTimes(1);
    // The renewal gives null by default, so there is no new token to ask with and the second check
    // is skipped.
    expect(api.me).toHaveBeenCalledTimes(1);
    expect(memory.has('tokens.solvenar')).toBe(false);
    expect(app()).toMatchObject({ user: null, authChecked: true });
  });

  it('takes the user after a successful renewal', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    // One answer for the check that finds the session signed out, one for the check repeated after
    // the renewal.
    api.me.mockResolvedValueOnce({ logged_in: false }).mockResolvedValueOnce(CLIENT_USER);
    client.refreshNow.mockResolvedValueOnce({ access_token: 'a2', refresh_token: 'r2' } as never);
    const { app } = await mount();
    expect(api.me).toHaveBeenCalledTimes(2);
    expect(app().user).toEqual(CLIENT_USER);
  });

  it('ends a stored session of the wrong role quietly: revoked, forgotten, signed out', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.me.mockResolvedValue(PRO_USER);
    const { app } = await mount();
    // This revocation carries just the refresh token, whereas signOut passes the push token as a
    // fourth argument.
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'en', 'r1');
    expect(memory.has('tokens.solvenar')).toBe(false);
    // The flag is set, but only the sign-in screen would speak of it.
    expect(app()).toMatchObject({ user: null, wrongRole: true, authChecked: true });
  });

  it('fails outside the provider', () => {
    function Lonely() {
      useApp();
      return null;
    }
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('useApp outside AppProvider');
  });
});

describe('meta fetch', () => {
  it('retries after 3000, 6000, ... ms and stays at 30000 from the tenth failure', async () => {
    api.meta.mockRejectedValue(new Error('offline'));
    await mount();
    expect(api.meta).toHaveBeenCalledTimes(1);
    // The wait is 3000 ms times the number of the retry, capped at 30000: the ninth waits 27000,
    // the tenth 30000, and the eleventh 30000 again instead of 33000.
    const waits = [3000, 6000, 9000, 12000, 15000, 18000, 21000, 24000, 27000, 30000, 30000, 30000];
    for (const [i, wait] of waits.entries()) {
      // Stopping 1 ms short and then adding it pins the exact moment. In the first round the count
      // is still 1 at 2999 ms and becomes 2 at 3000 ms.
      await advance(wait - 1);
      expect(api.meta).toHaveBeenCalledTimes(i + 1);
      await advance(1);
      expect(api.meta).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('drops the answer of a fetch overtaken by a language change', async () => {
    api.meta.mockRejectedValueOnce(new Error('offline'));
    const { app } = await mount();
    let answerEn!: (v: unknown) => void;
    // The retry hangs on this promise, so an English fetch is still open when the language
    // changes.
    api.meta.mockReturnValueOnce(new Promise((resolve) => (answerEn = resolve)));
    await advance(3000);
    expect(api.meta).toHaveBeenLastCalledWith('solvenar', 'en');
    api.meta.mockResolvedValue({ currency: 'usd' });
    await act(async () => app().setLang('fa'));
    await flush();
    expect(api.meta).toHaveBeenLastCalledWith('solvenar', 'fa');
    expect(app().meta).toEqual({ currency: 'usd' });
    // The English answer comes last, but eur must not replace the usd that was fetched for
    // Persian.
    await act(async () => answerEn({ currency: 'eur' }));
    await flush();
    expect(app().meta).toEqual({ currency: 'usd' });
    const calls = api.meta.mock.calls.length;
    // Neither the dropped answer nor the successful one may leave a retry behind, so a further
    // minute brings no call.
    await advance(60000);
    expect(api.meta).toHaveBeenCalledTimes(calls);
  });

  it('does nothing when a pending retry falls due after a language change', async () => {
    api.meta.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ currency: 'eur' });
    const { app } = await mount();
    await act(async () => app().setLang('fa'));
    await flush();
    // The failed English fetch and the Persian one that followed. The retry planned for English is
    // still waiting at this point.
    expect(api.meta).toHaveBeenCalledTimes(2);
    await advance(3000);
    expect(api.meta).toHaveBeenCalledTimes(2);
    expect(memory.get('lang.solvenar')).toBe('fa');
  });
  it('counts only the retries that ran: one overtaken by a language change leaves the wait at 3000 ms', async () => {
    api.meta.mockRejectedValue(new Error('offline'));
    const { app } = await mount();
    await act(async () => app().setLang('fa'));
    await flush();
    // Fake time has not moved since mount, so the English and the Persian retry are both due at
    // 3000 ms.
    expect(api.meta).toHaveBeenCalledTimes(2);
    await advance(2999);
    expect(api.meta).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(api.meta).toHaveBeenLastCalledWith('solvenar', 'fa');
    // Three calls and not four: the English retry came due as well but made no request.
    expect(api.meta).toHaveBeenCalledTimes(3);
    // One retry has run, so the next wait is 2 x 3000 = 6000 ms; had the overtaken one counted, it
    // would be 9000.
    await advance(6000);
    expect(api.meta).toHaveBeenCalledTimes(4);
  });
});

describe('session check retries', () => {
  it('waits 5000 ... 60000 ms, twelve times, then stops', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.me.mockRejectedValue(new Error('offline'));
    const { app } = await mount();
    // A failed check still ends the waiting at start; otherwise an offline phone would never get
    // past it.
    expect(app().authChecked).toBe(true);
    expect(api.me).toHaveBeenCalledTimes(1);
    for (let n = 1; n <= 12; n += 1) {
      // 5000 ms times the number of the retry: 5000 for the first, 55000 for the eleventh, and
      // 60000 for the twelfth, where the cap is just reached.
      const wait = Math.min(60000, 5000 * n);
      await advance(wait - 1);
      expect(api.me).toHaveBeenCalledTimes(n);
      await advance(1);
      expect(api.me).toHaveBeenCalledTimes(n + 1);
    }
    await advance(600000);
    // The first check plus twelve retries. Ten more minutes bring no further call.
    expect(api.me).toHaveBeenCalledTimes(13);
    // No answer from the server is not a refusal, so the session stays stored for a later start.
    expect(memory.has('tokens.solvenar')).toBe(true);
  });

  it('starts over at 5000 ms after a passing check', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.me.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(CLIENT_USER);
    const { app } = await mount();
    await advance(5000);
    // The second wait is 10000 ms; the third check then passes and sets the count back.
    await advance(10000);
    expect(app().user).toEqual(CLIENT_USER);
    expect(api.me).toHaveBeenCalledTimes(3);
    // A later sign-in that fails counts from one again.
    api.me.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(CLIENT_USER);
    await act(async () => {
      await app().signIn(TOKENS);
    });
    // The fourth check failed during signIn. Its retry is due after 5000 ms; without the reset it
    // would come after 15000.
    await advance(4999);
    expect(api.me).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(api.me).toHaveBeenCalledTimes(5);
  });

  it('keeps the user through a failed check and applies no outcome after a language change', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    const { app } = await mount();
    let answer!: (v: unknown) => void;
    api.me.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      // Left running without await, since the check it waits for is held open until after the
      // language change.
      void app().signIn(TOKENS);
    });
    // The new language starts a check of its own, which gets the default client account and makes
    // the held one outdated.
    await act(async () => app().setLang('fa'));
    await flush();
    expect(app().user).toEqual(CLIENT_USER);
    // The overtaken check of the old language now finds a specialist: ignored.
    await act(async () => answer(PRO_USER));
    await flush();
    expect(app()).toMatchObject({ user: CLIENT_USER, wrongRole: false, lang: 'fa' });
  });
});

describe('signIn', () => {
  it('stores tokens and user id and gives true for a client', async () => {
    const { app } = await mount();
    let result: boolean | undefined;
    await act(async () => {
      result = await app().signIn(TOKENS, 7);
    });
    expect(result).toBe(true);
    expect(JSON.parse(memory.get('tokens.solvenar')!)).toEqual(TOKENS);
    // The id is stored as text and turned back into a number at the next start.
    expect(memory.get('uid.solvenar')).toBe('7');
    expect(app()).toMatchObject({ userId: 7, user: CLIENT_USER, wrongRole: false });
  });

  it('gives false for a specialist account: revoked, forgotten, wrongRole set until cleared', async () => {
    const { app } = await mount();
    api.me.mockResolvedValue(PRO_USER);
    let result: boolean | undefined;
    await act(async () => {
      // An id of 0 stands for no id, so nothing may be stored under uid even apart from the
      // refusal.
      result = await app().signIn(TOKENS, 0);
    });
    expect(result).toBe(false);
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'en', 'r1');
    expect(memory.has('tokens.solvenar')).toBe(false);
    expect(memory.has('uid.solvenar')).toBe(false);
    expect(app()).toMatchObject({ wrongRole: true, user: null, userId: null });
    // The flag outlives the failed sign-in so that a screen can explain it, and goes away on
    // request.
    await act(async () => app().clearWrongRole());
    expect(app().wrongRole).toBe(false);
  });

  it("takes the user id from the first check that answers, after one that failed, and only then removes another user's data", async () => {
    // An id and a diary without tokens: what remains of a user whose session has ended.
    memory.set('uid.solvenar', '11');
    memory.set('moodlog.solvenar', 'of 11');
    const { app } = await mount();
    api.me.mockRejectedValueOnce(new Error('timeout')).mockResolvedValue({ ...CLIENT_USER, user_id: 22 });
    await act(async () => {
      await app().signIn(TOKENS);
    });
    // Neither the sign-in nor the failed check has named the new user, so it may still be 11 and
    // the data has to stay.
    expect(memory.get('moodlog.solvenar')).toBe('of 11');
    // The first retry is due after 5000 ms and names 22, which differs from the stored 11; now the
    // old diary is removed.
    await advance(5000);
    expect(memory.has('moodlog.solvenar')).toBe(false);
    expect(memory.get('uid.solvenar')).toBe('22');
    expect(app()).toMatchObject({ userId: 22, user: { user_id: 22 } });
  });

  it('gives true when the check fails for another reason', async () => {
    const { app } = await mount();
    api.me.mockRejectedValue(new Error('timeout'));
    await act(async () => {
      // True means that the account was not refused, not that it was confirmed. The user stays
      // null until a later check answers.
      expect(await app().signIn(TOKENS)).toBe(true);
    });
    expect(app().user).toBeNull();
  });
});

describe('signOut', () => {
  // The keys that belong to a person and are kept for each brand; sign-out removes these and
  // leaves the settings seeded below.
  const KEYS = ['push', 'tokens', 'uid', 'mood', 'moodlog', 'calm', 'draft', 'steps', 'thoughts'];

  function seed() {
    // Tokens have to be valid JSON because loadTokens parses them. The other values carry key and
    // brand, so a value taken from the wrong brand shows up in the mock calls.
    for (const brand of ['solvenar', 'oakhollow']) for (const key of KEYS) memory.set(`${key}.${brand}`, key === 'tokens' ? JSON.stringify(TOKENS) : `${key}-${brand}`);
    memory.set('lang.solvenar', 'fa');
    memory.set('activeBrand', 'solvenar');
    memory.set('onboarded.solvenar', '1');
  }

  it("removes the brand's keys, keeps the rest, and revokes with the push token", async () => {
    seed();
    api.notifications.mockResolvedValue({ unread_count: 3 });
    api.conversations.mockResolvedValue({ items: [{ id: 1, unread_count: 2 }] });
    const { app } = await mount();
    expect(app().unread).toEqual({ notifications: 3, messages: 2 });
    await act(async () => {
      await app().signOut();
    });
    // The language is fa because seed stores it and the provider reads it at start.
    expect(api.unregisterDevice).toHaveBeenCalledWith('solvenar', 'fa', 'push-solvenar');
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'fa', 'r1', 'push-solvenar');
    for (const key of KEYS) expect(memory.has(`${key}.solvenar`)).toBe(false);
    // The other brand has the same key names, so removal must go by the brand's ending as well.
    for (const key of KEYS) expect(memory.has(`${key}.oakhollow`)).toBe(true);
    expect(memory.get('lang.solvenar')).toBe('fa');
    expect(memory.get('activeBrand')).toBe('solvenar');
    expect(memory.get('onboarded.solvenar')).toBe('1');
    // The language is a setting of the phone and not of the person, so it survives in the state as
    // it does in the store.
    expect(app()).toMatchObject({ user: null, userId: null, unread: { notifications: 0, messages: 0 }, lang: 'fa', authChecked: true });
  });

  it('sweeps the files left in the cache folder at start and at sign-out', async () => {
    const left = (name: string) => {
      const file = appFile(name);
      file.create();
      file.write('of the last person');
      return file;
    };
    // Written before mount, as if an earlier run had ended without a sign-out; the start itself
    // has to remove it.
    const beforeStart = left('1700000000-report.pdf');
    seed();
    const { app } = await mount();
    expect(beforeStart.exists).toBe(false);
    // Made after the sweep at start, so only the sweep at sign-out can remove it.
    const whileSignedIn = left('solvenar-my-data.json');
    await act(async () => {
      await app().signOut();
    });
    expect(whileSignedIn.exists).toBe(false);
  });

  it('revokes without a device token when none was registered, and finishes when the server fails', async () => {
    seed();
    memory.delete('push.solvenar');
    // A failed revocation must neither reject signOut nor keep the session or the draft on the
    // phone.
    api.logout.mockRejectedValue(new Error('offline'));
    const { app } = await mount();
    await act(async () => {
      await app().signOut();
    });
    expect(api.unregisterDevice).not.toHaveBeenCalled();
    // The fourth argument is written out as undefined because Jest compares the argument lists,
    // length included.
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'fa', 'r1', undefined);
    expect(memory.has('tokens.solvenar')).toBe(false);
    expect(memory.has('draft.solvenar')).toBe(false);
    expect(app().user).toBeNull();
  });

  it('goes on when unregistering the push token fails on the server', async () => {
    seed();
    api.unregisterDevice.mockRejectedValue(new Error('offline'));
    const { app } = await mount();
    await act(async () => {
      await app().signOut();
    });
    expect(memory.has('push.solvenar')).toBe(false);
    // The push token still goes along with the revocation although its stored key is gone, so it
    // has to be read before the key is removed.
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'fa', 'r1', 'push-solvenar');
  });
});

describe('unread counts', () => {
  function appStateListener() {
    // The spy has to be in place before mount to catch the provider's registration. The handler is
    // looked up later, from the most recent registration, because the spy is not restored between
    // tests.
    const spy = jest.spyOn(AppState, 'addEventListener');
    return () => (spy.mock.calls[spy.mock.calls.length - 1][1] as (s: string) => void);
  }

  it('refresh at once and every 45 s, stop in the background, restart on return, and leave no timer', async () => {
    const listener = appStateListener();
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.notifications.mockResolvedValue({ unread_count: 1 });
    // The third conversation has no count and adds 0, so messages come to 2 + 3 = 5.
    api.conversations.mockResolvedValue({ items: [{ id: 1, unread_count: 2 }, { id: 2, unread_count: 3 }, { id: 3 }] });
    const { app, view } = await mount();
    expect(app().unread).toEqual({ notifications: 1, messages: 5 });
    expect(api.notifications).toHaveBeenCalledTimes(1);
    expect(api.notifications).toHaveBeenCalledWith('solvenar', 'en', 1);
    await advance(45000);
    expect(api.notifications).toHaveBeenCalledTimes(2);
    await act(async () => listener()('background'));
    // Long enough for four refresh periods of 45 s, none of which may run in the background.
    await advance(200000);
    expect(api.notifications).toHaveBeenCalledTimes(2);
    await act(async () => listener()('active'));
    await flush();
    // Coming back refreshes at once; the following step shows that a full period starts anew from
    // there.
    expect(api.notifications).toHaveBeenCalledTimes(3);
    await advance(45000);
    expect(api.notifications).toHaveBeenCalledTimes(4);
    view.unmount();
    // A refresh or retry timer left after unmount would go on calling the server for a screen that
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('new counts reach their readers without rendering what reads only the app state', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.notifications.mockResolvedValue({ items: [], unread_count: 1 });
    const { app, stateRenders } = await mount();
    const renders = stateRenders();
    api.notifications.mockResolvedValue({ items: [], unread_count: 4 });
    await advance(45000);
    expect(app().unread.notifications).toBe(4);
    // The harness renders a second component that reads useApp alone. Its render count must stand
    // still although the notifications rose from 1 to 4.
    expect(stateRenders()).toBe(renders);
  });

  it('keeps the same counts object when nothing changed and keeps counts on a failure', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    api.notifications.mockResolvedValue({ unread_count: 1 });
    const { app } = await mount();
    const before = app().unread;
    await advance(45000);
    // Compares the object itself: a new object with equal numbers would render its readers every
    // 45 s for nothing.
    expect(app().unread).toBe(before);
    // A null answer makes this half of the refresh fail. The 9 from the other half is then not
    // applied either, so the two counts change together or not at all.
    api.conversations.mockResolvedValue(null);
    api.notifications.mockResolvedValue({ unread_count: 9 });
    await advance(45000);
    expect(app().unread).toBe(before);
  });
});

describe('money and identity', () => {
  it.each([
    [undefined, 'solvenar', 'eur'],
    ['', 'solvenar', 'eur'],
    [undefined, 'oakhollow', 'irt'],
    ['usd', 'oakhollow', 'usd'],
  ])('meta currency %p on %p means %p', (code, brand, expected) => {
    // A currency code from the server wins, as usd does on oakhollow; without one the brand
    // decides, eur for solvenar and irt for oakhollow.
    expect(currencyOf(code, brand as 'solvenar')).toBe(expected);
  });

  it.each([
    [1234550, 'irt', 'en', '۱۲٬۳۴۶ تومان'],
    [-20, 'irt', 'fa', '۰ تومان'],
    [1250, 'eur', 'fa', new Intl.NumberFormat('fa-IR', { style: 'currency', currency: 'EUR' }).format(12.5)],
    [1250, 'usd', 'en', '$12.50'],
    [99, 'x', 'en', '0.99 X'],
    [undefined, 'irt', 'en', ''],
  ])('formatMoney(%p, %p, %p) is %p', (amount, code, lang, text) => {
    // Amounts are in hundredths. For irt, 1234550 becomes 12345.5 and rounds to 12346, in Persian
    // even when the language is English, and -20 rounds to zero without a minus sign. Intl rejects
    // a code that is not three letters, so 99 with x is written plainly as 0.99 X. A missing
    // amount gives an empty text.
    expect(formatMoney(amount, code, lang as 'en')).toBe(text);
  });

  it.each([
    [{ currency: 'irt' }, 'en', 1234500, '۱۲٬۳۴۵ تومان'],
    [{ currency: 'irt' }, 'fa', 1234500, '۱۲٬۳۴۵ تومان'],
    [{ currency: 'eur' }, 'en', 1250, '€12.50'],
    [{ currency: 'eur' }, 'en', 0, '€0.00'],
    [{ currency: 'eur' }, 'en', null, ''],
    [{ currency: 'euro' }, 'en', 1250, '12.50 EURO'],
    [null, 'en', 1250, '€12.50'],
  ])('meta %p in %p formats %p as %p', async (meta, lang, amount, text) => {
    api.meta.mockResolvedValue(meta);
    const { app } = await mount();
    if (lang === 'fa') {
      await act(async () => app().setLang('fa'));
      await flush();
    }
    // Zero is a real price and shows as €0.00, while null shows nothing. With no meta at all the
    // brand's currency is used.
    expect(app().money(amount)).toBe(text);
  });

  it('keeps operations and the context value while nothing changes', async () => {
    const { app, seen } = await mount();
    const first = app();
    const renders = seen.length;
    await advance(45000);
    // Signed out, a full refresh period passes without a single render.
    expect(seen.length).toBe(renders);
    await act(async () => app().setLang('en'));
    await flush();
    const same = app();
    // Setting the language already in use must not create new functions, or effects and memoised
    // children that depend on them would run again.
    for (const op of ['switchBrand', 'setLang', 'signIn', 'signOut', 'refreshUnread', 'money', 'clearWrongRole'] as const) expect(same[op]).toBe(first[op]);
    await act(async () => app().setLang('fa'));
    await flush();
    expect(app().setLang).toBe(first.setLang);
    expect(app().switchBrand).toBe(first.switchBrand);
    // signIn and money work with the current language and are rebuilt when it changes; setLang and
    // switchBrand do not depend on it and stay the same.
    expect(app().signIn).not.toBe(first.signIn);
    expect(app().money).not.toBe(first.money);
  });

  it('switchBrand in the client build only marks the brand chosen', async () => {
    const { app } = await mount();
    await act(async () => app().switchBrand('oakhollow'));
    await flush();
    expect(app()).toMatchObject({ brandId: 'solvenar', brandChosen: true });
    // The build is tied to one brand, so the choice is not written to the store either.
    expect(memory.has('activeBrand')).toBe(false);
  });

  it('ignores a language the brand does not offer', async () => {
    const { app } = await mount();
    await act(async () => app().setLang('de' as never));
    expect(app().lang).toBe('en');
    // The refused language must not be stored, or it would turn up again at the next start.
    expect(memory.has('lang.solvenar')).toBe(false);
  });

  it('lets the server client sign the user out once it forgot the tokens, and empties its slot at unmount', async () => {
    memory.set('tokens.solvenar', JSON.stringify(TOKENS));
    const { app, view } = await mount();
    const handler = client.setSignedOutHandler.mock.calls[0][0] as unknown as () => void;
    // The handler looks at the stored tokens to decide, so they have to be gone before it is
    // called.
    memory.delete('tokens.solvenar');
    await act(async () => handler());
    await flush();
    expect(app().user).toBeNull();
    view.unmount();
    // Setting null keeps the server client from calling into a provider that is no longer mounted.
    expect(client.setSignedOutHandler).toHaveBeenLastCalledWith(null);
  });
});
