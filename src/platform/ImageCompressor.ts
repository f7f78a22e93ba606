import type { UploadFile, CompressOptions, ImageCompressorBackend } from './types';
import { errorText } from '../utils/errorText';
import { backend as platformBackend } from './ImageCompressorBackend';

export type { CompressOptions, ImageCompressorBackend } from './types';

let current: ImageCompressorBackend = platformBackend;

export class ImageCompressor {
  /** The app's temporary directory, or null when it cannot be had. */
  static async temporaryDirectory(): Promise<string | null> {
    try {
      return await current.temporaryDirectory();
    } catch (error) {
      console.log('[compressor] temporary directory: ' + errorText(error));
      return null;
    }
  }

  /**
   * Reads the picture at `sourceUri` and writes a compressed copy to `targetPath` (on web the
   * bytes travel in the result's Blob instead). Null when the source is missing or anything fails.
   */
  static async compressAndGetFile(
    sourceUri: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<UploadFile | null> {
    try {
      return await current.compressAndGetFile(sourceUri, targetPath, options);
    } catch (error) {
      console.log('[compressor] ' + sourceUri + ': ' + errorText(error));
      return null;
    }
  }

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: ImageCompressorBackend): ImageCompressorBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
