import { Dimensions } from 'react-native';
import { ApiUrl } from '../httpUtils/ApiUrl';

export interface ScreenSize {
  width: number;
  height: number;
}

export class CommonUtils {
  /** Logical size of the window the app draws in. */
  static getScreenSize(_context?: unknown): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  /** A value for display: absent values show as empty text, never "null" or "undefined". */
  static text(value: unknown): string {
    if (value === null || value === undefined) return '';
    return String(value);
  }

  /** A count for display: absent counts show as 0. */
  static count(value: number | null | undefined): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Full address of a server picture path, or undefined when there is no picture. */
  static imageUrl(path: string | null | undefined): string | undefined {
    if (path === null || path === undefined || path === '') return undefined;
    return ApiUrl.baseUrl + path;
  }

  /** The pictures of a ";"-separated path field, without empty entries. */
  static splitImages(paths: string | null | undefined): string[] {
    if (!paths) return [];
    return paths.split(';').filter((p) => p !== '');
  }
}
