/** @jest-environment jsdom */
import { WebContactPicker } from './ContactPicker.web';

type Select = (properties: readonly string[]) => Promise<unknown[]>;

/** Gives the browser a Contact Picker API that answers `select`; undefined takes it away. */
function scriptBrowser(select: Select | undefined): void {
  // Stays configurable so that a later call can redefine it. Without `select` the property's value
  // is undefined, which the picker reads as no API.
  Object.defineProperty(navigator, 'contacts', {
    value: select && { select },
    configurable: true,
  });
}

// The navigator is shared by these tests; a picker left on it would carry over into the next one.
afterEach(() => scriptBrowser(undefined));

describe('WebContactPicker', () => {
  it('refuses in a browser without a contact picker, and picks nothing there', async () => {
    const picker = new WebContactPicker();
    expect(await picker.ensurePermission()).toBe(false);
    expect(await picker.pick()).toBeNull();
  });

  it("asks the browser's picker for names and numbers and answers the first name with every number", async () => {
    const asked: (readonly string[])[] = [];
    scriptBrowser(async (properties) => {
      asked.push(properties);
      return [{ name: ['Siti Aminah', 'Siti'], tel: ['+62 812-1111-2222', '021 555 0101'] }];
    });
    const picker = new WebContactPicker();
    expect(await picker.ensurePermission()).toBe(true);
    expect(await picker.pick()).toEqual({
      name: 'Siti Aminah',
      phones: ['+62 812-1111-2222', '021 555 0101'],
    });
    // A single entry shows that the permission check did not open the picker; only `pick` did.
    expect(asked).toEqual([['name', 'tel']]);
  });

  // An empty list means no contact and gives null, while an empty record is still a contact and
  // gets an empty name and no numbers.
  it.each([
    ['the picker is dismissed', [], null],
    ['the contact has neither name nor number', [{}], { name: '', phones: [] }],
  ])('when %s', async (_case, answer, picked) => {
    scriptBrowser(async () => answer);
    expect(await new WebContactPicker().pick()).toEqual(picked);
  });
});
