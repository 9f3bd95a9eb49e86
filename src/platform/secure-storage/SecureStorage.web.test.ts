import { WebSecureStorage } from './SecureStorage.web';

/** The browser's Storage, reduced to what the form uses. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('WebSecureStorage', () => {
  it('keeps ordinary keys in local storage', async () => {
    const local = new MapStorage();
    const storage = new WebSecureStorage(local);

    await storage.setItem('MOBILE_TOKEN', '{"access_token":"a"}');
    expect(local.getItem('MOBILE_TOKEN')).toBe('{"access_token":"a"}');
    expect(await new WebSecureStorage(local).getItem('MOBILE_TOKEN')).toBe('{"access_token":"a"}');

    await storage.deleteItem('MOBILE_TOKEN');
    expect(await storage.getItem('MOBILE_TOKEN')).toBeUndefined();
  });

  it('keeps the stored credential, which holds a password, in memory only', async () => {
    const local = new MapStorage();
    const storage = new WebSecureStorage(local);

    await storage.setItem('LOGIN_CREDENTIALS', '{"password":"secret"}');

    expect(await storage.getItem('LOGIN_CREDENTIALS')).toBe('{"password":"secret"}');
    expect(local.length).toBe(0);
    expect(await new WebSecureStorage(local).getItem('LOGIN_CREDENTIALS')).toBeUndefined();

    await storage.deleteItem('LOGIN_CREDENTIALS');
    expect(await storage.getItem('LOGIN_CREDENTIALS')).toBeUndefined();
  });
});
