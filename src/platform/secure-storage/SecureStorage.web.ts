import type { SecureStorage } from './SecureStorage';

/**
 * The signed-in user's keys and the OAuth token pair. The credential holds a password, so the
 * browser keeps it in memory only, never at rest; what belongs to the user goes with it, so that
 * a reload, which signs the user out, leaves nothing of theirs behind. The token pair is a secret
 * too; the next start obtains a new one.
 */
const MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set([
  'LOGIN_CREDENTIALS',
  'USER_DATA',
  'USER_PROFILE_CHECK',
  'INQUIRY_TOKEN_DATA',
  'TOKEN_NOTIFICATION',
  'MOBILE_TOKEN',
]);

/** The browser's local storage, except for the signed-in user's keys and the token pair. */
export class WebSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage = window.localStorage) {
    // Earlier builds kept some of them at rest.
    for (const key of MEMORY_ONLY_KEYS) storage.removeItem(key);
  }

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
