/*
 * Checks start-up order and the embedded font files. The root layout is rendered with a font hook
 * that the tests control and with requests that never settle, so what shows depends on the fonts
 * while the request counts reveal when the work began. The second group reads the app config
 * directly and compares its font list with the names used for drawing and with the files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { FONT } from '@/ui/tokens';

import appConfig from '../../../app.config';

// The font load, held open until a test lets it finish.
let mockFontsIn = false;
const mockFontWaiters = new Set<() => void>();
jest.mock('../fonts', () => ({
  // Each mounted use of the hook adds its own rerender to the set, so the test can make it read
  // the flag again. The cleanup removes it on unmount.
  useAppFonts: () => {
    const { useEffect, useReducer } = jest.requireActual('react');
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      mockFontWaiters.add(rerender);
      return () => void mockFontWaiters.delete(rerender);
    }, []);
    return mockFontsIn;
  },
}));

jest.mock('@/foundation/push', () => ({ listenForPushTaps: () => () => {} }));
jest.mock('../connection', () => ({ watchConnection: () => () => {} }));
// A promise that never settles keeps the request pending, so only the fact that it was started is
// tested.
jest.mock('@/foundation/api', () => ({
  Api: { meta: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/foundation/session-check', () => ({
  ...jest.requireActual('@/foundation/session-check'),
  checkSession: jest.fn(() => new Promise(() => {})),
}));

const { Api } = jest.requireMock('@/foundation/api');
const { checkSession } = jest.requireMock('@/foundation/session-check');

function fontsLoad() {
  act(() => {
    // The flag is set before the rerenders, otherwise the hook would return false again and the
    // spinner would stay.
    mockFontsIn = true;
    mockFontWaiters.forEach((rerender) => rerender());
  });
}

describe('root layout start-up', () => {
  beforeEach(() => {
    mockFontsIn = false;
    jest.clearAllMocks();
  });

  it('starts the app state requests while the fonts load, and shows only the spinner until they are in', async () => {
    renderRouter({ _layout: jest.requireActual('../root-layout').default, index: () => <Text>start</Text> }, { initialUrl: '/' });
    // An empty async act lets effects and pending promise callbacks run before the calls are
    // counted.
    await act(async () => {});
    expect(Api.meta).toHaveBeenCalledTimes(1);
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('font-wait')).toBeTruthy();
    expect(screen.queryByText('Find your specialist')).toBeNull();

    fontsLoad();
    expect(await screen.findByText('Find your specialist')).toBeTruthy();
    expect(screen.queryByTestId('font-wait')).toBeNull();
    // The fonts coming in starts nothing again.
    expect(Api.meta).toHaveBeenCalledTimes(1);
    expect(checkSession).toHaveBeenCalledTimes(1);
  });
});

describe('fonts built into the phone app', () => {
  const plugin = appConfig({ config: {} } as never).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, { fonts: string[] }] | undefined;
  // Worked out while the tests are being collected, because it.each below needs the list before
  // any test runs.
  const files = plugin?.[1].fonts ?? [];

  it('embeds every face of the FONT table and the icon font, under the family names the app draws with', () => {
    // The family name is the file name without its folder and extension, so a path ending in
    // "/Ionicons.ttf" gives "Ionicons".
    const families = files.map((f) => f.split('/').pop()!.replace(/\.ttf$/, ''));
    expect(families.sort()).toEqual([...Object.values(FONT), 'Ionicons'].sort());
  });

  it.each(files)('%s exists', (file) => {
    // The config's paths are resolved from three folders up.
    expect(existsSync(join(__dirname, '../../..', file))).toBe(true);
  });
});
