import type { Sandbox } from '@sandbox/server';

import { MessageRepository } from '@/core/messages/MessageRepository';
import { createTestApp, signIn, type TestApp } from '@/test-support/createTestApp';

import type { AddressBookArgs } from '@/features/address-book/domain/AddressBookArgs';

/**
 * An address book page above the home shell as an order form opens it, for the signed-in
 * `account` or a guest (`account` null). The catalogue is stored first, as the home shell does,
 * so failure texts do not race its refresh.
 */
export async function openAddressBookPage(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  route: '/riwayatpenerima' | '/favorit',
  args: AddressBookArgs,
  account: string | null,
): Promise<{ app: TestApp; result: Promise<unknown> }> {
  const app = await createTestApp(sandbox);
  if (account !== null) await signIn(app, account);
  void app.open('/homepage');
  await app.container.find(MessageRepository).refreshMessages();
  const result = app.open(route, args);
  return { app, result };
}
