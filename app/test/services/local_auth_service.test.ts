/*
 * Checks that the store answers at once while the device write is still going on, and where each
 * value ends up: the token in the secure store, the enterprise in the preferences. Instances share
 * their state, so deleteToken runs before each test to start empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';

describe('LocalAuthServiceImpl', () => {
  const store = new LocalAuthServiceImpl();
  beforeEach(() => store.deleteToken());

  it('answers true right after saveToken, before the device write has finished', async () => {
    let finishWrite: () => void = () => undefined;
    // Replaces a single write with a promise that stays pending until finishWrite is called, so a
    // token read in between cannot come from the device.
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    expect(await store.saveToken('tok')).toBe(true);
    expect(await store.hasAuthenticate()).toBe(true);
    // A second instance sees the token while the secure store is still empty, so the value is
    // shared between instances.
    expect(await new LocalAuthServiceImpl().getToken()).toBe('tok');
    expect(await SecureStore.getItemAsync('ACCESSTOKEN')).toBeNull();
    finishWrite();
  });

  it('counts an empty token as signed in', async () => {
    expect(await store.hasAuthenticate()).toBe(false);
    await store.saveToken('');
    expect(await store.hasAuthenticate()).toBe(true);
  });

  it('keeps the token in the secure store and the enterprise in the preferences', async () => {
    await store.saveToken('secret');
    await store.saveEntrepriseId('42');
    // Saving does not wait for the device, so one timer turn is left for the writes to be made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('ACCESSTOKEN', 'secret');
    expect(await AsyncStorage.getItem('ENTREPRISE_ID')).toBe('42');
    expect(await AsyncStorage.getItem('ACCESSTOKEN')).toBeNull();
  });

  it('deleteToken clears the token, the active enterprise and every other key', async () => {
    await store.saveToken('t');
    await store.saveEntrepriseId('7');
    // This key is not one the store wrote, so its removal shows that the preferences are emptied
    // as a whole.
    await AsyncStorage.setItem('AUTRE', 'x');
    expect(await store.deleteToken()).toBe(true);
    expect(await store.getToken()).toBeNull();
    expect(await store.getEntrepriseId()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('ACCESSTOKEN')).toBeNull();
  });
});
