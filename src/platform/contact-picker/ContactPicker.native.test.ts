/*
 * Drives the device contact picker against a mocked contacts module, so no real prompt or phone
 * book is involved. Each test scripts the module's answers, calls a new picker and checks what
 * comes back; the permission cases also count the prompts.
 */
import * as Contacts from 'expo-contacts/legacy';

import { NativeContactPicker } from './ContactPicker.native';

// Jest hoists this call above the imports, so the picker loads these stubs as well.
jest.mock('expo-contacts/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  presentContactPickerAsync: jest.fn(),
}));

const device = jest.mocked(Contacts);

function permission(granted: boolean) {
  return { granted } as Contacts.ContactsPermissionResponse;
}

// Clears call counts and scripted answers, so a count of 0 or 1 belongs to one case alone.
beforeEach(() => jest.resetAllMocks());

describe('NativeContactPicker', () => {
  it.each([
    ['granted already: no prompt', true, undefined, true, false],
    ['not granted, user grants', false, true, true, true],
    ['not granted, user refuses', false, false, false, true],
  ])('%s', async (_case, held, answer, granted, prompted) => {
    device.getPermissionsAsync.mockResolvedValue(permission(held));
    if (answer !== undefined) device.requestPermissionsAsync.mockResolvedValue(permission(answer));
    expect(await new NativeContactPicker().ensurePermission()).toBe(granted);
    expect(device.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('answers the full name and the written numbers, skipping entries without one', async () => {
    device.presentContactPickerAsync.mockResolvedValue({
      id: '7',
      contactType: 'person',
      name: 'Dewi Lestari',
      firstName: 'Dewi',
      phoneNumbers: [
        { label: 'mobile', number: '+62 (813) 2222-3333', digits: '+6281322223333' },
        { label: 'home', digits: '0215550101' },
        { label: 'work', number: '021-555-0102' },
      ],
    });
    // The home entry has only `digits`, which are not used in place of the written number, so two
    // of three remain.
    expect(await new NativeContactPicker().pick()).toEqual({
      name: 'Dewi Lestari',
      phones: ['+62 (813) 2222-3333', '021-555-0102'],
    });
  });

  it.each([null, undefined])('answers null when the picker is dismissed (%p)', async (answer) => {
    device.presentContactPickerAsync.mockResolvedValue(answer as unknown as null);
    expect(await new NativeContactPicker().pick()).toBeNull();
  });
});
