import { token } from '@/core/di/Container';

/** The platform's secure key-value store of text values. */
export interface SecureStorage {
  /** The stored text, or undefined when the key holds nothing. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing is not an error. */
  deleteItem(key: string): Promise<void>;
}

export const SecureStorage = token<SecureStorage>('SecureStorage');
