/*
 * Runs the app state in the specialist build, where one app holds sessions for several brands,
 * with the store, the operations and the token functions replaced by the harness fakes. Each test
 * fills the in-memory store, mounts the provider, drives it through the context value, and then
 * compares the state, the stored keys and the mock calls. Much of it concerns the line between
 * brands: tokens, push registration and late answers of one brand must not disturb the other.
 */
import { act } from '@testing-library/react-native';

import { api, client, CLIENT_USER, flush, memory, mount, PRO_USER, registerPush, resetFakes, TOKENS } from './app-state-harness';

jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'specialist', brand: 'solvenar' } }) };
});
jest.mock('@/foundation/store-backend', () => jest.requireActual('./app-state-harness').storeBackend);
jest.mock('@/foundation/api', () => ({ Api: jest.requireActual('./app-state-harness').api }));
jest.mock('@/foundation/client', () => jest.requireActual('./app-state-harness').client);
jest.mock('@/foundation/push', () => ({
  ...jest.requireActual('@/foundation/push-common'),
  // The harness mock is looked up at each call, so the tests can clear and inspect the same
  // registerPush that the provider uses.
  registerPush: (...args: unknown[]) => jest.requireActual('./app-state-harness').registerPush(...args),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakes();
  // Overrides the client account that resetFakes installs, so it has to come after it; a client
  // would be refused in this build.
  api.me.mockResolvedValue(PRO_USER);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stores a token pair for a brand. Before mount this makes a session that the provider finds at
 * start.
 */
const signedIn = (brand: string) => memory.set(`tokens.${brand}`, JSON.stringify(TOKENS));

describe('start-up of the specialist build', () => {
  it('first start: the build brand is active but not chosen, and its work runs already', async () => {
    const { app } = await mount();
    // brandChosen stays false until a brand is stored or picked, while ready and authChecked do
    // not wait for that choice.
    expect(app()).toMatchObject({ brandId: 'solvenar', brandChosen: false, multiBrand: true, ready: true, authChecked: true });
    expect(api.meta).toHaveBeenCalledWith('solvenar', 'en');
  });

  it('takes the stored brand with its stored language', async () => {
    memory.set('activeBrand', 'oakhollow');
    memory.set('lang.oakhollow', 'en');
    const { app } = await mount();
    // oakhollow offers only Persian, so the stored English is ignored.
    expect(app()).toMatchObject({ brandId: 'oakhollow', brandChosen: true, lang: 'fa', rtl: true });
    expect(api.meta).toHaveBeenLastCalledWith('oakhollow', 'fa');
  });

  it('ignores a stored brand that is no brand', async () => {
    memory.set('activeBrand', 'acme');
    const { app } = await mount();
    expect(app()).toMatchObject({ brandId: 'solvenar', brandChosen: false });
  });

  it("registers push for the active brand and for the other brand that holds tokens, in that brand's language", async () => {
    signedIn('solvenar');
    signedIn('oakhollow');
    memory.set('lang.solvenar', 'fa');
    const { app } = await mount();
    expect(app().isSpecialist).toBe(true);
    expect(registerPush).toHaveBeenCalledWith('solvenar', 'fa');
    // Solvenar gets Persian from its stored language; oakhollow has none stored and gets Persian
    // as the one language it offers.
    expect(registerPush).toHaveBeenCalledWith('oakhollow', 'fa');
    // Without its tokens oakhollow drops out, so the language change registers solvenar alone, now
    // in English.
    memory.delete('tokens.oakhollow');
    registerPush.mockClear();
    await act(async () => app().setLang('en'));
    await flush();
    expect(registerPush.mock.calls).toEqual([['solvenar', 'en']]);
  });

  it('counts the specialist conversations', async () => {
    signedIn('solvenar');
    api.proConversations.mockResolvedValue({ items: [{ unread_count: 4 }] });
    const { app } = await mount();
    expect(api.conversations).not.toHaveBeenCalled();
    expect(app().unread).toEqual({ notifications: 0, messages: 4 });
  });

  it('refuses a client account at sign-in', async () => {
    const { app } = await mount();
    // Changed after mount, so it is the sign-in check that meets the client account and not the
    // one at start.
    api.me.mockResolvedValue(CLIENT_USER);
    let result: boolean | undefined;
    await act(async () => {
      result = await app().signIn(TOKENS, 5);
    });
    expect(result).toBe(false);
    // The refused session is revoked on the server with its refresh token, besides being removed
    // from the phone.
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'en', 'r1');
    expect(memory.has('tokens.solvenar')).toBe(false);
    expect(app()).toMatchObject({ wrongRole: true, user: null });
  });
});

describe('switchBrand', () => {
  it('clears the brand state at once and loads the other brand', async () => {
    signedIn('solvenar');
    signedIn('oakhollow');
    memory.set('uid.oakhollow', '9');
    api.notifications.mockResolvedValue({ unread_count: 2 });
    api.meta.mockImplementation(async (brand: string) => ({ currency: brand === 'oakhollow' ? 'irt' : 'eur' }));
    const { app, seen } = await mount();
    expect(app().unread.notifications).toBe(2);
    let answer!: (v: unknown) => void;
    // Holds back the first check after the switch. Later checks get the default answer, which is
    // how authChecked can turn true further down while this promise is still open.
    api.me.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => app().switchBrand('oakhollow'));
    // Looks at the first render that carries the new brand. It must already be empty, or the
    // previous brand's user and counts would show under the new name for a moment.
    const cleared = seen.find((v) => v.brandId === 'oakhollow')!;
    expect(cleared).toMatchObject({ user: null, meta: null, userId: null, authChecked: false, wrongRole: false, brandChosen: true, unread: { notifications: 0, messages: 0 } });
    await flush();
    expect(memory.get('activeBrand')).toBe('oakhollow');
    expect(app()).toMatchObject({ brandId: 'oakhollow', lang: 'fa', userId: 9, meta: { currency: 'irt' } });
    // The amount is in hundredths: 1234500 / 100 gives 12345, shown in Persian digits.
    expect(app().money(1234500)).toBe('۱۲٬۳۴۵ تومان');
    expect(api.me).toHaveBeenLastCalledWith('oakhollow', 'fa');
    // The check for the new brand's language is the one that counts.
    expect(app().authChecked).toBe(true);
    // The late answer of the held check arrives after the newer one and must leave the state
    // intact.
    await act(async () => answer(PRO_USER));
    await flush();
    expect(app().user).toEqual(PRO_USER);
  });

  it('to the active brand only marks it chosen', async () => {
    signedIn('solvenar');
    const { app } = await mount();
    const before = app();
    await act(async () => app().switchBrand('solvenar'));
    await flush();
    // User and meta are the same as before, so picking the active brand does not clear or reload
    // them.
    expect(app()).toMatchObject({ brandId: 'solvenar', brandChosen: true, user: before.user, meta: before.meta });
    expect(memory.get('activeBrand')).toBe('solvenar');
  });

  it('does not bring an overtaken check to the new brand, but forgets a wrong-role account of the brand it checked', async () => {
    const { app } = await mount();
    let answer!: (v: unknown) => void;
    api.me.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    signedIn('solvenar');
    await act(async () => {
      // Not awaited, because the sign-in cannot finish until the held check is answered below.
      void app().signIn(TOKENS);
    });
    await act(async () => app().switchBrand('oakhollow'));
    await flush();
    // The answer belongs to solvenar but arrives while oakhollow is active. Its tokens are still
    // revoked and removed under solvenar, yet wrongRole stays false, since the flag would be shown
    // for the wrong brand.
    await act(async () => answer(CLIENT_USER));
    await flush();
    expect(memory.has('tokens.solvenar')).toBe(false);
    expect(api.logout).toHaveBeenCalledWith('solvenar', 'en', 'r1');
    expect(app()).toMatchObject({ brandId: 'oakhollow', wrongRole: false, user: null });
  });
});

describe('signed-out reports of the server client', () => {
  it("keep the user when the forgotten tokens were the other brand's", async () => {
    signedIn('solvenar');
    signedIn('oakhollow');
    const { app } = await mount();
    // The function that the provider handed to the server client at mount; calling it plays the
    // client's report that tokens were forgotten.
    const handler = client.setSignedOutHandler.mock.calls[0][0] as unknown as () => void;
    memory.delete('tokens.oakhollow');
    await act(async () => handler());
    await flush();
    // The report names no brand. The user stays because the active brand's tokens are still in the
    // store.
    expect(app().user).toEqual(PRO_USER);
  });
});

describe('signOut in the specialist build', () => {
  it("leaves the other brand's sign-in and push registration", async () => {
    signedIn('solvenar');
    signedIn('oakhollow');
    memory.set('push.solvenar', 'tok-s');
    memory.set('push.oakhollow', 'tok-o');
    const { app } = await mount();
    await act(async () => {
      await app().signOut();
    });
    // The exact list of calls shows that oakhollow's push token was not unregistered as well.
    expect(api.unregisterDevice.mock.calls).toEqual([['solvenar', 'en', 'tok-s']]);
    expect(memory.get('push.oakhollow')).toBe('tok-o');
    expect(memory.has('tokens.oakhollow')).toBe(true);
  });
});
