/*
 * Asks for the contacts permission only when it is not held yet, and reduces the contact picked to
 * its name and written numbers.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { ContactPicker, PickedContact } from './ContactPicker';

/** The device form over the system contact picker. */
export class NativeContactPicker implements ContactPicker {
  async ensurePermission(): Promise<boolean> {
    if ((await Contacts.getPermissionsAsync()).granted) return true;
    return (await Contacts.requestPermissionsAsync()).granted;
  }

  async pick(): Promise<PickedContact | null> {
    const contact = await Contacts.presentContactPickerAsync();
    // A dismissal may come as null or undefined; both become null.
    if (!contact) return null;
    return {
      name: contact.name,
      phones: (contact.phoneNumbers ?? []).flatMap(({ number }) => (number ? [number] : [])),
    };
  }
}
