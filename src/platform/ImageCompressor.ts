import type { UploadFile } from '../httpUtils/HttpUtil';
import { errorText } from '../utils/errorText';
import { backend as platformBackend } from './ImageCompressorBackend';

/**
 * How to re-encode a picture. The output is always turned upright by the picture's own
 * orientation and carries no EXIF data.
 */
export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  /** Scaled down (never up) while both sides stay at least these; see `compressedSize`. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise, after scaling. */
  rotate: number;
  format: 'jpeg' | 'png';
}

/** The temporary directory and the compressor; swappable for tests. May throw. */
export interface ImageCompressorBackend {
  /** The directory's address, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the compressed copy to `targetPath`; null when the source is not there. */
  compressAndGetFile(
    sourceUri: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<UploadFile | null>;
}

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
