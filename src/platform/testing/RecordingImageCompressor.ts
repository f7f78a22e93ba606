import { UploadFile } from '../types';
import type { CompressOptions, ImageCompressorBackend } from '../ImageCompressor';

/** A real 2x2 JPEG, small enough to upload in any test. */
export const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4' +
  'UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2Nj' +
  'Y2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEA' +
  'AAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIR' +
  'AxEAPwCgCiv/2Q==';

export function tinyJpeg(): Blob {
  return new Blob([Buffer.from(TINY_JPEG_BASE64, 'base64')], { type: 'image/jpeg' });
}

export interface CompressCall {
  sourceUri: string;
  targetPath: string;
  options: CompressOptions;
}

/**
 * Records what was asked of the temporary directory and the compressor. `directory` is the
 * directory handed out (an Error fails it). `result` is what a compression yields: undefined
 * writes the target (an `UploadFile` at the target path carrying a tiny JPEG), null yields no
 * file, an Error fails, a promise lets the test decide when and how it ends.
 */
export class RecordingImageCompressor implements ImageCompressorBackend {
  directory: string | Error = 'file:///data/user/0/app/cache';
  directoryCalls = 0;
  readonly calls: CompressCall[] = [];
  result: UploadFile | null | Error | Promise<UploadFile | null> | undefined = undefined;

  async temporaryDirectory(): Promise<string> {
    this.directoryCalls++;
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }

  async compressAndGetFile(
    sourceUri: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<UploadFile | null> {
    this.calls.push({ sourceUri, targetPath, options: { ...options } });
    const result = this.result;
    if (result instanceof Error) throw result;
    if (result === undefined) return new UploadFile(targetPath, tinyJpeg());
    return result;
  }
}
