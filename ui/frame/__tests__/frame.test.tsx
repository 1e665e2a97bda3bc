/*
 * Runs the gate, the error boundary and the two fallback routes inside a real router, with plain
 * text screens around them. Storage is an in-memory map and the push listener is captured, so a
 * test can set the onboarding flag beforehand and play notification taps itself. This state lives
 * at module level and is reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppProviders, appValue } from '../../__tests__/fixture';


/**
 * Jest hoists the mock calls above these declarations and lets a factory refer to outer variables
 * only when their names start with "mock", so the prefix has to stay.
 */
const mockStore = new Map<string, string>();
const mockGets: string[] = [];
jest.mock('@/foundation/store', () => ({
  ...jest.requireActual('@/foundation/store'),
  getItem: jest.fn(async (k: string) => {
    mockGets.push(k);
    return mockStore.get(k) ?? null;
  }),
  setItem: jest.fn(async (k: string, v: string) => void mockStore.set(k, v)),
}));

let mockOnRoute: ((route: string) => void) | null = null;
jest.mock('@/foundation/push', () => ({
  listenForPushTaps: jest.fn((onRoute: (route: string) => void) => {
    // Keeps the callback registered by the code under test; calling it later plays a tap.
    mockOnRoute = onRoute;
    return () => {};
  }),
}));


// The real frame pieces in a small route tree, so routing is real too.
function tree(extra: Record<string, () => React.ReactElement> = {}) {
  const { Gate } = jest.requireActual('../gate');
  const { ErrorBoundary } = jest.requireActual('../error-boundary');
  return {
    _layout: () => (
      <AppProviders value={appValue('en')}>
        <ErrorBoundary>
          <Gate />
        </ErrorBoundary>
      </AppProviders>
    ),
    index: () => <Text>start</Text>,
    login: () => <Text>login</Text>,
    apply: () => <Text>apply</Text>,
    'apply-status': () => <Text>status</Text>,
    'chat/[id]': () => <Text>chat</Text>,
    notifications: () => <Text>inbox</Text>,
    'wallet-return': jest.requireActual('../payment-return').default,
    '+not-found': jest.requireActual('../not-found').default,
    ...extra,
  };
}

beforeEach(() => {
  mockStore.clear();
  mockGets.length = 0;
  mockOnRoute = null;
});

describe('gate', () => {
  it('opens a tapped notification 400 ms after the tap, two taps in order', async () => {
    // Switched on before the render, so the delay is timed by the fake clock.
    jest.useFakeTimers();
    // With the flag stored the start route shows at once and not the slides.
    mockStore.set('onboarded.solvenar', '1');
    renderRouter(tree(), { initialUrl: '/' });
    await screen.findByText('start');
    act(() => {
      // The second tap's route ends up as the current path, which shows that the taps were handled
      // in order.
      mockOnRoute!('/chat/12');
      mockOnRoute!('/notifications');
    });
    // 399 ms must leave the path alone and one more must change it, which pins the delay at
    // exactly 400.
    act(() => jest.advanceTimersByTime(399));
    expect(screen).toHavePathname('/');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/notifications');
    // getByText throws when nothing matches, so this line is itself a check.
    act(() => screen.getByText('inbox'));
    jest.useRealTimers();
  });

  it('shows the slides until the flag is stored, and stores it on skip', async () => {
    renderRouter(tree(), { initialUrl: '/' });
    fireEvent.press(await screen.findByLabelText('Skip'));
    await screen.findByText('start');
    expect(mockStore.get('onboarded.solvenar')).toBe('1');
  });

});

describe('root fallbacks', () => {
  // Runs after the outer beforeEach, which has just emptied the store.
  beforeEach(() => mockStore.set('onboarded.solvenar', '1'));

  it('a return route with no history lands on the start route', async () => {
    renderRouter(tree(), { initialUrl: '/wallet-return' });
    await screen.findByText('start');
    expect(screen).toHavePathname('/');
  });

  it('an unknown path goes to the start route', async () => {
    renderRouter(tree(), { initialUrl: '/no/such/place' });
    await screen.findByText('start');
  });

  it('a screen that throws shows the error page, whose button returns to the start', async () => {
    let boom = true;
    function Bomb() {
      if (boom) throw new Error('render failure');
      return <Text>fine</Text>;
    }
    // React reports render errors through console.error; the silent spy keeps this expected one
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(tree({ bomb: Bomb }), { initialUrl: '/bomb' });
    const home = await screen.findByLabelText('Back to home');
    // Cleared before the press, so the screen cannot throw again if it is rendered once more on
    // the way to the start route.
    boom = false;
    fireEvent.press(home);
    await screen.findByText('start');
    expect(screen).toHavePathname('/');
    spy.mockRestore();
  });
});
