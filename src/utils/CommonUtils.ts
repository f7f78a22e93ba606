import { Dimensions } from 'react-native';
import type { Int64 } from '../model/JsonRecord';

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
  static count(value: Int64 | null | undefined): Int64 {
    if (typeof value === 'bigint') return value;
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }
}
