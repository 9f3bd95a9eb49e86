import { token } from '@/core/di/Container';

/** A contact picked from the phone book: its full name and its numbers as the phone book writes them. */
export interface PickedContact {
  readonly name: string;
  readonly phones: readonly string[];
}

/** The phone book's own contact picker. */
export interface ContactPicker {
  /** True when the contacts permission is granted, asking the user when it is not yet. */
  ensurePermission(): Promise<boolean>;
  /**
   * The contact the user picks, or null when the picker is dismissed. On some devices a
   * dismissal never settles the promise, so nothing may wait on it to unlock the screen.
   */
  pick(): Promise<PickedContact | null>;
}

export const ContactPicker = token<ContactPicker>('ContactPicker');
