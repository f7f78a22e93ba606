/*
 * Keeps key-value pairs in localStorage, or in a map that lasts as long as the process when that
 * global is missing. The async methods wrap synchronous storage calls, so a throw, such as a full
 * quota, reaches the caller as a rejection.
 */
import type { DeviceStoreBackend } from './types';

// The web build is for development and tests; Node (the logic tests) has no localStorage.
const fallback = new Map<string, string>();
const storage = {
  get: (k: string) =>
    typeof localStorage !== 'undefined' ? localStorage.getItem(k) : (fallback.get(k) ?? null),
  set: (k: string, v: string) =>
    typeof localStorage !== 'undefined' ? localStorage.setItem(k, v) : void fallback.set(k, v),
  del: (k: string) =>
    typeof localStorage !== 'undefined' ? localStorage.removeItem(k) : void fallback.delete(k),
  // This empties the origin's whole localStorage, not just the app's own keys.
  clear: () => (typeof localStorage !== 'undefined' ? localStorage.clear() : fallback.clear()),
};

export const backend: DeviceStoreBackend = {
  async open() {},
  async read(key) {
    return storage.get(key);
  },
  async write(key, value) {
    storage.set(key, value);
  },
  async remove(key) {
    storage.del(key);
  },
  async clear() {
    storage.clear();
  },
};
