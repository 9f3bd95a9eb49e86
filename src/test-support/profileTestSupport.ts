import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import type { Sandbox } from '@sandbox/server';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';

import { CloseAccountController } from '@/features/account/presentation/CloseAccountController';
import { EditProfileIdentityController } from '@/features/account/presentation/EditProfileIdentityController';
import { EditProfilePasswordController } from '@/features/account/presentation/EditProfilePasswordController';
import { ProfileController } from '@/features/account/presentation/ProfileController';

/**
 * Opens the home shell for an account (null: a guest) and answers its profile controllers (the
 * profile, its two forms and the close account); every profile controller opened in a test is
 * closed after it, so its timers go with it. The catalogue is
 * stored first, as the home shell does, so failure texts do not race its refresh.
 */
export function registerProfileShell(sandbox: () => Sandbox) {
  const opened: ProfileController[] = [];
  afterEach(() => {
    for (const profile of opened.splice(0)) profile.onClose();
    jest.useRealTimers();
  });
  return async function signedInProfile(account: string | null = 'budi@example.com') {
    const app = await createTestApp(sandbox());
    if (account !== null) await signIn(app, account);
    void app.open('/homepage');
    await app.container.find(MessageRepository).refreshMessages();
    await waitFor(() => app.container.isRegistered(ProfileController));
    const profile = app.container.find(ProfileController);
    opened.push(profile);
    const identity = app.container.find(EditProfileIdentityController);
    const password = app.container.find(EditProfilePasswordController);
    const closeAccount = app.container.find(CloseAccountController);
    const text = (message: { code: string; fallback: string }) =>
      app.container.find(MessageCatalog).getMessage(message.code, message.fallback);
    return { app, profile, identity, password, closeAccount, text };
  };
}
