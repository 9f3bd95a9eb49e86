import type { SecureStorage } from './SecureStorage';

/** Keys that hold a password: the browser keeps them in memory only, never at rest. */
const MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set(['LOGIN_CREDENTIALS']);

/** The browser's local storage, except for the keys that hold a password. */
export class WebSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage = window.localStorage) {}

  async getItem(key: string): Promise<string | undefined> {
    if (MEMORY_ONLY_KEYS.has(key)) return this.memory.get(key);
    return this.storage.getItem(key) ?? undefined;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (MEMORY_ONLY_KEYS.has(key)) this.memory.set(key, value);
    else this.storage.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (MEMORY_ONLY_KEYS.has(key)) this.memory.delete(key);
    else this.storage.removeItem(key);
  }
}
