/*
 * Checks the picker adapter against a mocked expo-image-picker: which library calls it makes for
 * the camera and for the gallery, and what it hands back. Before each test the three mocked
 * functions are set to succeed with one asset, so a test overrides just the answer it is about.
 * Refusal, cancelling, unusable assets and failures all have to come out as null.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImagePicker } from '../ImagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const lib = ExpoImagePicker as unknown as Record<
  'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync',
  jest.Mock
>;

const asset = {
  uri: 'file:///data/cache/ImagePicker/3b9e.jpeg',
  width: 3024,
  height: 4032,
  mimeType: 'image/jpeg',
  fileName: null,
  exif: null,
};
const OPTIONS = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

let log: jest.SpyInstance;
beforeEach(() => {
  // clearAllMocks drops the recorded calls but keeps implementations, so the answers below are set
  // again to undo what an earlier test put in place.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  lib.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  lib.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  lib.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});
afterEach(() => log.mockRestore());

/**
 * The asset's null fileName has to come out as undefined, since toEqual would reject null here,
 * and its exif must not be carried over.
 */
const picked = {
  uri: asset.uri,
  width: 3024,
  height: 4032,
  mimeType: 'image/jpeg',
  fileName: undefined,
};

it('takes one picture with the camera once the camera is allowed', async () => {
  await expect(ImagePicker.pickImage('camera')).resolves.toEqual(picked);
  expect(lib.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(lib.launchCameraAsync.mock.calls).toEqual([[OPTIONS]]);
  expect(lib.launchImageLibraryAsync).not.toHaveBeenCalled();
});

it('picks one picture from the library without asking for a permission', async () => {
  await expect(ImagePicker.pickImage('gallery')).resolves.toEqual(picked);
  expect(lib.launchImageLibraryAsync.mock.calls).toEqual([[OPTIONS]]);
  expect(lib.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(lib.launchCameraAsync).not.toHaveBeenCalled();
});

it('does not open the camera when the member refuses it', async () => {
  lib.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
  await expect(ImagePicker.pickImage('camera')).resolves.toBeNull();
  expect(lib.launchCameraAsync).not.toHaveBeenCalled();
});

it.each([
  ['cancelled', () => ({ canceled: true, assets: null })],
  ['no assets', () => ({ canceled: false, assets: [] })],
  ['an asset without address', () => ({ canceled: false, assets: [{ ...asset, uri: '' }] })],
  [
    'a failing picker',
    () => {
      throw new Error(
        'Call to function ExponentImagePicker.launchImageLibraryAsync has been rejected',
      );
    },
  ],
])('yields nothing for %s, never an error', async (_, result) => {
  // The async wrapper turns the throwing row into a rejected promise, as a failing library call
  // would give.
  lib.launchImageLibraryAsync.mockImplementation(async () => result());
  // The gallery asks for no permission, so this rejection is met just by the camera call below, in
  // every row.
  lib.requestCameraPermissionsAsync.mockRejectedValue(new Error('no camera'));
  await expect(ImagePicker.pickImage('gallery')).resolves.toBeNull();
  await expect(ImagePicker.pickImage('camera')).resolves.toBeNull();
});
