import { useEffect, useState } from 'react';
import { errorText } from './errorText';

/** First wait before a failed load is tried again; it doubles up to `RETRY_MAX_MS`. */
export const RETRY_MS = 1000;
export const RETRY_MAX_MS = 8000;

/**
 * Code that is fetched on first use (a chunk of the web build) and then kept: every caller shares
 * one load, and once it has arrived `current` holds it at once.
 */
export class LazyModule<T> {
  private value: T | undefined;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Already at hand (native builds, where the code is in the one bundle). */
  static ready<T>(value: T): LazyModule<T> {
    const module = new LazyModule<T>(() => Promise.resolve(value));
    module.value = value;
    return module;
  }

  get current(): T | undefined {
    return this.value;
  }

  /** Starts the load if none is under way; a failed load leaves the next call to try again. */
  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    if (!this.pending) {
      this.pending = this.fetch().then(
        (value) => {
          this.value = value;
          this.pending = null;
          return value;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    }
    return this.pending;
  }
}

/**
 * The module's code for a component to render: undefined until it has arrived, then the
 * component re-renders with it. While the component stays mounted a failed load is tried again.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  // Boxed: a function (a component) is a value here, not a state updater.
  const [value, setValue] = useState<{ v: T | undefined }>(() => ({ v: module.current }));
  const missing = value.v === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) => {
      module.load().then(
        (v) => {
          if (live) setValue({ v });
        },
        (error: unknown) => {
          if (!live) return;
          console.log(errorText(error));
          timer = setTimeout(() => attempt(Math.min(wait * 2, RETRY_MAX_MS)), wait);
        },
      );
    };
    attempt(RETRY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module, missing]);
  return value.v;
}
