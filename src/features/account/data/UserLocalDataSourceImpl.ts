import { CacheException } from '@/core/failures/exceptions';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { USER_DATA, UserDataModel, userDataForStorage } from './UserDataModel';
import type { UserInfoResponseModel } from './UserInfoResponseModel';

export const USER_PROFILE_CHECK = 'USER_PROFILE_CHECK';

/** The stored profile and the flag that the user still has to complete it. */
export class UserLocalDataSourceImpl {
  constructor(private readonly storage: LocalStorage) {}

  /** Raises `CacheException` when none is stored, `DecodingError` when it is unreadable. */
  async getUserProfile(): Promise<UserDataModel> {
    const text = await this.storage.read(USER_DATA);
    if (text === undefined) throw new CacheException();
    return decodeJson(UserDataModel, text);
  }

  /** Stores the first user of the answer and answers it as stored; raises when it has none. */
  saveUserInfo(answer: UserInfoResponseModel): Promise<UserDataModel> {
    const user = answer.content[0];
    if (!user) throw new RangeError('No element');
    return this.saveUser(user);
  }

  /** Answers the record as stored, as `getUserProfile` reads it back. */
  async saveUser(user: UserDataModel): Promise<UserDataModel> {
    const stored = userDataForStorage(user);
    await this.storage.write(USER_DATA, JSON.stringify(stored));
    return stored;
  }

  setProfileIncomplete(incomplete: boolean): Promise<void> {
    return this.storage.write(USER_PROFILE_CHECK, incomplete ? 'true' : 'false');
  }

  /** Absent reads as true; any text but "true" as false. */
  async isProfileIncomplete(): Promise<boolean> {
    const text = await this.storage.read(USER_PROFILE_CHECK);
    return text === undefined || text === 'true';
  }
}
