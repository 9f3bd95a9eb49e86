import { CacheException } from '@/core/failures/exceptions';
import type { LogFile } from '@/core/logging/LogFile';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { LOGIN_CREDENTIALS } from './LoginCredentialModel';
import { USER_DATA, UserDataModel } from './UserDataModel';

const LOG_NAME = 'clearAllKey';

/** The end of a sign-in on the device. */
export class SessionLocalDataSourceImpl {
  constructor(
    private readonly storage: LocalStorage,
    private readonly logger: RequestLogger,
    private readonly logFile: LogFile,
  ) {}

  /** Deletes the stored profile, then the sign-in record; a storage error raises `CacheException`. */
  async clearAllKey(): Promise<void> {
    try {
      this.logger.log('DEBUG', LOG_NAME, '', await this.signedOutText());
      await this.storage.delete(USER_DATA);
      await this.storage.delete(LOGIN_CREDENTIALS);
    } catch (error) {
      await this.logFile.writeLine(`err: ${String(error)}`, LOG_NAME, 'ERROR');
      throw new CacheException();
    }
  }

  /** Whose profile goes; an unreadable one does not keep the user signed in. */
  private async signedOutText(): Promise<string> {
    const text = await this.storage.read(USER_DATA);
    if (text === undefined) return 'user data null, Logout';
    try {
      const user = decodeJson(UserDataModel, text);
      return `email : ${user.EMAIL} phone : ${user.PHONE}, Berhasil Logout`;
    } catch {
      return 'user data unreadable, Logout';
    }
  }
}
