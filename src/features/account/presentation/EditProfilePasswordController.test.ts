/*
 * Runs password changes through a test app with a sandboxed server: sign in, load the profile,
 * open the edit page, fill the controller and submit. Results are read from the page stack, the
 * snackbars, the recorded login requests and the stored credentials. The cases cover a successful
 * change by email and by phone, a failed new sign-in and a refused old password.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

/**
 * Signed in, the profile loaded and "/editprofilepassword" open over "/homepage", or over
 * "/profile" above it (the "Lainnya" header's page, on the home shell's controllers).
 */
async function editing(account = 'budi@example.com', overProfilePage = false) {
  const screen = await signedInProfile(account);
  const { app, profile, identity } = screen;
  // The password request copies its other fields from the loaded profile, so loading has to finish
  // before a test submits.
  await profile.loadProfile();
  identity.prepareEditForm();
  if (overProfilePage) void app.open('/profile');
  void app.open('/editprofilepassword', '1');
  // The opening is not awaited, so the helper waits until the edit page is on top; a save is
  // expected to close that page.
  await waitFor(() => app.stack().at(-1) === '/editprofilepassword');
  return screen;
}

describe('EditProfilePasswordController password change', () => {
  it('signs in again with the new password, then closes the page', async () => {
    const { app, password } = await editing();
    // Clears all three texts, so it has to come before the fields are filled.
    password.resetPasswordForm();
    password.oldPasswordController.setText('Rahasia1!');
    password.newPasswordController.setText('Baru123!x');
    await password.submitEdit();
    await waitFor(() => app.stack().join(' ') === '/homepage');
    expect(app.snackbar.shown).toContainEqual({
      text: 'Berhasil update password',
      type: SnackbarType.success,
    });
    const logins = sandbox().requests.filter((request) => request.path === '/api/loginApp');
    // Only the latest login request is examined, so earlier ones do not matter.
    expect(logins.at(-1)?.json).toMatchObject({ account: 'budi@example.com' });
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
  });

  it('a phone-only account signs in again with its phone number', async () => {
    const { app, password } = await editing('081234567890');
    password.oldPasswordController.setText('Rahasia1!');
    password.newPasswordController.setText('Baru123!x');
    await password.submitEdit();
    await waitFor(() => app.snackbar.shown.some((n) => n.text === 'Berhasil update password'));
    const logins = sandbox().requests.filter((request) => request.path === '/api/loginApp');
    // This account has no email, so the new sign-in must fall back to the phone number.
    expect(logins.at(-1)?.json).toMatchObject({ account: '081234567890' });
  });

  it('a failed re-login signs out fully', async () => {
    const { app, password } = await editing();
    password.oldPasswordController.setText('Rahasia1!');
    password.newPasswordController.setText('Baru123!x');
    // Set after `editing`, so the fault cannot disturb the set-up, and limited to the login path,
    // so the password update still goes through.
    sandbox().fault({ path: '/api/loginApp', kind: 'status', status: 500, body: {} });
    await password.submitEdit();
    await waitFor(() => app.snackbar.shown.some((notice) => notice.type === SnackbarType.error));
    // Waits for the stored credentials to disappear, since the error message alone does not prove
    // the sign-out.
    await waitFor(() => app.stored(LOGIN_CREDENTIALS) === undefined);
  });

  it('a wrong old password shows the refusal and closes the page', async () => {
    const { app, password } = await editing();
    password.oldPasswordController.setText('Salah123!');
    password.newPasswordController.setText('Baru123!x');
    await password.submitEdit();
    // A refusal closes the page too, and the code returns before any new sign-in.
    expect(app.stack()).toEqual(['/homepage']);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Password lama salah',
      type: SnackbarType.error,
    });
  });
});
