import { backend as platformBackend } from './DeviceStoreBackend';
import type { DeviceStoreBackend } from './types';

export type { DeviceStoreBackend } from './types';

let current: DeviceStoreBackend = platformBackend;

/** The device store of the token and the member's record. */
export class DeviceStore {
  static open(): Promise<void> {
    return current.open();
  }
  static read(key: string): Promise<string | null> {
    return current.read(key);
  }
  /** Writing no value removes the key. */
  static write(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined ? current.remove(key) : current.write(key, value);
  }
  static remove(key: string): Promise<void> {
    return current.remove(key);
  }
  static clear(): Promise<void> {
    return current.clear();
  }
  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: DeviceStoreBackend): DeviceStoreBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
