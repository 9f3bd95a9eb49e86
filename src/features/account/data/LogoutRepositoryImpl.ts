import { runInAction } from 'mobx';

import type { Container } from '@/core/di/Container';
import { left, right, type Either } from '@/core/either';
import type { Nav } from '@/core/navigation/Nav';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import type { NotificationRepository } from '@/features/notification/domain/NotificationRepository';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import type { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import type { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { LogoutFailure } from '../domain/LogoutFailure';
import type { LogoutRepository } from '../domain/LogoutRepository';
import type { SessionLocalDataSourceImpl } from './SessionLocalDataSourceImpl';
import type { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';

const FORCE_LOGOUT_DELAY_MS = 2000;

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(
    private readonly session: SessionLocalDataSourceImpl,
    private readonly notifications: NotificationRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly walletPairing: WalletPairingLocalDataSource,
    private readonly userLocal: UserLocalDataSourceImpl,
    /** Where the home shell's controllers are found when they are needed. */
    private readonly scope: Pick<Container, 'find'>,
    private readonly nav: Pick<Nav, 'until' | 'toNamed'>,
  ) {}

  /**
   * The server forgets the push token first; only then does the device sign out. The e-wallet
   * link state and the device's push token are gone even when the logout fails.
   */
  async logout(): Promise<Either<LogoutFailure, void>> {
    let home: HomeController | undefined;
    try {
      home = this.scope.find(HomeController);
      setHome(home, { isBusy: true });
      await this.walletPairing.clearPairingState();
      await this.pushMessaging.deleteToken();
      if ((await this.notifications.deleteToken()).kind === 'left') throw new LogoutFailure();
      this.scope.find(NotificationController).resetBadge();
      await this.session.clearAllKey();
      setHome(home, { tabIndex: 0 });
      await this.scope.find(HomeDashboardController).loadHomeConfig();
      setHome(home, { profileIncomplete: false });
      await this.userLocal.setProfileIncomplete(false);
      setHome(home, { isSignedIn: false, isBusy: false });
      return right(undefined);
    } catch {
      if (home) setHome(home, { isBusy: false });
      return left(new LogoutFailure());
    }
  }

  /** Logs out, then 2 s later leaves the user on "/login" above the home shell, in any case. */
  async forceLogout(): Promise<void> {
    await this.logout();
    setTimeout(() => this.backToLogin(), FORCE_LOGOUT_DELAY_MS);
  }

  /** Each step runs only when the one before did; an error is only written to the console. */
  async endSession(): Promise<void> {
    try {
      await this.pushMessaging.deleteToken();
      await this.notifications.deleteToken();
      await this.session.clearAllKey();
      await this.walletPairing.clearPairingState();
    } catch (error) {
      console.debug(`error: ${String(error)}`);
    }
  }

  private backToLogin(): void {
    try {
      const home = this.scope.find(HomeController);
      setHome(home, { tabIndex: 0 });
      void home.loadSession();
    } catch (error) {
      console.debug(`error: ${String(error)}`);
    }
    this.nav.until('/homepage');
    void this.nav.toNamed('/login');
  }
}

type HomeState = Pick<HomeController, 'isBusy' | 'tabIndex' | 'profileIncomplete' | 'isSignedIn'>;

/** Changes the home shell's state in one action. */
function setHome(home: HomeController, state: Partial<HomeState>): void {
  runInAction(() => Object.assign(home, state));
}
