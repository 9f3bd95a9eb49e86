import { token } from '@/core/di/Container';

/** The app's persistence: one text value per key, kept in the platform's secure storage. */
export interface LocalStorage {
  /** The stored value, or undefined when the key was never written or has been deleted. */
  read(key: string): Promise<string | undefined>;
  /** Replaces any earlier value of the key. */
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key is not an error. */
  delete(key: string): Promise<void>;
}

export const LocalStorage = token<LocalStorage>('LocalStorage');
