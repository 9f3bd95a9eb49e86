/*
 * Closes an account through the test app and its sandbox server. closing() signs in, loads the
 * profile and prepares the dialog's form; the tests then enter a password, call closeAccount and
 * look at the error text, the requests sent and how often the dialog closed. They cover refusal in
 * the app, refusal by the server, a server error and success, after which the local sign-in data
 * must be gone.
 */
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Session } from '@/core/session/Session';
import { HomeController } from '@/features/home/presentation/HomeController';
import { waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import { USER_DATA } from '../data/UserDataModel';
import { profileMessages } from './accountMessages';
import { registerProfileShell } from './profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

async function closing() {
  const { app, profile } = await signedInProfile();
  await profile.loadProfile();
  let dialogClosed = 0;
  profile.resetCloseAccountForm();
  // Counts the closes, so that none, one and a repeated one can be told apart.
  profile.setCloseAccountDialogCloser(() => dialogClosed++);
  // A function, because the request list grows during the test and has to be filtered at the time
  // of asking.
  const closeRequests = () => sandbox().requests.filter((r) => r.path === '/api/userInActive');
  return { app, profile, closeRequests, dialogClosed: () => dialogClosed };
}

describe('ProfileController.closeAccount', () => {
  // An empty password has its own text; 'abcde' has five characters, one short of the minimum of
  // six.
  it.each([
    { password: '', error: 'Password tidak boleh kosong' },
    { password: 'abcde', error: 'Password minimal 6 karakter' },
  ])('"$password" is refused in the app with "$error"', async ({ password, error }) => {
    const { profile, closeRequests } = await closing();
    profile.onClosePasswordChanged(password);
    await profile.closeAccount();
    expect(profile.closeAccountError).toBe(error);
    expect(profile.isClosingAccount).toBe(false);
    expect(closeRequests()).toEqual([]);
    // Six characters meet the minimum, and the change alone clears the error without another
    // submit.
    profile.onClosePasswordChanged('abcdef');
    expect(profile.closeAccountError).toBe('');
  });

  it("a wrong password shows the server's reason and keeps the dialog", async () => {
    const { profile, closeRequests, dialogClosed } = await closing();
    profile.onClosePasswordChanged('Salah123!');
    await profile.closeAccount();
    // The refusal comes with status 200, so success cannot be judged by the HTTP status alone.
    expect(closeRequests().map((r) => r.status)).toEqual([200]);
    expect(profile.closeAccountError).toBe('Password salah');
    expect(dialogClosed()).toBe(0);
  });

  it('a server error shows the server-failure text', async () => {
    const { app, profile } = await closing();
    sandbox().fault({ path: '/api/userInActive', kind: 'status', status: 500, body: {} });
    profile.onClosePasswordChanged('Rahasia1!');
    await profile.closeAccount();
    // Looked up by the same code and fallback, so the test holds whatever wording the catalog
    // answers.
    const text = await app.container
      .find(MessageCatalog)
      .getMessage(profileMessages.serverFailure.code, profileMessages.serverFailure.fallback);
    expect(profile.closeAccountError).toBe(text);
  });

  it.each([
    { logout: 'succeeds', fault: false },
    { logout: 'fails', fault: true },
  ])('a closed account signs out locally when the logout call $logout', async ({ fault }) => {
    const { app, profile, dialogClosed } = await closing();
    // The account is closed on the server by the time this call fails, so the failure must not
    // keep the user signed in on the device.
    if (fault) {
      sandbox().fault({
        path: '/api/deleteTokenNotification',
        kind: 'status',
        status: 500,
        body: {},
      });
    }
    profile.onClosePasswordChanged('Rahasia1!');
    await profile.closeAccount();
    expect(dialogClosed()).toBe(1);
    expect(profile.isClosingAccount).toBe(false);
    expect(app.stored(LOGIN_CREDENTIALS)).toBeUndefined();
    expect(app.stored(USER_DATA)).toBeUndefined();
    expect(app.container.find(Session).isSignedIn).toBe(false);
    expect(app.container.find(HomeController).isSignedIn).toBe(false);
    // Polled, because the notice may appear after closeAccount has resolved.
    await waitFor(
      () => app.snackbar.shown.some((n) => n.text === 'Akun berhasil ditutup' && n.type === 1),
      3000,
    );
  });
});
