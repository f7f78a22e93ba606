// The web build's compressor: the manipulator is replaced at its module boundary, the blob
// addresses, the fetch and the upload part are real.
import type { CompressOptions } from '../ImageCompressor';
import { ImageCompressor } from '../ImageCompressor';
import { appendFilePart } from '../FilePart';
import { manipulator } from './fakeManipulator';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock(
  'expo-image-manipulator',
  () =>
    jest.requireActual<typeof import('./fakeManipulator')>('./fakeManipulator')
      .fakeManipulatorModule,
);

const AVATAR: CompressOptions = {
  quality: 50,
  minWidth: 300,
  minHeight: 500,
  rotate: 0,
  format: 'jpeg',
};
/**
 * Nothing here decodes these bytes; they only have to come out unchanged at each hand-over.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let log: jest.SpyInstance;
/**
 * Every address handed out in the current test, kept so that its revocation can be checked
 * afterwards.
 */
let issued: string[];
beforeEach(() => {
  manipulator.reset();
  issued = [];
  manipulator.saved = () => {
    const url = URL.createObjectURL(new Blob([JPEG], { type: 'image/jpeg' }));
    issued.push(url);
    return url;
  };
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('names a directory, as the browser has no file system', async () => {
  await expect(ImageCompressor.temporaryDirectory()).resolves.toBe('/tmp');
});

it('scales a photo down to the minimums, saves JPEG at 50 and hands the bytes out as a Blob', async () => {
  const file = await ImageCompressor.compressAndGetFile(
    'blob:http://127.0.0.1/9c1f',
    '/tmp/temp.png',
    AVATAR,
  );
  // The scale is the smaller of 4032/300 = 13.44 and 3024/500 = 6.048. Dividing by 6.048 puts the
  // height at 500 and the width at 666.7, rounded to 667. The first render has to come before the
  // resize, whose numbers depend on the source size.
  expect(manipulator.ops).toEqual([
    ['manipulate', 'blob:http://127.0.0.1/9c1f'],
    ['render', { width: 4032, height: 3024 }],
    ['resize', { width: 667, height: 500 }],
    ['render', { width: 667, height: 500 }],
    ['save', { compress: 0.5, format: 'jpeg' }],
    ['release'],
  ]);
  // The path is the requested target passed through as a name; no file is written there.
  expect(file?.path).toBe('/tmp/temp.png');
  expect(new Uint8Array(await file!.blob!.arrayBuffer())).toEqual(JPEG);
  // The manipulator's own address is let go once its bytes are read.
  await expect(fetch(issued[0])).rejects.toThrow();

  const form = new FormData();
  await appendFilePart(form, 'image', file!, 'touXiang.jpg', 'image/jpeg');
  const part = form.get('image') as File;
  // Name and type come from the arguments, so the ".png" of the path does not show in the upload.
  expect(part.name).toBe('touXiang.jpg');
  expect(part.type).toBe('image/jpeg');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(JPEG);
});

it('leaves a small picture its size and turns it after scaling when asked', async () => {
  // 200/300 and 400/500 are both below 1, and a picture is never enlarged, so no resize is
  // recorded.
  manipulator.source = { width: 200, height: 400 };
  await ImageCompressor.compressAndGetFile('blob:a', '/tmp/temp.png', AVATAR);
  expect(manipulator.ops.map(([op]) => op)).toEqual([
    'manipulate',
    'render',
    'render',
    'save',
    'release',
  ]);

  // The second half needs the recorded steps emptied and the 4032 by 3024 source back.
  manipulator.reset();
  await ImageCompressor.compressAndGetFile('blob:b', '/tmp/temp.png', {
    ...AVATAR,
    rotate: 90,
    format: 'png',
    quality: 80,
  });
  // The resize still aims at 667 by 500; the quarter turn after it swaps the sides to 500 by 667.
  expect(manipulator.ops.slice(1)).toEqual([
    ['render', { width: 4032, height: 3024 }],
    ['resize', { width: 667, height: 500 }],
    ['rotate', 90],
    ['render', { width: 500, height: 667 }],
    ['save', { compress: 0.8, format: 'png' }],
    ['release'],
  ]);
});

it('yields nothing, and lets the context go, when the picture cannot be loaded', async () => {
  manipulator.loadError = new Error('Unable to load image');
  await expect(
    ImageCompressor.compressAndGetFile('blob:gone', '/tmp/temp.png', AVATAR),
  ).resolves.toBeNull();
  // The release still follows a failed load, and the error itself ends as a log line and null.
  expect(manipulator.ops).toEqual([['manipulate', 'blob:gone'], ['release']]);
});
