import type { SecureStorage } from '@/platform/secure-storage/SecureStorage';

import type { LocalStorage } from './LocalStorage';

/** `LocalStorage` over the secure storage facility; its errors reach the caller unchanged. */
export class LocalStorageImpl implements LocalStorage {
  constructor(private readonly storage: SecureStorage) {}

  read(key: string): Promise<string | undefined> {
    return this.storage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.storage.deleteItem(key);
  }
}
