/*
 * Checks that a text file is written to the cache, offered to the share sheet and removed again,
 * whatever the outcome. The file system is replaced by a map from uri to text, so each test can
 * plant a file beforehand and count what is left afterwards. The two sharing functions are mocks
 * whose answers choose between success, failure and a phone without a share sheet.
 */
import * as Sharing from 'expo-sharing';

import { shareTextFile } from '@/foundation/export-file';

// A cache directory in memory: file uri -> text.
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * Creating over an existing file throws, as deleting a missing one does below. Code that does
     * not deal with a leftover file first therefore fails the test.
     */
    create() {
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('missing');
    }
  }
  class Directory {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const URI = 'file:///cache/app-files/solvenar-my-data.json';

beforeEach(() => {
  mockDisk.clear();
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});

describe('shareTextFile', () => {
  it('replaces a leftover file, offers the new text and deletes the file after the sheet closes', async () => {
    mockDisk.set(URI, 'old');
    // Looks at the file while the sheet is open: the new text must be there by then, and the
    // deletion may only come after this promise has resolved.
    share.mockImplementation(async (uri: string) => {
      expect(mockDisk.get(uri)).toBe('{\n  "a": 1\n}');
    });
    await expect(shareTextFile('solvenar-my-data.json', '{\n  "a": 1\n}', 'application/json')).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith(URI, { mimeType: 'application/json' });
    expect(mockDisk.size).toBe(0);
  });

  it('deletes the file also when the share sheet fails', async () => {
    share.mockRejectedValue(new Error('sheet failed'));
    // The error must reach the caller even though the file is cleaned up on the way.
    await expect(shareTextFile('solvenar-my-data.json', '{}', 'application/json')).rejects.toThrow('sheet failed');
    expect(mockDisk.size).toBe(0);
  });

  it('tells a phone without a share sheet apart and leaves no file', async () => {
    available.mockResolvedValue(false);
    // False means that sharing is not possible here, while a failure rejects, so a caller can tell
    // the two apart.
    await expect(shareTextFile('solvenar-my-data.json', '{}', 'application/json')).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
    expect(mockDisk.size).toBe(0);
  });
});
