/*
 * Exercises closing an account through the controller of a signed-in test app, with a sandbox
 * standing in for the server. The cases follow the flow in order: refusal in the app, refusal by
 * the server, a server error, then success with its local sign-out. A last table checks the
 * failure-to-text mapping directly. `closing` prepares each case, and the sandbox's request list
 * shows what was really sent.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import { USER_DATA } from '../data/UserDataModel';
import { profileMessages } from './accountMessages';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

const { serverFailure } = profileMessages;
/**
 * Expected for failures the mapping has no text for, even when they carry a message.
 */
const UNEXPECTED = 'Unexpected error';

/**
 * Loads the profile and opens a fresh form, with a counter in place of the dialog. The counter and
 * the request list are returned as functions, since a plain number would be copied as 0 before the
 * test acts.
 */
async function closing() {
  const { app, profile, closeAccount, text } = await signedInProfile();
  await profile.loadProfile();
  let dialogClosed = 0;
  closeAccount.resetCloseAccountForm();
  closeAccount.setCloseAccountDialogCloser(() => dialogClosed++);
  const closeRequests = () => sandbox().requests.filter((r) => r.path === '/api/userInActive');
  return { app, closeAccount, text, closeRequests, dialogClosed: () => dialogClosed };
}

describe('CloseAccountController.closeAccount', () => {
  // Covers both validator errors: empty, and five characters where six are needed.
  it.each([
    { password: '', error: 'Password tidak boleh kosong' },
    { password: 'abcde', error: 'Password minimal 6 karakter' },
  ])('"$password" is refused in the app with "$error"', async ({ password, error }) => {
    const { closeAccount, closeRequests } = await closing();
    closeAccount.onClosePasswordChanged(password);
    await closeAccount.closeAccount();
    expect(closeAccount.closeAccountError).toBe(error);
    expect(closeAccount.isClosingAccount).toBe(false);
    // The refusal must come before any network call, so the sandbox has seen no close request.
    expect(closeRequests()).toEqual([]);
    // Typing six characters clears the error without another submit.
    closeAccount.onClosePasswordChanged('abcdef');
    expect(closeAccount.closeAccountError).toBe('');
  });

  it("a wrong password shows the server's reason and keeps the dialog", async () => {
    const { closeAccount, closeRequests, dialogClosed } = await closing();
    closeAccount.onClosePasswordChanged('Salah123!');
    await closeAccount.closeAccount();
    // The refusal arrives with HTTP status 200, so the controller has to take it from the answer's
    // body and not from the status.
    expect(closeRequests().map((r) => r.status)).toEqual([200]);
    expect(closeAccount.closeAccountError).toBe('Password salah');
    expect(dialogClosed()).toBe(0);
  });

  it('a server error shows the server-failure text', async () => {
    const { app, closeAccount } = await closing();
    sandbox().fault({ path: '/api/userInActive', kind: 'status', status: 500, body: {} });
    closeAccount.onClosePasswordChanged('Rahasia1!');
    await closeAccount.closeAccount();
    // The expected text comes from the app's own catalog, so the test holds whether the catalog
    // has an entry or uses the fallback.
    const text = await app.container
      .find(MessageCatalog)
      .getMessage(profileMessages.serverFailure.code, profileMessages.serverFailure.fallback);
    expect(closeAccount.closeAccountError).toBe(text);
  });

  // An ordinary logout that fails leaves the user signed in. After a closed account that must not
  // happen, so both rows expect the same local end state.
  it.each([
    { logout: 'succeeds', fault: false },
    { logout: 'fails', fault: true },
  ])('a closed account signs out locally when the logout call $logout', async ({ fault }) => {
    const { app, closeAccount, dialogClosed } = await closing();
    if (fault) {
      sandbox().fault({
        path: '/api/deleteTokenNotification',
        kind: 'status',
        status: 500,
        body: {},
      });
    }
    closeAccount.onClosePasswordChanged('Rahasia1!');
    await closeAccount.closeAccount();
    expect(dialogClosed()).toBe(1);
    expect(closeAccount.isClosingAccount).toBe(false);
    // The sign-out must reach the stored record, the stored profile, the session and the home
    // controller alike; one left behind would still show a user.
    expect(app.stored(LOGIN_CREDENTIALS)).toBeUndefined();
    expect(app.stored(USER_DATA)).toBeUndefined();
    expect(app.container.find(Session).isSignedIn).toBe(false);
    expect(app.container.find(HomeController).isSignedIn).toBe(false);
    // Polled for up to 3 s, because the notice need not be on screen when `closeAccount` resolves.
    await waitFor(
      () =>
        app.snackbar.shown.some(
          (n) => n.text === 'Akun berhasil ditutup' && n.type === SnackbarType.success,
        ),
      3000,
    );
  });

  // Server and connection failures share one catalog text, and a cache failure gives none. Only
  // `ResponseMessageFailure` shows its own words: the "x" of the last two rows must not reach the
  // user.
  it.each<{ failure: Failure; text: string | CatalogText | undefined }>([
    { failure: new ServerFailure(), text: serverFailure },
    { failure: new ConnectionFailure(), text: serverFailure },
    { failure: new CacheFailure(), text: undefined },
    { failure: new ResponseMessageFailure('Password salah'), text: 'Password salah' },
    { failure: new MessageFailure('x'), text: UNEXPECTED },
    { failure: new ResultFailure('x'), text: UNEXPECTED },
  ])('the text of a refusal after $failure.name', async ({ failure, text }) => {
    const { closeAccount, text: catalog } = await closing();
    // Plain strings and undefined are compared as they are; a catalog entry is first resolved to
    // its text.
    const shown = typeof text === 'string' || text === undefined ? text : await catalog(text);
    await expect(closeAccount.mapCloseAccountFailure(failure)).resolves.toBe(shown);
  });
});
