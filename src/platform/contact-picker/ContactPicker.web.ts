import type { ContactPicker, PickedContact } from './ContactPicker';

/** The part of the browser's Contact Picker API the app reads. */
interface ContactsManager {
  select(
    properties: readonly ('name' | 'tel')[],
  ): Promise<readonly { readonly name?: readonly string[]; readonly tel?: readonly string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  return (navigator as Navigator & { contacts?: ContactsManager }).contacts;
}

/**
 * The browser form over the Contact Picker API. The browser's picker asks for no permission of
 * its own; a browser without one (desktops) refuses.
 */
export class WebContactPicker implements ContactPicker {
  async ensurePermission(): Promise<boolean> {
    return contactsManager() !== undefined;
  }

  async pick(): Promise<PickedContact | null> {
    const manager = contactsManager();
    if (!manager) return null;
    // A dismissed picker answers an empty list.
    const [contact] = await manager.select(['name', 'tel']);
    if (!contact) return null;
    return { name: contact.name?.[0] ?? '', phones: contact.tel ?? [] };
  }
}
