import * as ExpoImagePicker from 'expo-image-picker';
import { errorText } from '../utils/errorText';

export type ImageSource = 'camera' | 'gallery';

/** One picked picture: a local file address on a device, a blob: address in the browser. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
}

/** What the app needs of the system image picker; swappable for tests. May throw. */
export interface ImagePickerBackend {
  /** One picture from the source, or null when the member cancelled or was refused. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

// The picture as taken: no editing, no size or quality limit; the compressor shrinks it later.
const PICK_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

const expoPicker: ImagePickerBackend = {
  async pickImage(source) {
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync(PICK_OPTIONS);
    } else {
      // The system photo picker needs no library permission.
      result = await ExpoImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
    };
  },
};

let current: ImagePickerBackend = expoPicker;

export class ImagePicker {
  /** One picture from the camera or the library; null when cancelled, refused or failed. */
  static async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      return await current.pickImage(source);
    } catch (error) {
      console.log('[picker] ' + source + ': ' + errorText(error));
      return null;
    }
  }

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: ImagePickerBackend): ImagePickerBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
