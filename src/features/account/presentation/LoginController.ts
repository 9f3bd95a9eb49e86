import { makeAutoObservable, runInAction } from 'mobx';

import type { Container } from '@/core/di/Container';
import { fold } from '@/core/either';
import type { Environment } from '@/core/environment/Environment';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import { NO_CONNECTION_TEXT, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { HomeController } from '@/features/home/presentation/HomeController';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import type { PushMessagingService } from '@/features/notification/presentation/PushMessagingService';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import type { HistoryController } from '@/features/tracking/presentation/HistoryController';
import type { Analytics } from '@/platform/analytics/Analytics';
import type { GoogleAuth } from '@/platform/google-auth/GoogleAuth';

import type { AuthRepository } from '../domain/AuthRepository';
import type { LogoutRepository } from '../domain/LogoutRepository';
import type { UserRepository } from '../domain/UserRepository';
import {
  accountValidator,
  isEmailAccount,
  isPhoneAccount,
  passwordValidator,
} from './accountValidator';
import type { FailureDialog } from './FailureDialog';
import type { ProfileController } from './ProfileController';
import { RouteTimers } from './RouteTimers';

/** Between "Login Berhasil" and the page closing with true. */
export const CLOSE_AFTER_LOGIN_MS = 1000;

/** "openid" makes Google's token endpoint answer an id token besides the access token. */
export const GOOGLE_SCOPES = ['openid', 'profile', 'email'] as const;

export type LoginType = 'username-password' | 'google-apple';

export interface LoginControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly pushMessagingService: Pick<PushMessagingService, 'setUpFCM'>;
  readonly homeController: HomeController;
  readonly profileController: Pick<ProfileController, 'loadProfile'>;
  readonly historyController: HistoryController;
  readonly authRepository: AuthRepository;
  readonly logoutRepository: Pick<LogoutRepository, 'logout'>;
  readonly userRepository: Pick<UserRepository, 'refreshUserProfile'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly failureDialog: FailureDialog;
  readonly analytics: Analytics;
  readonly googleAuth: GoogleAuth;
  readonly environment: Environment;
  readonly nav: Nav;
  /** Where the dashboard and the inbox are looked up when a login succeeds. */
  readonly container: Pick<Container, 'find' | 'isRegistered'>;
}

function ignore(): void {}

/** "/login": password and Google sign-in, then the home shell brought up to date. */
export class LoginController {
  busy = false;
  obscurePassword = true;
  account = '';
  password = '';
  accountError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  /** A successful login whose home refresh has not run yet. */
  private refreshPending = false;
  private readonly timers: RouteTimers;

