/*
 * Passes the reads, writes and removals that preferencesStore makes for its secret keys straight
 * to expo-secure-store; a key without an entry reads as null.
 */
import * as SecureStore from 'expo-secure-store';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secretStorage = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
