import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { fold } from '@/core/either';
import type { Environment } from '@/core/environment/Environment';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import { FocusChain, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { PushTokenRegistration } from '@/features/notification/domain/PushTokenRegistration';
import type { Analytics } from '@/platform/analytics/Analytics';
import type { GoogleAuth } from '@/platform/google-auth/GoogleAuth';

import type { AuthRepository } from '../domain/AuthRepository';
import type { LogoutRepository } from '../domain/LogoutRepository';
import { passwordValidator } from '../domain/passwordRules';
import type { UserRepository } from '../domain/UserRepository';
import { accountMessages } from './accountMessages';
import { accountValidator, isEmailAccount, isPhoneAccount } from './accountValidator';
import type { FailureDialog } from './FailureDialog';
import { SubmitGuard } from './SubmitGuard';

/** Between "Login Berhasil" and the page closing with true. */
export const CLOSE_AFTER_LOGIN_MS = 1000;

/** "openid" makes Google's token endpoint answer an id token besides the access token. */
export const GOOGLE_SCOPES = ['openid', 'profile', 'email'] as const;

export type LoginType = 'username-password' | 'google-apple';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: accountMessages.loginFailed,
  CacheFailure: accountMessages.loginFailed,
};

export interface LoginControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly pushMessagingService: PushTokenRegistration;
  readonly authRepository: Pick<AuthRepository, 'login' | 'loginWithGoogle' | 'signInSession'>;
  readonly logoutRepository: Pick<LogoutRepository, 'logout'>;
  readonly userRepository: Pick<UserRepository, 'refreshUserProfile'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly failureDialog: FailureDialog;
  readonly analytics: Analytics;
  readonly googleAuth: GoogleAuth;
  readonly environment: Environment;
  readonly nav: ScreenKitDeps['nav'];
  readonly route: RouteHandle<'/login'>;
}

function ignore(): void {}

/** "/login": password and Google sign-in; a completed login signs the session in. */
export class LoginController {
  busy = false;
  obscurePassword = true;
  readonly accountField = new TextFieldController();
  readonly passwordField = new TextFieldController();
  readonly focusChain = new FocusChain(['account', 'password']);
  /** A successful login that the session has not learnt of yet. */
  private signInPending = false;
  private readonly kit: ScreenKit;
  /** Both logins share it: one runs at a time, none after one that succeeded. */
  private readonly submits: SubmitGuard;

