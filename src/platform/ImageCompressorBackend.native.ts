/*
 * Encodes a picture and moves the result onto the target path. Encoding finishes before the old
 * target is deleted, so a failed encode leaves the previous file in place.
 */
import { File, Paths } from 'expo-file-system';
import { UploadFile } from './types';
import { encodeImage } from './encodeImage';
import type { ImageCompressorBackend } from './types';

export const backend: ImageCompressorBackend = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async compressAndGetFile(sourceUri, targetPath, options) {
    if (!new File(sourceUri).exists) return null;
    const encoded = await encodeImage(sourceUri, options);
    // Every pick writes the same file: the previous one goes first.
    const target = new File(targetPath);
    if (target.exists) target.delete();
    await new File(encoded.uri).move(target);
    return new UploadFile(target.uri);
  },
};
