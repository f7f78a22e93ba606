import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import { compressedSize } from './compressedSize';
import type { CompressOptions } from './types';

const FORMATS = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG } as const;

/**
 * Re-encodes the picture with the manipulator, which loads it upright and saves no EXIF data.
 * The result is a new file in the manipulator's cache (a blob: address on web).
 */
export async function encodeImage(
  sourceUri: string,
  options: CompressOptions,
): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(sourceUri);
  try {
    // The upright size is only known once the picture is loaded.
    const loaded = await context.renderAsync();
    const size = compressedSize(loaded.width, loaded.height, options.minWidth, options.minHeight);
    if (size.width !== loaded.width || size.height !== loaded.height) context.resize(size);
    if (options.rotate % 360 !== 0) context.rotate(options.rotate);
    const image = await context.renderAsync();
    return await image.saveAsync({
      compress: options.quality / 100,
      format: FORMATS[options.format],
    });
  } finally {
    context.release();
  }
}
