/*
 * Tests the wrapper around the Google sign-in library, which turns each outcome into a result
 * object: an id token, a cancellation or a named error. The wrapper loads the library lazily and
 * caches that load, so `freshModule` gives a test its own copy with its own configuration. The
 * library itself is replaced by `mockGoogle`, and `mockLoads` counts how often it is loaded or
 * makes the load fail. Flags and answers therefore have to be set before the call that first needs
 * the library.
 */
import type * as GoogleModule from '@/foundation/google-signin';

/**
 * The same codes serve as the library's `statusCodes` and as the second argument of the
 * classifier.
 */
const CODES = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' };

const mockLoads = { count: 0, fail: false };
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signOut: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
};

/** A fresh copy of the module (its load is cached), built with the given iOS URL scheme. */
function freshModule(iosScheme = ''): typeof GoogleModule {
  // The module loads the library lazily, through the registry of the moment.
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not lifted to the top of the file, so it can use the
  // `iosScheme` argument. It has to run before the module is required below.
  jest.doMock('@/foundation/config', () => ({ GOOGLE_IOS_URL_SCHEME: iosScheme }));
  jest.doMock('@react-native-google-signin/google-signin', () => {
    mockLoads.count += 1;
    if (mockLoads.fail) throw new Error('native module missing');
    return { GoogleSignin: mockGoogle, statusCodes: CODES };
  });
  // Loads the wrapper's real code; what the wrapper itself requires still resolves to the two
  // mocks above.
  return jest.requireActual<typeof GoogleModule>('@/foundation/google-signin');
}

/**
 * An Error that carries a `code`, as the library's failures do. The default message is neutral, so
 * that the code alone decides the result.
 */
const failure = (code: unknown, message = 'boom') => Object.assign(new Error(message), { code });

beforeEach(() => {
  // Removes the answers of the last test; the lines below then set up a sign-in that succeeds.
  // `getTokens` has an empty id token by default, so a token in the result comes from `signIn`
  // unless a test changes that.
  Object.values(mockGoogle).forEach((fn) => fn.mockReset());
  mockLoads.count = 0;
  mockLoads.fail = false;
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signOut.mockResolvedValue(null);
  mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'id-1' } });
  mockGoogle.getTokens.mockResolvedValue({ idToken: '', accessToken: 'a' });
});

describe('classifyGoogleFailure', () => {
  const { classifyGoogleFailure } = freshModule();
  // The code 10 counts both as text and as a number. Without a code the message is searched
  // regardless of case, which is why "developer_Error" matches. Thrown values that are no Error
  // must end in "failed" and not throw again.
  it.each([
    ['cancelled picker', failure('12501'), { cancelled: true }],
    ['sign-in already under way', failure('ASYNC_OP_IN_PROGRESS'), { cancelled: true }],
    ['no Play services', failure('PLAY_SERVICES_NOT_AVAILABLE'), { error: 'no_play_services' }],
    ['code "10"', failure('10'), { error: 'not_configured' }],
    ['numeric code 10', failure(10), { error: 'not_configured' }],
    ['DEVELOPER_ERROR only in the message', failure(undefined, 'Error: developer_Error while signing in'), { error: 'not_configured' }],
    ['another code', failure('7'), { error: 'failed' }],
    ['no code at all', new Error('network'), { error: 'failed' }],
    ['a thrown text', 'oops', { error: 'failed' }],
    ['nothing', undefined, { error: 'failed' }],
  ])('%s', (_case, thrown, result) => {
    expect(classifyGoogleFailure(thrown, CODES)).toEqual(result);
  });

  // Here the failure's code and the status codes are all undefined. A plain comparison would find
  // them equal and report a cancellation.
  it('does not read an absent code as a match of absent status codes', () => {
    expect(classifyGoogleFailure(new Error('x'), {})).toEqual({ error: 'failed' });
  });
});

