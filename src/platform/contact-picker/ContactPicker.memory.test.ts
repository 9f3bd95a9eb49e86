/*
 * Checks that the in-memory contact picker answers what the test set and logs both calls in order;
 * the permission does not gate the pick, so a refusal still yields the contact.
 */
import { MemoryContactPicker } from './ContactPicker.memory';

describe('MemoryContactPicker', () => {
  it.each([
    ['a scripted contact', true, { name: 'Andi', phones: ['0812 3456 789'] }],
    ['a refusal', false, { name: 'Andi', phones: ['0812 3456 789'] }],
    ['a dismissal', true, null],
  ])('answers %s as set, recording each call', async (_case, granted, contact) => {
    const picker = new MemoryContactPicker();
    picker.permissionGranted = granted;
    picker.nextContact = contact;
    expect(await picker.ensurePermission()).toBe(granted);
    expect(await picker.pick()).toEqual(contact);
    expect(picker.calls).toEqual(['ensurePermission', 'pick']);
  });
});
