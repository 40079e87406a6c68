import AsyncStorage from '@react-native-async-storage/async-storage';

import { OFFLINE_COPY_PREFIX } from '../../core/request/offline_copies';
import { secretStorage } from './secret_storage';

/**
 * The device's private key-value store, mirrored in memory so that a value written is
 * seen by every later read at once while the device write completes in the background.
 * Keys listed as secret live in the platform's secure storage instead of the plain one.
 */
const SECRET_KEYS = new Set(['ACCESSTOKEN']);

const cache = new Map<string, string>();
let loaded: Promise<void> | null = null;
let pendingWrites: Promise<unknown> = Promise.resolve();

function load(): Promise<void> {
  loaded ??= (async () => {
    // The offline copies share the device store but are no preferences: reading them here would slow every start.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(OFFLINE_COPY_PREFIX));
    const plain = await AsyncStorage.multiGet(keys);
    for (const [key, value] of plain) {
      if (value != null && !SECRET_KEYS.has(key) && !cache.has(key)) cache.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      const value = await secretStorage.get(key);
      if (value != null && !cache.has(key)) cache.set(key, value);
    }
  })().catch(() => undefined);
  return loaded;
}

function persist(write: () => Promise<unknown>): void {
  pendingWrites = pendingWrites.then(write).catch(() => undefined);
}

export const preferencesStore = {
  async getString(key: string): Promise<string | null> {
    await load();
    return cache.get(key) ?? null;
  },

  async setString(key: string, value: string): Promise<boolean> {
    await load();
    cache.set(key, value);
    persist(() => (SECRET_KEYS.has(key) ? secretStorage.set(key, value) : AsyncStorage.setItem(key, value)));
    return true;
  },

  /** Removes every key, the secret ones included; answers whether the device agreed. */
  async clear(): Promise<boolean> {
    await load();
    cache.clear();
    await pendingWrites;
    try {
      await AsyncStorage.clear();
      for (const key of SECRET_KEYS) await secretStorage.remove(key);
      return true;
    } catch {
      return false;
    }
  },
};
