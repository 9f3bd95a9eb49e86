import { MOBILE_TOKEN } from '@/core/token/TokenLocalDataSource';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { USER_DATA } from '@/features/account/data/UserDataModel';
import { USER_PROFILE_CHECK } from '@/features/account/data/UserLocalDataSourceImpl';
import { TOKEN_NOTIFICATION } from '@/features/notification/data/NotificationTokenLocalDataSourceImpl';
import { INQUIRY_TOKEN_DATA } from '@/features/payment/data/WalletPairingLocalDataSourceImpl';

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

  it('leaves nothing of the signed-in user after a reload, which forgets the credential', async () => {
    const userKeys = [
      LOGIN_CREDENTIALS,
      USER_DATA,
      USER_PROFILE_CHECK,
      INQUIRY_TOKEN_DATA,
      TOKEN_NOTIFICATION,
    ];
    const local = new MapStorage();
    // A profile an earlier build left at rest.
    local.setItem(USER_DATA, '{"EMAIL":"budi@example.com"}');
    const storage = new WebSecureStorage(local);
    for (const key of [...userKeys, MOBILE_TOKEN]) await storage.setItem(key, `${key} value`);
    expect(await storage.getItem(USER_DATA)).toBe(`${USER_DATA} value`);

    const reloaded = new WebSecureStorage(local);
    const left = await Promise.all(userKeys.map((key) => reloaded.getItem(key)));
    expect(left).toEqual(userKeys.map(() => undefined));
    expect([...local.items.keys()]).toEqual([MOBILE_TOKEN]);
    expect(await reloaded.getItem(MOBILE_TOKEN)).toBe(`${MOBILE_TOKEN} value`);
  });
});
