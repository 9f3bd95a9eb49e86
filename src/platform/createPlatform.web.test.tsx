/*
 * Checks that the web platform rejects a request for a push token and contains no in-memory test
 * form.
 */
import { createPlatform } from './createPlatform.web';

// The test renderer's window has no local storage of its own.
beforeAll(() => {
  const items = new Map<string, string>();
  const localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    // A missing key must answer null, as browser storage does; the map alone would give undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
});

describe('the web platform', () => {
  it('has no push token to give', async () => {
    const { pushMessaging } = createPlatform();
    await expect(pushMessaging.getToken()).rejects.toThrow('no push service');
  });

  it('takes no facility in its in-memory test form', () => {
    const forms = Object.entries(createPlatform()).map(
      ([facility, form]) => `${facility}: ${(form as object).constructor.name}`,
    );
    // Comparing the filtered list makes a failure name the culprit, for example "clipboard:
    // MemoryClipboard".
    expect(forms.filter((form) => /: Memory/.test(form))).toEqual([]);
  });
});
