import { left, right, type Either } from '@/core/either';
import type { Session } from '@/core/session/Session';
import type { NotificationRepository } from '@/features/notification/domain/NotificationRepository';

import type { DevicePushToken } from '../domain/DevicePushToken';
import { LogoutFailure } from '../domain/LogoutFailure';
import type { LogoutRepository } from '../domain/LogoutRepository';
import type { SessionLocalDataSourceImpl } from './SessionLocalDataSourceImpl';
import type { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(
    private readonly sessionLocal: SessionLocalDataSourceImpl,
    private readonly notifications: NotificationRepository,
    private readonly pushToken: DevicePushToken,
    private readonly userLocal: UserLocalDataSourceImpl,
    private readonly session: Session,
  ) {}

  /**
   * The server forgets the push token first; only then does the device sign out. What the
   * features keep for the user (the e-wallet link state) and the device's push token are gone
   * even when the logout fails.
   */
  async logout(): Promise<Either<LogoutFailure, void>> {
    const done = await this.session
      .signOut(async () => {
        await this.session.clearUserData();
        await this.pushToken.deleteToken();
        if ((await this.notifications.deleteToken()).kind === 'left') return false;
        await this.sessionLocal.clearAllKey();
        await this.userLocal.setProfileIncomplete(false);
        return true;
      })
      .catch(() => false);
    return done ? right(undefined) : left(new LogoutFailure());
  }

  /** Logs out, then the session asks for a new sign-in, whether or not the logout worked. */
  async forceLogout(): Promise<void> {
    await this.logout();
    this.session.signInRequired();
  }

  /**
   * Each step runs only when the one before did; an error is only written to the console. The
   * session is signed out once the stored sign-in is gone.
   */
  async endSession(): Promise<void> {
    await this.session.signOut(async () => {
      let cleared = false;
      try {
        await this.pushToken.deleteToken();
        await this.notifications.deleteToken();
        await this.sessionLocal.clearAllKey();
        cleared = true;
        await this.session.clearUserData();
      } catch (error) {
        console.debug(`error: ${String(error)}`);
      }
      return cleared;
    });
  }
}