  constructor(private readonly deps: LoginControllerDeps) {
    this.timers = new RouteTimers(deps.nav);
    makeAutoObservable<this, 'deps' | 'timers' | 'refreshPending'>(
      this,
      { deps: false, timers: false, refreshPending: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.timers.claimRoute();
  }

  onClose(): void {
    this.timers.cancelAll();
    // Left within the second after a login: the home shell still learns of the sign-in.
    if (this.refreshPending) this.refreshHome();
    void this.deps.googleAuth.disconnect().catch(ignore);
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** "MASUK": the form's validators, then `validateAndLogin`. */
  async submit(): Promise<void> {
    this.accountError = accountValidator(this.account);
    this.passwordError = passwordValidator(this.password);
    if (this.accountError === undefined && this.passwordError === undefined) {
      await this.validateAndLogin();
    }
  }

  async validateAndLogin(): Promise<void> {
    const { messageCatalog, snackbar } = this.deps;
    if (this.account === '' || this.password === '') {
      snackbar.show(
        await messageCatalog.getMessage('MSG21031800008', 'Silahkan lengkapi form diatas'),
        SnackbarType.info,
      );
    } else if (isPhoneAccount(this.account) || isEmailAccount(this.account)) {
      await this.login();
    } else {
      snackbar.show(
        await messageCatalog.getMessage('MSG21031800005', 'Format email/ phone tidak sesuai'),
        SnackbarType.info,
      );
    }
  }

  async login(): Promise<void> {
    await this.whileBusy(async () => {
      const result = await this.deps.authRepository.login(this.account, this.password);
      await fold(result, this.showLoginFailure, async () => {
        this.logLoginEvent('username-password');
        await this.afterLogin();
      });
    });
  }

  async signInWithGoogle(): Promise<void> {
    const { environment, googleAuth } = this.deps;
    await this.whileBusy(async () => {
      const isDev = environment.isDev;
      const result = await googleAuth.signIn({
        clientId: environment.get(environment.flavoured('CLIENT_ID_GOOGLE_SIGN_IN')) ?? 'null',
        redirectUri: isDev ? 'app.velantrix.dev://' : 'app.velantrix://',
        scopes: GOOGLE_SCOPES,
        isDev,
      });
      // A sign-in the user or Google ended is dropped silently.
      if (result.kind === 'signedIn') await this.loginWithGoogleToken(result.idToken);
    });
  }

  async loginWithGoogleToken(idToken: string | null): Promise<void> {
    await this.whileBusy(async () => {
      const result = await this.deps.authRepository.loginWithGoogle('', idToken, 'GOOGLE');
      await fold(result, this.showLoginFailure, async () => {
        this.logLoginEvent('google-apple');
        await this.afterLogin();
      });
    });
  }

  /** The push token, the inbox, the profile; then, a second later, the home shell and closing. */
  async afterLogin(): Promise<void> {
    const { pushMessagingService, logoutRepository, userRepository, snackbar, container } =
      this.deps;
    if (!(await pushMessagingService.setUpFCM())) {
      void logoutRepository.logout();
      runInAction(() => (this.busy = false));
      return;
    }
    if (container.isRegistered(NotificationController)) {
      void Promise.resolve()
        .then(() => container.find(NotificationController).loadInbox())
        .catch(ignore);
    }
    const result = await userRepository.refreshUserProfile();
    runInAction(() => (this.busy = false));
    await fold(
      result,
      async (failure) => {
        // Signed in all the same: the home shell must not go on showing the guest's menus.
        void this.deps.homeController.loadSession();
        snackbar.show(await this.mapFailureToMessage(failure), SnackbarType.error);
      },
      async () => {
        snackbar.show(
          await this.deps.messageCatalog.getMessage('MSG21031800011', 'Login Berhasil'),
          SnackbarType.success,
        );
        this.refreshPending = true;
        this.timers.after(CLOSE_AFTER_LOGIN_MS, this.finishLogin);
      },
    );
  }

  logLoginEvent(type: LoginType): void {
    void this.deps.analytics
      .logEvent('login_mobile', { app_name: 'android', screen_name: '/login', type_login: type })
      .catch(ignore);
  }

  async mapFailureToMessage(failure: Failure): Promise<string> {
    if (failure instanceof ServerFailure || failure instanceof CacheFailure) {
      return this.deps.messageCatalog.getMessage('MSG21031800010', 'Failed to login');
    }
    if (failure instanceof ConnectionFailure) return NO_CONNECTION_TEXT;
    if (failure instanceof MessageFailure) return failure.toString();
    return UNEXPECTED_ERROR_TEXT;
  }

  /** System back and the app bar's arrow: nothing while busy, else back without a result. */
  onBackPressed(): boolean {
    if (!this.timers.isCurrent) return false;
    if (!this.busy) this.deps.nav.back();
    return true;
  }

  /** "Lupa Password?" */
  openForgotPassword(): void {
    void this.deps.nav.toNamed('/lupapassword');
  }

  /** "Daftar" */
  openRegister(): void {
    void this.deps.nav.toNamed('/daftar');
  }

  private async showLoginFailure(failure: Failure): Promise<void> {
    runInAction(() => (this.busy = false));
    const text = await this.mapFailureToMessage(failure);
    if (failure instanceof MessageFailure) await this.deps.failureDialog.show('Login gagal', text);
    else this.deps.snackbar.show(text, SnackbarType.error);
  }

  private finishLogin(): void {
    this.account = '';
    this.password = '';
    this.refreshHome();
    if (this.timers.isCurrent) this.deps.nav.back(true);
  }

  /** Brings the home shell, profile, history and dashboard up to the new sign-in. */
  private refreshHome(): void {
    const { homeController, profileController, historyController, container } = this.deps;
    this.refreshPending = false;
    void homeController.loadSession();
    homeController.tabIndex = 0;
    void profileController.loadProfile();
    historyController.recentlyLoaded = false;
    historyController.resetStatusFlags(false);
    if (container.isRegistered(HomeDashboardController)) {
      void container.find(HomeDashboardController).loadHomeConfig();
    }
  }

  /** Runs `work` with the busy flag, which clears on every path; anything unforeseen is a text. */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } catch {
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
