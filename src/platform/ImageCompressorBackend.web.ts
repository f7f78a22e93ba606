import { UploadFile } from './types';
import { encodeImage } from './encodeImage';
import type { ImageCompressorBackend } from './types';

// The browser has no file system: the directory is a name only, and the bytes travel in a Blob.
const WEB_TEMP_DIR = '/tmp';

export const backend: ImageCompressorBackend = {
  async temporaryDirectory() {
    return WEB_TEMP_DIR;
  },

  async compressAndGetFile(sourceUri, targetPath, options) {
    const encoded = await encodeImage(sourceUri, options);
    try {
      const blob = await (await fetch(encoded.uri)).blob();
      return new UploadFile(targetPath, blob);
    } finally {
      URL.revokeObjectURL(encoded.uri);
    }
  },
};
