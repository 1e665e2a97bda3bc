/*
 * Exercises the folder for the app's own files inside the cache, on an in-memory file system. The
 * tests write files where the app, a picker or another library would leave them, call one
 * function, and look at what still exists. The shared rule is the border: the sweep stays inside
 * app-files, and moving or deleting stays inside the cache.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { appFile, fileSize, keepPicked, removeAppFile, sweepAppFiles } from '../app-files';

// expo-file-system runs on its in-memory file system under jest-expo.
const CACHE = Paths.cache.uri.replace(/\/?$/, '/');
const FOLDER = `${CACHE}app-files/`;

/** A file written where a picker or another library would leave it. */
function put(uri: string, text = 'data'): File {
  const file = new File(uri);
  // Parent folders are made on the way, and a file left by an earlier test is replaced instead of
  // raising an error.
  file.create({ intermediates: true, overwrite: true });
  file.write(text);
  return file;
}

beforeEach(() => {
  sweepAppFiles();
});

describe('the cache folder', () => {
  it('keeps the files the app writes in one folder that the sweep empties, and nothing else of the cache', () => {
    const shared = appFile('1700000000-report.pdf');
    shared.create();
    shared.write('%PDF');
    expect(shared.uri).toBe(`${FOLDER}1700000000-report.pdf`);
    const other = put(`${CACHE}other-library/keep.bin`);
    sweepAppFiles();
    expect(new File(shared.uri).exists).toBe(false);
    expect(new Directory(FOLDER).exists).toBe(false);
    expect(other.exists).toBe(true);
    // The folder comes back for the next file; a sweep of nothing is no error.
    expect(() => appFile('next.json').create()).not.toThrow();
    sweepAppFiles();
    expect(() => sweepAppFiles()).not.toThrow();
  });

  it("moves a picker's cached copy into the folder, and leaves any other address where it is", () => {
    const copy = put(`${CACHE}DocumentPicker/4f1c.pdf`, 'letter');
    const kept = keepPicked(copy.uri);
    expect(kept).toBe(`${FOLDER}4f1c.pdf`);
    expect(new File(kept).textSync()).toBe('letter');
    expect(copy.exists).toBe(false);
    // An address already in the folder comes back as it is, so a second call does no harm.
    expect(keepPicked(kept)).toBe(kept);
    // The last address starts with the cache path but climbs out of it through "..", so comparing
    // the beginning of the text is not enough.
    for (const uri of ['file:///mock/document/photo.jpg', 'content://media/external/images/1', 'blob:http://127.0.0.1/1', `${CACHE}../document/x.jpg`]) {
      expect(keepPicked(uri)).toBe(uri);
    }
  });

  it('deletes only files of the cache', () => {
    const inCache = put(`${CACHE}ImagePicker/9a.jpg`);
    const elsewhere = put('file:///mock/document/mine.jpg');
    removeAppFile(inCache.uri);
    removeAppFile(elsewhere.uri);
    removeAppFile(`${CACHE}../document/mine.jpg`);
    // Deleting a file that does not exist must not throw.
    removeAppFile(`${CACHE}never-written.txt`);
    expect(inCache.exists).toBe(false);
    expect(elsewhere.exists).toBe(true);
  });

  it('reads the size of a local file, and none for a file that is not there', () => {
    expect(fileSize(put(`${CACHE}a.txt`, '12345').uri)).toBe(5);
    expect(fileSize(`${CACHE}missing.txt`)).toBeUndefined();
  });
});
