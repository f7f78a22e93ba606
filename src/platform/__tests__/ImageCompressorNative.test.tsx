// The device compressor: the manipulator and the file system are replaced at their module
// boundaries by fakes that keep their files in a map.
import type { CompressOptions } from '../ImageCompressor';
import { ImageCompressor } from '../ImageCompressor';
import { appendFilePart } from '../FilePart';
import { manipulator } from './fakeManipulator';

jest.mock(
  'expo-image-manipulator',
  () =>
    jest.requireActual<typeof import('./fakeManipulator')>('./fakeManipulator')
      .fakeManipulatorModule,
);
// The map lives inside the factory because hoisting runs it before this file's own variables
// exist. It is exported as `files` so the tests can seed and inspect it.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class FakeFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      // Deleting a missing file throws, so the backend has to check `exists` first.
      if (!files.delete(this.uri)) throw new Error('no file ' + this.uri);
    }
    async move(to: FakeFile) {
      // A move never overwrites here, which makes the test fail if the old target is not deleted
      // beforehand.
      if (files.has(to.uri)) throw new Error('destination exists ' + to.uri);
      files.set(to.uri, files.get(this.uri)!);
      files.delete(this.uri);
      // The moved object follows its file to the new address.
      this.uri = to.uri;
    }
  }
  const Paths = {
    cacheUri: 'file:///data/user/0/app/cache/' as string | null,
    // Read anew on each access, so a test can take the directory away midway by setting `cacheUri`
    // to null.
    get cache() {
      if (!this.cacheUri) throw new Error('cache directory unavailable');
      return { uri: this.cacheUri };
    },
  };
  return { File: FakeFile, Paths, files };
});

/**
 * This is the same module object the backend imports, so both sides see one file map.
 */
const fs = jest.requireMock('expo-file-system') as {
  files: Map<string, string>;
  Paths: { cacheUri: string | null };
};

const AVATAR: CompressOptions = {
  quality: 50,
  minWidth: 300,
  minHeight: 500,
  rotate: 0,
  format: 'jpeg',
};
const PICKED = 'file:///data/user/0/app/cache/ImagePicker/3b9e.jpeg';
const TARGET = 'file:///data/user/0/app/cache/temp.png';
const ENCODED = 'file:///data/user/0/app/cache/ImageManipulator/5d1a.jpg';

let log: jest.SpyInstance;
beforeEach(() => {
  manipulator.reset();
  manipulator.saved = () => {
    // Saving must leave a real entry in the map, since the backend then moves the file from that
    // address.
    fs.files.set(ENCODED, 'new jpeg');
    return ENCODED;
  };
  fs.files.clear();
  fs.files.set(PICKED, 'picked photo');
  // Put back for each test, as the directory test leaves it null.
  fs.Paths.cacheUri = 'file:///data/user/0/app/cache/';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('gives the cache directory without its trailing slash, or nothing when there is none', async () => {
  await expect(ImageCompressor.temporaryDirectory()).resolves.toBe('file:///data/user/0/app/cache');
  // The getter now throws inside the backend, and `ImageCompressor` turns that into null.
  fs.Paths.cacheUri = null;
  await expect(ImageCompressor.temporaryDirectory()).resolves.toBeNull();
});

it('replaces the previous temp file with the compressed copy and yields it for upload', async () => {
  fs.files.set(TARGET, 'last pick');
  const file = await ImageCompressor.compressAndGetFile(PICKED, TARGET, AVATAR);
  expect(file?.path).toBe(TARGET);
  expect(file?.blob).toBeUndefined();
  // The encoded file's own entry is gone because it was moved, not copied, while the picked photo
  // stays untouched.
  expect([...fs.files]).toEqual([
    [PICKED, 'picked photo'],
    [TARGET, 'new jpeg'],
  ]);
  expect(manipulator.ops).toContainEqual(['save', { compress: 0.5, format: 'jpeg' }]);
  expect(manipulator.ops).toContainEqual(['resize', { width: 667, height: 500 }]);

  const parts: unknown[] = [];
  // A recorder takes the place of FormData, because a standard one would turn the plain {uri,
  // name, type} object into a string.
  await appendFilePart(
    { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData,
    'image',
    file!,
    'touXiang.jpg',
    'image/jpeg',
  );
  expect(parts).toEqual([['image', { uri: TARGET, name: 'touXiang.jpg', type: 'image/jpeg' }]]);
});

it('yields nothing for a source that is not there, without loading anything', async () => {
  fs.files.delete(PICKED);
  await expect(ImageCompressor.compressAndGetFile(PICKED, TARGET, AVATAR)).resolves.toBeNull();
  // An empty list shows that the existence check comes before the manipulator is touched.
  expect(manipulator.ops).toEqual([]);
});

it('yields nothing when the compressor fails, and leaves the previous temp file alone', async () => {
  fs.files.set(TARGET, 'last pick');
  manipulator.loadError = new Error('Could not load the image');
  await expect(ImageCompressor.compressAndGetFile(PICKED, TARGET, AVATAR)).resolves.toBeNull();
  // The old file survives because the load fails before the backend reaches its delete.
  expect(fs.files.get(TARGET)).toBe('last pick');
});