  constructor(private readonly deps: LoginControllerDeps) {
    this.kit = new ScreenKit(deps);
    this.submits = new SubmitGuard(this.kit, (busy) => this.setBusy(busy));
    makeAutoObservable<this, 'deps' | 'kit' | 'submits' | 'signInPending'>(
      this,
      {
        deps: false,
        kit: false,
        submits: false,
        signInPending: false,
        accountField: false,
        passwordField: false,
        focusChain: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
    // Left within the second after a login: the session still learns of the sign-in.
    if (this.signInPending) void this.completeSignIn();
    void this.deps.googleAuth.disconnect().catch(ignore);
  }

  get account(): string {
    return this.accountField.text;
  }

  get password(): string {
    return this.passwordField.text;
  }

  get accountError(): string | undefined {
    return this.accountField.error;
  }

  get passwordError(): string | undefined {
    return this.passwordField.error;
  }

  setAccount(text: string): void {
    this.accountField.setText(text);
  }

  setPassword(text: string): void {
    this.passwordField.setText(text);
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** "MASUK": the form's validators, then `validateAndLogin`. */
  async submit(): Promise<void> {
    this.accountField.setError(accountValidator(this.account));
    this.passwordField.setError(passwordValidator(this.password));
    if (this.accountError === undefined && this.passwordError === undefined) {
      await this.validateAndLogin();
    }
  }

  async validateAndLogin(): Promise<void> {
    if (this.account === '' || this.password === '') {
      await this.kit.notifyText(accountMessages.formIncomplete, SnackbarType.info);
    } else if (isPhoneAccount(this.account) || isEmailAccount(this.account)) {
      await this.login();
    } else {
      await this.kit.notifyText(accountMessages.accountFormat, SnackbarType.info);
    }
  }

  async login(): Promise<void> {
    await this.submits.run(async () => {
      const result = await this.deps.authRepository.login(this.account, this.password);
      await fold(result, this.showLoginFailure, async () => {
        this.logLoginEvent('username-password');
        await this.afterLogin();
      });
    });
  }

  async signInWithGoogle(): Promise<void> {
    const { environment, googleAuth } = this.deps;
    await this.submits.run(async () => {
      const isDev = environment.isDev;
      const result = await googleAuth.signIn({
        clientId: environment.get(environment.flavoured('CLIENT_ID_GOOGLE_SIGN_IN')) ?? 'null',
        redirectUri: isDev ? 'app.velantrix.dev://' : 'app.velantrix://',
        scopes: GOOGLE_SCOPES,
        isDev,
        issuer: environment.get(environment.flavoured('GOOGLE_ISSUER_URL')),
      });
      // A sign-in the user or Google ended is dropped silently.
      if (result.kind === 'signedIn') await this.googleLogin(result.idToken);
    });
  }

  async loginWithGoogleToken(idToken: string | null): Promise<void> {
    await this.submits.run(() => this.googleLogin(idToken));
  }

  /** The push token, then the profile; a second later the session is signed in and the page closes. */
  async afterLogin(): Promise<void> {
    const { pushMessagingService, logoutRepository, userRepository } = this.deps;
    if (!(await pushMessagingService.setUpFCM())) {
      void logoutRepository.logout();
      this.setBusy(false);
      return;
    }
    const result = await userRepository.refreshUserProfile();
    this.setBusy(false);
    await fold(
      result,
      async (failure) => {
        // Signed in all the same: the home shell must not go on showing the guest's menus.
        void this.completeSignIn();
        await this.kit.showFailure(failure, { texts: FAILURE_TEXTS });
      },
      async () => {
        this.submits.leave();
        await this.kit.notifyText(accountMessages.loginSucceeded, SnackbarType.success);
        this.signInPending = true;
        this.kit.after(CLOSE_AFTER_LOGIN_MS, this.finishLogin);
      },
    );
  }

  logLoginEvent(type: LoginType): void {
    this.kit.logEvent('login_mobile', {
      app_name: 'android',
      screen_name: '/login',
      type_login: type,
    });
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  /** System back and the app bar's arrow: nothing while busy, else back without a result. */
  onBackPressed(): boolean {
    if (!this.deps.route.isOnTop) return false;
    if (!this.busy) this.deps.route.close();
    return true;
  }

  /** "Lupa Password?" */
  openForgotPassword(): void {
    void this.deps.route.open('/lupapassword');
  }

  /** "Daftar" */
  openRegister(): void {
    void this.deps.route.open('/daftar');
  }

  private async showLoginFailure(failure: Failure): Promise<void> {
    this.setBusy(false);
    await this.kit.showFailure(failure, {
      texts: FAILURE_TEXTS,
      showAs: { MessageFailure: (text) => this.deps.failureDialog.show('Login gagal', text) },
    });
  }

  /** The Google login at the server, inside the busy work that asked for it. */
  private async googleLogin(idToken: string | null): Promise<void> {
    const result = await this.deps.authRepository.loginWithGoogle('', idToken, 'GOOGLE');
    await fold(result, this.showLoginFailure, async () => {
      this.logLoginEvent('google-apple');
      await this.afterLogin();
    });
  }

  /** The session is signed in before the page closes, so what opened it finds the user. */
  private async finishLogin(): Promise<void> {
    this.accountField.clear();
    this.passwordField.clear();
    await this.completeSignIn();
    this.deps.route.close(true);
  }

  /** Tells the session who signed in; a record that cannot be read leaves it as it was. */
  private async completeSignIn(): Promise<void> {
    this.signInPending = false;
    await this.deps.authRepository.signInSession();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.kit.blockBack(busy);
  }
}
