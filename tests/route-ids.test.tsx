/**
 * Route ids that are no usable id, through the real route files: each screen
 * shows its error box and sends nothing, so no request goes out for "NaN" or
 * for the neighbouring record a rounded number would name.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AppContextValue } from '@/foundation/app-context';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';
import { ErrorBoundary } from '@/ui/frame/error-boundary';

// Each factory reads what it needs only when it runs or is called, because jest.mock is hoisted
// above the imports and the constants below.
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
// The arrow puts off reading `mockFetch` until a request is made; handing over the constant
// directly could read it before it is set. The "mock" prefix is what jest's hoisting check asks of
// an outer variable used in a factory.
jest.mock('@/foundation/fetch', () => ({ httpFetch: (url: string, init: RequestInit) => mockFetch(url, init) }));

const mockFetch = jest.fn(async (_url: string, _init: RequestInit) => ({ status: 200, ok: true, text: async () => '{}' }));

const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: '', mobile: '' };
const CLIENT: Partial<AppContextValue> = { user: USER, userId: 101 };
const PRO: Partial<AppContextValue> = { user: { ...USER, roles: ['solvenar_specialist'] }, userId: 201, isSpecialist: true };

// The largest safe integer plus two: Number() reads it as ...992, another record.
const PAST_SAFE = '9007199254740993';

/**
 * Besides plain words, the values are ones Number() would accept: 0, -4, 1.5 and 1e3 (which reads
 * as 1000). Each must be refused on its form or range, not just for being NaN.
 */
const CASES: [route: string, url: string, app: Partial<AppContextValue>][] = [
  ['(tabs)/intake/[id]', '/intake/abc', CLIENT],
  ['(tabs)/intake/[id]', '/intake/0', CLIENT],
  ['(tabs)/specialist/[id]', '/specialist/x', CLIENT],
  ['(tabs)/specialist/[id]', `/specialist/${PAST_SAFE}`, CLIENT],
  ['(tabs)/reviews/[id]', '/reviews/x', CLIENT],
  ['(tabs)/reviews/[id]', '/reviews/1.5', CLIENT],
  ['(tabs)/manage/[id]', '/manage/-4', CLIENT],
  ['(tabs)/manage/[id]', `/manage/${PAST_SAFE}`, CLIENT],
  ['(tabs)/questionnaire', '/questionnaire?booking=1e3&instrument=phq9', CLIENT],
  ['(tabs)/pro/client/[id]', '/pro/client/NaN', PRO],
  ['(tabs)/chat/[id]', `/chat/${PAST_SAFE}`, CLIENT],
  ['(tabs)/support/[id]', '/support/x', CLIENT],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls but keeps the implementation, so the "no request" check counts one
  // case only.
  mockFetch.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each(CASES)('%s at %s shows the error box and sends nothing', async (route, url, app) => {
  const Screen = jest.requireActual(`@/routes/${route}`).default as ComponentType;
  renderRouter(
    {
      _layout: () => (
        <AppProviders value={appValue('en', app)}>
          <ErrorBoundary>
            <Slot />
          </ErrorBoundary>
        </AppProviders>
      ),
      [route]: Screen,
    },
    { initialUrl: url },
  );
  // Four rounds make 80 seconds of fake time. The async act lets pending promises settle between
  // rounds, so a timer that a promise sets in one round still fires in a later one.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
  }
  expect(screen.getByText(STRINGS.en.errorGeneric)).toBeTruthy();
  // A screen that crashes into an error page must not pass for one that shows its own error box.
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(mockFetch).not.toHaveBeenCalled();
});
