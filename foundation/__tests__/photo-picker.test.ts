/*
 * Tests how the photo picker is loaded, what one pick yields, and how long a picked web file is
 * kept. The native picker is mocked by a factory that can be told to throw, which stands for an
 * installed app without the module.
 */
import { loadImagePicker as picker, releasePhoto } from '@/foundation/photo-picker';
import { pickedFile } from '@/foundation/picked-files';

const launch = jest.fn();
/**
 * Looks launch up at call time, because jest hoists the mock factory above the constants of this
 * file.
 */
const mockLaunch = (...args: unknown[]) => launch(...args);
let mockMissing = false;

// An installed app without the native module throws when the module loads.
jest.mock('expo-image-picker', () => {
  if (mockMissing) throw new Error("Cannot find native module 'ExponentImagePicker'");
  return { launchImageLibraryAsync: mockLaunch };
});

beforeEach(() => {
  launch.mockReset();
});

describe('loadImagePicker', () => {
  it('gives nothing when the installed app lacks the native picker', async () => {
    mockMissing = true;
    // A fresh module registry makes the factory run again with the flag set, whatever was loaded
    // before.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('@/foundation/photo-picker') = require('@/foundation/photo-picker');
      expect(await fresh.loadImagePicker()).toBeNull();
    });
    mockMissing = false;
  });

  it('opens the library for one square picture, and reads a cancel as no pick', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    const pick = (await picker())!;
    expect(await pick()).toBeNull();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  });

  it('keeps a web pick\'s file until the upload let it go, and names no type when the picker names none', async () => {
    const file = new Blob(['png']);
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:one', mimeType: '', file }] });
    const pick = (await picker())!;
    // The file is left out of the result and stays reachable through its uri until releasePhoto
    // drops it. An empty mimeType becomes undefined.
    expect(await pick()).toEqual({ uri: 'blob:one', mimeType: undefined });
    expect(pickedFile('blob:one')).toBe(file);
    releasePhoto('blob:one');
    expect(pickedFile('blob:one')).toBeUndefined();
  });
});
