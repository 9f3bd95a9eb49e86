import type { ContactPicker, PickedContact } from './ContactPicker';

/** Answers the permission and the contact set by the test; records what was asked. */
export class MemoryContactPicker implements ContactPicker {
  readonly calls: ('ensurePermission' | 'pick')[] = [];
  /** False: the user refuses the contacts permission. */
  permissionGranted = true;
  /** The contact the user picks; null: the picker is dismissed. */
  nextContact: PickedContact | null = { name: 'Budi Santoso', phones: ['+62 (812) 3456-7890'] };

  async ensurePermission(): Promise<boolean> {
    this.calls.push('ensurePermission');
    return this.permissionGranted;
  }

  async pick(): Promise<PickedContact | null> {
    this.calls.push('pick');
    return this.nextContact;
  }
}
