/** Colours shared by many screens, as CSS colours (written as 0xAARRGGBB elsewhere). */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  primary: '#FFFFFF',
  title: '#333333',
  text: '#333333',
  text66: '#666666',
  text99: '#999999',
  line: '#EEEEEE',
  background: '#F5F5F5',
  yellow: '#FFCC00',
  /** The pill buttons and the apply-success title. */
  accent: '#F19F00',
  toastBackground: 'rgba(0,0,0,0.667)',
} as const;

/** 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
