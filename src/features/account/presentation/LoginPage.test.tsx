/*
 * Renders the login page over a real LoginController, with stubbed or in-memory services, and
 * drives it by test ids. pendingAuth supplies a repository whose login stays open until the test
 * settles it and which records the credentials it was given; renderLogin puts that repository into
 * the controller. The tests then compare what the screen shows with what was sent, so a press is
 * judged on both sides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { right } from '@/core/either';
import { Environment } from '@/core/environment/Environment';
import { MemoryAnalytics } from '@/platform/analytics/Analytics.memory';
import { MemoryEnvironmentAsset } from '@/platform/environment-asset/EnvironmentAsset.memory';
import { MemoryGoogleAuth } from '@/platform/google-auth/GoogleAuth.memory';
import { createTestNav } from '@/test-support/createTestNav';

import { LoginController, type LoginControllerDeps } from './LoginController';
import { LoginPage } from './LoginPage';

/** A login whose answer the test settles. */
function pendingAuth() {
  const calls: [string, string][] = [];
  let settle: () => void = () => undefined;
  const auth: LoginControllerDeps['authRepository'] = {
    login: (account, password) => {
      calls.push([account, password]);
      // The resolver is kept in the outer variable, so the promise stays open until settle() runs.
      // A second login would replace it, and only the latest promise could then be settled.
      return new Promise((resolve) => (settle = () => resolve(right(undefined))));
    },
    loginWithGoogle: async () => right(undefined),
    signInSession: async () => true,
  };
  // Wrapped in a function so that `settle` is read at call time. Returning the variable itself
  // would hand out the initial no-op, as login has not run yet.
  return { auth, calls, settle: () => settle() };
}

function renderLogin(auth: LoginControllerDeps['authRepository']) {
  const { nav, open } = createTestNav();
  // Opened ahead of "/login", which is opened among the deps below, so the login route does not
  // start on an empty stack.
  open('/homepage');
  const controller = new LoginController({
    messageCatalog: { getMessage: async (_code, text) => text },
    pushMessagingService: { setUpFCM: async () => true },
    authRepository: auth,
    logoutRepository: { logout: async () => right(undefined) },
    userRepository: { refreshUserProfile: async () => right({}) },
    snackbar: { show: () => undefined },
    failureDialog: { show: async () => undefined },
    analytics: new MemoryAnalytics(),
    googleAuth: new MemoryGoogleAuth(),
    environment: new Environment(new MemoryEnvironmentAsset({})),
    nav,
    route: open('/login'),
  });
  render(<LoginPage controller={controller} />);
  return controller;
}

describe('LoginPage', () => {
  it('"MASUK" on an empty form shows both validator texts and sends nothing', async () => {
    const { auth, calls } = pendingAuth();
    renderLogin(auth);

    // The async act lets promise work started by the press finish before the page is checked.
    await act(async () => fireEvent.press(screen.getByTestId('account.login.submit')));
    expect(screen.getByTestId('account.login.account.error')).toHaveTextContent(
      'Email/ phone tidak boleh kosong',
    );
    expect(screen.getByTestId('account.login.password.error')).toHaveTextContent(
      'Password tidak boleh kosong',
    );
    expect(calls).toEqual([]);
    expect(screen.getByTestId('account.login.google')).toBeEnabled();
  });

  it('the eye shows and hides the password', () => {
    renderLogin(pendingAuth().auth);
    // Queried afresh at each call, so every check reads the props of the current render.
    const password = () => screen.getByTestId('account.login.password');
    expect(password()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('account.login.password.toggle'));
    expect(password()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('account.login.password.toggle'));
    expect(password()).toHaveProp('secureTextEntry', true);
  });

  it('a running login covers the page with "Authenticating..." until it answers', async () => {
    const { auth, calls, settle } = pendingAuth();
    renderLogin(auth);
    fireEvent.changeText(screen.getByTestId('account.login.account'), '081234567890');
    fireEvent.changeText(screen.getByTestId('account.login.password'), 'Rahasia1!');

    await act(async () => fireEvent.press(screen.getByTestId('account.login.submit')));
    expect(calls).toEqual([['081234567890', 'Rahasia1!']]);
    expect(screen.getByTestId('account.login.busy')).toHaveTextContent('Authenticating...');
    expect(screen.queryByTestId('account.login.account.error')).toBeNull();

    // Resolving inside act lets the controller go on and the page render again before the overlay
    // is looked up.
    await act(async () => settle());
    expect(screen.queryByTestId('account.login.busy')).toBeNull();
  });
});
