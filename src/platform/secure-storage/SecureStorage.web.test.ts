import { TOOLTIP_DATA } from '@/core/tooltips/TooltipLocalDataSource';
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

    await storage.setItem(TOOLTIP_DATA, '{"home":true}');
    expect(local.getItem(TOOLTIP_DATA)).toBe('{"home":true}');
    expect(await new WebSecureStorage(local).getItem(TOOLTIP_DATA)).toBe('{"home":true}');

    await storage.deleteItem(TOOLTIP_DATA);
    expect(await storage.getItem(TOOLTIP_DATA)).toBeUndefined();
  });

  it.each([
    ['the sign-in record, which holds a password', LOGIN_CREDENTIALS, '{"password":"secret"}'],
    ['the OAuth token pair', MOBILE_TOKEN, '{"access_token":"a","refresh_token":"r"}'],
  ])('keeps %s, in memory only', async (_, key, value) => {
    const local = new MapStorage();
    const storage = new WebSecureStorage(local);

    await storage.setItem(key, value);

    expect(await storage.getItem(key)).toBe(value);
    expect(local.length).toBe(0);
    expect(await new WebSecureStorage(local).getItem(key)).toBeUndefined();

    await storage.deleteItem(key);
    expect(await storage.getItem(key)).toBeUndefined();
  });

  it('leaves nothing of the signed-in user or the token pair after a reload', async () => {
    const userKeys = [
      LOGIN_CREDENTIALS,
      USER_DATA,
      USER_PROFILE_CHECK,
      INQUIRY_TOKEN_DATA,
      TOKEN_NOTIFICATION,
      MOBILE_TOKEN,
    ];
    const local = new MapStorage();
    // A profile and a token pair an earlier build left at rest.
    local.setItem(USER_DATA, '{"EMAIL":"budi@example.com"}');
    local.setItem(MOBILE_TOKEN, '{"access_token":"old"}');
    const storage = new WebSecureStorage(local);
    for (const key of [...userKeys, TOOLTIP_DATA]) await storage.setItem(key, `${key} value`);
    expect(await storage.getItem(USER_DATA)).toBe(`${USER_DATA} value`);

    const reloaded = new WebSecureStorage(local);
    const left = await Promise.all(userKeys.map((key) => reloaded.getItem(key)));
    expect(left).toEqual(userKeys.map(() => undefined));
    expect([...local.items.keys()]).toEqual([TOOLTIP_DATA]);
    expect(await reloaded.getItem(TOOLTIP_DATA)).toBe(`${TOOLTIP_DATA} value`);
  });
});
