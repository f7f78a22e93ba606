/*
 * Keeps a device store in a Map and logs each operation in order, so a test can check both the
 * contents and the calls that led to them. A call is logged before a simulated failure is thrown,
 * so failed attempts show up too.
 */
import type { DeviceStoreBackend } from '../types';

export type StoreCall = [op: 'open' | 'read' | 'write' | 'remove' | 'clear', ...args: string[]];

/** In-memory store that records every call; `failOpen`/`failRead` simulate a broken store. */
export class FakeDeviceStore implements DeviceStoreBackend {
  readonly data = new Map<string, string>();
  readonly calls: StoreCall[] = [];
  failOpen = false;
  failRead = false;

  constructor(initial: Record<string, string> = {}) {
    // Initial entries go straight into the map and leave no write in the log.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async open() {
    this.calls.push(['open']);
    if (this.failOpen) throw new Error('store cannot be opened');
  }
  async read(key: string) {
    this.calls.push(['read', key]);
    if (this.failRead) throw new Error('store cannot be read');
    // has() decides, so only a missing key gives null.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async write(key: string, value: string) {
    this.calls.push(['write', key, value]);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(['remove', key]);
    this.data.delete(key);
  }
  async clear() {
    this.calls.push(['clear']);
    this.data.clear();
  }
}
