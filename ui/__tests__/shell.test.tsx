/*
 * Checks the page frame, its header and the notice line, together with the function that turns an
 * error into text. The router and the config module are replaced by mocks that the tests change as
 * they go: canGoBack decides where the back button leads, and APP_ROLE decides the title of the
 * sign-in button. Both are put back before each test, so no test depends on the one before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';

import { Txt } from '../txt';
import { errText } from '../err-text';
import { Header } from '../header';
import { Notice } from '../notice';
import { Shell } from '../shell';
import { renderWithApp } from './fixture';

// These mocks have no default answer, so canGoBack gives undefined, which counts as no history,
// until a test sets it.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));

// Copies the real config into a plain object, which makes APP_ROLE writable. The line below
// fetches that same mocked module, so an assignment there is what Shell sees when it reads the
// role at render time.
jest.mock('@/foundation/config', () => ({ ...jest.requireActual('@/foundation/config'), APP_ROLE: 'client' }));
const config: { APP_ROLE: string } = jest.requireMock('@/foundation/config');

const en = STRINGS.en;
const nav = router as unknown as Record<'canGoBack' | 'back' | 'replace' | 'push', jest.Mock>;

beforeEach(() => {
  // mockReset drops return values as well as recorded calls; clearing the calls alone would let a
  // canGoBack answer leak into the next test.
  Object.values(nav).forEach((fn) => fn.mockReset());
  config.APP_ROLE = 'client';
});

const footer = <Txt>footer bar</Txt>;
const content = <Txt>content</Txt>;

describe('Shell', () => {
  // Each row sets several flags at once to fix their rank: signedOut wins over error, and error
  // wins over loading. The children stay hidden in both cases, but the footer remains.
  it.each([
    ['signed out over error', { signedOut: true, error: true, loading: true }, en.notSignedIn],
    ['error over loading', { error: true, loading: true }, en.errorGeneric],
  ])('shows %s, with the footer', (_name, flags, shown) => {
    renderWithApp(
      <Shell title="Page" footer={footer} {...flags}>
        {content}
      </Shell>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('footer bar')).toBeTruthy();
  });

  it('shows a spinner while loading, and the children otherwise, with the footer in both', () => {
    const { rerenderWithApp } = renderWithApp(
      <Shell title="Page" loading footer={footer}>
        {content}
      </Shell>,
    );
    expect(screen.queryByText('content')).toBeNull();
    // The wheel is named, so a screen reader says what is going on.
    expect(screen.getByLabelText(en.loadingW)).toBeTruthy();
    expect(screen.getByText('footer bar')).toBeTruthy();
    rerenderWithApp(
      <Shell title="Page" footer={footer}>
        {content}
      </Shell>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByLabelText(en.loadingW)).toBeNull();
    expect(screen.getByText('footer bar')).toBeTruthy();
  });

  // An error without onRetry still shows its box, but no button that would do nothing.
  it('offers a retry only with onRetry', () => {
    const onRetry = jest.fn();
    const { rerenderWithApp } = renderWithApp(<Shell title="Page" error onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerenderWithApp(<Shell title="Page" error />);
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  // The role is set before rendering, and it changes only the button's title; both roles are sent
  // to /login.
  it.each([
    ['client', en.signInOrUp],
    ['specialist', en.signIn],
  ])('in the %s build titles the sign-in button by role and opens /login', (role, title) => {
    config.APP_ROLE = role;
    renderWithApp(<Shell title="Page" signedOut />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(nav.push).toHaveBeenCalledWith('/login');
  });
});

describe('Header', () => {
  // The two halves share one rendered header, so history must be asked for at the press and not at
  // render. After the second press back still has its single call from the first, which shows that
  // replace was used in its place.
  it('goes back when there is history, else replaces the route with the start route', () => {
    nav.canGoBack.mockReturnValue(true);
    renderWithApp(<Header title="Page" />);
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();

    nav.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    expect(nav.replace).toHaveBeenCalledWith('/');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('uses onBack when given and shows the right slot', () => {
    const onBack = jest.fn();
    renderWithApp(<Header title="Page" onBack={onBack} right={<Txt>edit</Txt>} />);
    fireEvent.press(screen.getByRole('button', { name: en.back }));
    expect(onBack).toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
    expect(screen.getByText('edit')).toBeTruthy();
  });

  // Back points towards the side where reading starts: left in English, right in Persian.
  it.each([
    ['en', 'chevron-back'],
    ['fa', 'chevron-forward'],
  ] as const)('in %s points its chevron with %s', (lang, glyph) => {
    renderWithApp(<Header title="Page" />, lang);
    expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  });
});

describe('Notice and errText', () => {
  // The pattern /./ matches any text of at least one character, so a null note must render no text
  // whatsoever. Success and failure differ by the alert role, and a refusal offers no button,
  // since Notice has no action to repeat.
  it('shows nothing, a success line, or an error box without retry', () => {
    const { rerenderWithApp } = renderWithApp(<Notice note={null} />);
    expect(screen.queryByText(/./)).toBeNull();
    rerenderWithApp(<Notice note={{ ok: true, text: 'Saved' }} />);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' })).toBeNull();
    rerenderWithApp(<Notice note={{ ok: false, text: 'Refused' }} />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("gives a server failure's message and the fallback for anything else", () => {
    expect(errText(new ApiError(409, 'slot_taken', 'That time was just taken.'), 'generic')).toBe('That time was just taken.');
    expect(errText(new Error('Network request failed'), 'generic')).toBe('generic');
    // This object has the same fields as a server failure but is not an ApiError, so errText must
    // go by the class and not by the shape.
    expect(errText({ status: 500, code: 'x', message: 'fake' }, 'generic')).toBe('generic');
  });
});