describe('googleOffered and googleSignIn', () => {
  it('never loads the library for an empty client id', async () => {
    const google = freshModule();
    expect(google.googleOffered('')).toBe(false);
    expect(await google.googleSignIn('')).toEqual({ error: 'not_configured' });
    // Both calls above had an empty client id and must have returned before touching the library.
    // The first real id then loads it, once.
    expect(mockLoads.count).toBe(0);
    expect(google.googleOffered('web-id')).toBe(true);
    expect(mockLoads.count).toBe(1);
  });

  it('offers nothing and fails when the build has no library', async () => {
    // Makes the library's factory throw, as in a build without the native module. The wrapper has
    // to catch that both when asked to offer the button and when signing in.
    mockLoads.fail = true;
    const google = freshModule();
    expect(google.googleOffered('web-id')).toBe(false);
    expect(await google.googleSignIn('web-id')).toEqual({ error: 'failed' });
  });

  it('configures, checks Play services, forgets the last account, then signs in', async () => {
    const order: string[] = [];
    mockGoogle.configure.mockImplementation(() => order.push('configure'));
    // `push` returns the new length, so the comparison records the step and answers true in one
    // expression.
    mockGoogle.hasPlayServices.mockImplementation(async () => order.push('play') > 0);
    // The sign-out records its step and then rejects. The sign-in must still follow, since having
    // nobody to sign out is no failure.
    mockGoogle.signOut.mockImplementation(async () => {
      order.push('signOut');
      throw new Error('nobody signed in');
    });
    mockGoogle.signIn.mockImplementation(async () => {
      order.push('signIn');
      return { type: 'success', data: { idToken: 'id-1' } };
    });
    const google = freshModule();
    expect(await google.googleSignIn('web-id')).toEqual({ idToken: 'id-1' });
    expect(order).toEqual(['configure', 'play', 'signOut', 'signIn']);
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'web-id' });
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('stops with "no_play_services" when the Play check answers false', async () => {
    mockGoogle.hasPlayServices.mockResolvedValue(false);
    expect(await freshModule().googleSignIn('web-id')).toEqual({ error: 'no_play_services' });
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });

  it('adds the iOS client id that the build scheme stands for', async () => {
    // The client id is the scheme turned round: the prefix "com.googleusercontent.apps." goes and
    // ".apps.googleusercontent.com" is put behind "123-abc". Without a scheme, as in the test of
    // the order, no `iosClientId` is passed at all.
    const google = freshModule('com.googleusercontent.apps.123-abc');
    await google.googleSignIn('web-id');
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: '123-abc.apps.googleusercontent.com' });
  });

  // The token in the sign-in answer comes first, then the one from `getTokens`; an empty token
  // counts as none. With a closed picker the available token is not used.
  it.each([
    ['the answer', { type: 'success', data: { idToken: 'from-answer' } }, { idToken: '' }, { idToken: 'from-answer' }],
    ['the current tokens', { type: 'success', data: { idToken: null } }, { idToken: 'from-tokens' }, { idToken: 'from-tokens' }],
    ['nowhere', { type: 'success', data: { idToken: null } }, { idToken: '' }, { error: 'failed' }],
    ['a closed picker', { type: 'cancelled', data: null }, { idToken: 'unused' }, { cancelled: true }],
  ])('takes the token from %s', async (_case, answer, tokens, result) => {
    mockGoogle.signIn.mockResolvedValue(answer);
    mockGoogle.getTokens.mockResolvedValue(tokens);
    expect(await freshModule().googleSignIn('web-id')).toEqual(result);
  });

  // Each row breaks one step. Its function runs inside the test, after `beforeEach` has set the
  // working answers, so that it overrides them.
  it.each([
    ['configure', () => mockGoogle.configure.mockImplementation(() => { throw failure('10'); }), { error: 'not_configured' }],
    ['the Play check', () => mockGoogle.hasPlayServices.mockRejectedValue(failure('PLAY_SERVICES_NOT_AVAILABLE')), { error: 'no_play_services' }],
    ['the sign-in', () => mockGoogle.signIn.mockRejectedValue(failure('ASYNC_OP_IN_PROGRESS')), { cancelled: true }],
    ['the token read', () => {
      mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } });
      mockGoogle.getTokens.mockRejectedValue(new Error('DEVELOPER_ERROR'));
    }, { error: 'not_configured' }],
  ])('turns a failure in %s into a result instead of rejecting', async (_case, arrange, result) => {
    arrange();
    await expect(freshModule().googleSignIn('web-id')).resolves.toEqual(result);
  });
});
