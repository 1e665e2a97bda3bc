import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

// The web build's font wait, with the library's load of the faces held open
// by the test; the icon font's load never settles.
let mockSettle: { ok: () => void; fail: (e: Error) => void } | null = null;
jest.mock('expo-font', () => ({
  loadAsync: jest.fn((faces: Record<string, unknown>) =>
    'ionicons' in faces ? new Promise<void>(() => {}) : new Promise<void>((ok, fail) => (mockSettle = { ok, fail })),
  ),
  // The library's own check says yes as soon as the style rules exist.
  isLoaded: () => true,
}));

// A fresh copy of the module (its load starts when it is evaluated), on the renderer's React.
function load() {
  let mod: { useAppFonts: () => boolean } | undefined;
  let loadAsync: jest.Mock | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('@/ui/icon', () => jest.requireActual('@/ui/icon.web'));
    mod = jest.requireActual('../fonts.web');
    loadAsync = jest.requireMock('expo-font').loadAsync;
  });
  return { useAppFonts: mod!.useAppFonts, loadAsync: loadAsync! };
}

describe('web fonts', () => {
  beforeEach(() => {
    mockSettle = null;
    jest.clearAllMocks();
  });

  it('starts the loads of the faces and of the icon font when the code runs, before any render, and once', () => {
    const { useAppFonts, loadAsync } = load();
    expect(loadAsync.mock.calls.map(([faces]) => Object.keys(faces).sort())).toEqual([
      ['Vazirmatn_400Regular', 'Vazirmatn_600SemiBold', 'Vazirmatn_700Bold', 'Vazirmatn_800ExtraBold'],
      ['ionicons'],
    ]);
    renderHook(useAppFonts);
    renderHook(useAppFonts);
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['come in', () => mockSettle!.ok()],
    ['fail (the system font stands in)', () => mockSettle!.fail(new Error('font'))],
  ])('waits until the files of the faces %s, not until the style rules exist nor for the icon font', async (_, settle) => {
    const { useAppFonts } = load();
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(false);
    await act(async () => settle());
    expect(result.current).toBe(true);
    // A later mount starts ready.
    expect(renderHook(useAppFonts).result.current).toBe(true);
  });
});
