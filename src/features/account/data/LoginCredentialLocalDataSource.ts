import { token } from '@/core/di/Container';
import type { CredentialProvider } from '@/core/network/CredentialProvider';

import type { LoginCredentialModel } from './LoginCredentialModel';
import type { LoginResponseModel } from './LoginResponseModel';

/** The sign-in record under `LOGIN_CREDENTIALS`. */
export interface LoginCredentialLocalDataSource extends CredentialProvider {
  /** The stored record, or the guest record; raises `ServerException` without a guest signature. */
  getLoginCredential(): Promise<LoginCredentialModel>;
  /** The stored record; undefined without one (an unreadable one is deleted). Reads no secret. */
  getStoredCredential(): Promise<LoginCredentialModel | undefined>;
  /** Stores the record of a login answer; raises when the answer has no user. */
  saveLoginCredential(answer: LoginResponseModel, typedPassword: string): Promise<void>;
  deleteLoginCredential(): Promise<void>;
}

export const LoginCredentialLocalDataSource = token<LoginCredentialLocalDataSource>(
  'LoginCredentialLocalDataSource',
);
