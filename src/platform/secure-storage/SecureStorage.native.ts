import * as SecureStore from 'expo-secure-store';

import { ChunkedSecureStorage } from './ChunkedSecureStorage';
import type { SecureStorage } from './SecureStorage';

/** The store's per-value limit. */
const MAX_VALUE_BYTES = 2048;

/** Keychain items readable while the device is unlocked, kept on this device only. */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

class SecureStoreValues implements SecureStorage {
  async getItem(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  }
}

/** The device's secure store; values above its per-value limit are kept in parts. */
export class NativeSecureStorage extends ChunkedSecureStorage {
  constructor() {
    super(new SecureStoreValues(), MAX_VALUE_BYTES);
  }
}
