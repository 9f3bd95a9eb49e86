import type { SecureStorage } from './SecureStorage';

export interface SecureStorageCall {
  readonly method: 'getItem' | 'setItem' | 'deleteItem';
  readonly key: string;
}

/** Keeps the values in a map; records every call. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: SecureStorageCall[] = [];

  async getItem(key: string): Promise<string | undefined> {
    this.calls.push({ method: 'getItem', key });
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'setItem', key });
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push({ method: 'deleteItem', key });
    this.values.delete(key);
  }
}
