/*
 * Taps the submit of five account forms three times each, then checks that the server received the
 * requests of a single submit and that the app ended on the expected stack. Each form function
 * opens its pages, fills in valid values and returns the app with the submit to call. The taps run
 * on a fake clock, and the sandbox's request log supplies the counts.
 */
import { createTestApp, type TestApp, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerProfileShell } from '@/test-support/profileTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ForgotPasswordController } from './ForgotPasswordController';
import { LoginController } from './LoginController';
import { RegisterController } from './RegisterController';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

/**
 * `tap` is the controller's own submit function, taken off its object, so it has to work without a
 * `this` from the caller.
 */
interface Form {
  app: TestApp;
  tap: () => Promise<void>;
}

/** The home shell with these pages opened above it in turn. */
async function openAbove(...routes: ('/login' | '/lupapassword' | '/daftar')[]): Promise<TestApp> {
  const app = await createTestApp(sandbox());
  void app.open('/homepage');
  // Opened in the given order, so the last route ends on top.
  for (const route of routes) void app.open(route);
  return app;
}

async function login(): Promise<Form> {
  const app = await openAbove('/login');
  const controller = app.container.find(LoginController);
  controller.setAccount('budi@example.com');
  controller.setPassword('Rahasia1!');
  return { app, tap: controller.submit };
}

async function forgotPassword(): Promise<Form> {
  const app = await openAbove('/login', '/lupapassword');
  const controller = app.container.find(ForgotPasswordController);
  controller.setAccount('081234567890');
  return { app, tap: controller.submitForm };
}

/**
 * Registers with an e-mail address, and the confirmation repeats the password so that the form can
 * be sent.
 */
async function registerEmail(): Promise<Form> {
  const app = await openAbove('/login', '/daftar');
  const controller = app.container.find(RegisterController);
  controller.setAccount('baru@example.com');
  controller.setPassword('Rahasia1!');
  controller.setConfirmation('Rahasia1!');
  return { app, tap: controller.submit };
}

/** Signed in, "/editprofilepassword" open over the home shell. */
async function editProfile() {
  const screen = await signedInProfile();
  await screen.profile.loadProfile();
  // Same order as in the profile tab: the form is prepared first, then the page opens with "1".
  screen.identity.prepareEditForm();
  void screen.app.open('/editprofilepassword', '1');
  // The opening is not awaited, so this waits until the page is really on top before the form is
  // filled.
  await waitFor(() => screen.app.stack().at(-1) === '/editprofilepassword');
  return screen;
}

async function editIdentity(): Promise<Form> {
  const { app, identity } = await editProfile();
  identity.nameController.setText('Budi S.');
  return { app, tap: identity.submitEdit };
}

/**
 * The page is open in identity mode, but that does not matter here: the test fills and submits the
 * password controller directly.
 */
async function editPassword(): Promise<Form> {
  const { app, password } = await editProfile();
  password.oldPasswordController.setText('Rahasia1!');
  password.newPasswordController.setText('Baru123!x');
  return { app, tap: password.submitEdit };
}

/**
 * Taps at these times of the fake clock. The sandbox answers at once, so each tap's work has
 * ended before the clock moves on to the next: the page has succeeded and is on its way out.
 */
async function tapAt(times: readonly number[], tap: () => Promise<void>): Promise<void> {
  let now = 0;
  for (const at of times) {
    // The times are absolute while the clock moves by a distance, so 0, 300 and 1,500 advance it
    // by 0, 300 and 1,200 ms.
    await jest.advanceTimersByTimeAsync(at - now);
    now = at;
    await tap();
  }
}

/**
 * Counts the logged requests for each given path, which is written without its "/api" prefix. A
 * path that was never requested gives 0, and requests to other paths are left out.
 */
function sent(paths: readonly string[]): Record<string, number> {
  const requests = sandbox().requests;
  return Object.fromEntries(
    paths.map((path) => [path, requests.filter((entry) => entry.path === `/api${path}`).length]),
  );
}

// Gives the next test real timers again, since its form is set up before the fake clock starts.
afterEach(() => jest.useRealTimers());

describe('a submit that succeeded and leads away takes no further tap', () => {
  // The counts are totals over all three taps, so a second submit that got through would raise
  // them.
  it.each([
    // The login's own profile read, and the profile's reload when the session signs in.
    ['"MASUK"', login, { '/loginApp': 1, '/userGetInfoApp': 2 }, ['/homepage']],
    [
      '"Kirim" of a forgotten password',
      forgotPassword,
      { '/userForgotPasswordApp': 1 },
      ['/homepage', '/login'],
    ],
    [
      '"Daftar Sekarang" by e-mail',
      registerEmail,
      { '/userSingleRegisApp': 1 },
      ['/daftarsuccess'],
    ],
    ['"Simpan" of "Edit Identitas"', editIdentity, { '/userUpdateApp': 1 }, ['/homepage']],
    ['"Simpan" of "Edit Password"', editPassword, { '/userUpdateApp': 1 }, ['/homepage']],
  ])('%s tapped at 0, 300 and 1,500 ms', async (_form, open, requests, stack) => {
    const { app, tap } = await open();
    // Switched on only after the form is ready, so opening the pages and waiting for them run in
    // real time.
    useFakeClock();

    await tapAt([0, 300, 1500], tap);
    // Leaves time for navigation that comes late, so the stack is compared once it has settled.
    // The forgotten-password row, for example, ends with "/login" above "/homepage".
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent(Object.keys(requests))).toEqual(requests);
    expect(app.stack()).toEqual(stack);
  });
});
