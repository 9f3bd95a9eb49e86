import type { Sandbox } from '@sandbox/server';

import { MessageRepository } from '@/core/messages/MessageRepository';
import type { RouteName } from '@/core/routes/routeNames';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { createTestApp, signIn, type TestApp } from '@/test-support/createTestApp';

import { emptyUserData, type AddressBookArgs } from '../domain/AddressBookArgs';

/**
 * An address book page above the home shell as an order form opens it, with the profile the form
 * holds: the signed-in account's, or the empty one of a guest (`account` null). The catalogue is
 * stored first, as the home shell does, so failure texts do not race its refresh.
 */
export async function openAddressBookPage(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  route: RouteName,
  args: Omit<AddressBookArgs, 'user'> & { readonly user?: UserDataEntity },
  account: string | null,
): Promise<{ app: TestApp; result: Promise<unknown> }> {
  const app = await createTestApp(sandbox);
  let user = emptyUserData();
  if (account !== null) {
    await signIn(app, account);
    const answer = await app.container.find(UserRepository).getUserProfile();
    if (answer.kind === 'left') throw new Error(`No profile: ${String(answer.value)}`);
    user = answer.value;
  }
  void app.open('/homepage');
  await app.container.find(MessageRepository).refreshMessages();
  const result = app.open(route, { ...args, user: args.user ?? user });
  return { app, result };
}
