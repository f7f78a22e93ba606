import * as SecureStore from 'expo-secure-store';
import { Constant } from '../constants/Constant';
import type { DeviceStoreBackend } from './types';

// Secure storage is slow and asynchronous; the memory copy makes a write visible to the very
// next read without anyone waiting for the write to finish.
const memory = new Map<string, string | null>();
const APP_KEYS = [Constant.TOKEN, Constant.USERINFO];

export const backend: DeviceStoreBackend = {
  async open() {},
  async read(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = await SecureStore.getItemAsync(key);
    if (!memory.has(key)) memory.set(key, value);
    return memory.get(key) ?? null;
  },
  async write(key, value) {
    memory.set(key, value);
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    memory.set(key, null);
    await SecureStore.deleteItemAsync(key);
  },
  async clear() {
    for (const key of APP_KEYS) memory.set(key, null);
    await Promise.all(APP_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
