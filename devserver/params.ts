import { ApiError } from './envelope';

export type UploadedFile = { field: string; data: Buffer; truncated: boolean };

/** The values of one request (query and body merged), with checked readers that refuse in Chinese. */
export class Params {
  constructor(
    private readonly values: Map<string, string>,
    readonly files: UploadedFile[] = [],
  ) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A text that must be present and not blank. */
  text(key: string, label: string): string {
    const v = this.values.get(key);
    if (v === undefined) throw new ApiError(`缺少参数：${key}`);
    const t = v.trim();
    if (t === '') throw new ApiError(`请填写${label}`);
    return t;
  }

  /** A text that may be absent or empty (search keywords). */
  optionalText(key: string): string {
    return (this.values.get(key) ?? '').trim();
  }

  /** A non-negative whole number written in decimal. */
  int(key: string, label: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.values.get(key);
    if (v === undefined) throw new ApiError(`缺少参数：${key}`);
    const t = v.trim();
    if (!/^\d{1,15}$/.test(t)) throw new ApiError(`${label}格式不正确`);
    const n = Number(t);
    if (n < min || n > max) throw new ApiError(`${label}不正确`);
    return n;
  }

  id(key: string, label = 'ID'): number {
    return this.int(key, label, 1);
  }

  page(): number {
    return this.int('page', '页码', 1, 100000);
  }

  /** One of a fixed set of words. */
  oneOf<T extends string>(key: string, words: readonly T[], message: string): T {
    const v = this.values.get(key);
    if (v === undefined) throw new ApiError(`缺少参数：${key}`);
    const t = v.trim();
    if (!(words as readonly string[]).includes(t)) throw new ApiError(message);
    return t as T;
  }

  file(field: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === field);
  }
}
