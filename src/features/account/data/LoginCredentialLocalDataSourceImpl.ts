/*
 * Keeps the sign-in record as one JSON text in local storage and supplies the credential for
 * requests. A login answer is turned into the record and written whole; reading decodes it again
 * and falls back to a guest record when nothing usable is stored. The guest signature comes from
 * the secret store as base64, is decoded to text and is never written to storage here. Problems
 * with the record or the secret are logged before the method goes on or raises.
 */
import { forgeText } from '@/core/rsa/forgeText';

import type { Environment } from '@/core/environment/Environment';
import { DecodingError, ServerException } from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';
import type { SecretStore } from '@/platform/secret-store/SecretStore';

import type { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';
import {
  LOGIN_CREDENTIALS,
  LoginCredentialModel,
  loginCredentialToJson,
} from './LoginCredentialModel';
import type { LoginResponseModel } from './LoginResponseModel';

const LOG_NAME = 'getLoginCredential';
/**
 * Whole groups of four, where the last may be padded: "QUI=" matches, "QUI" does not. An empty
 * text matches too.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The sign-in record in secure storage. A guest's record carries the guest signature, read from
 * the secret store on every call.
 */
export class LoginCredentialLocalDataSourceImpl implements LoginCredentialLocalDataSource {
  constructor(
    private readonly storage: LocalStorage,
    private readonly logger: RequestLogger,
    private readonly secretStore: SecretStore,
    private readonly environment: Environment,
  ) {}

  async getLoginCredential(): Promise<LoginCredentialModel> {
    // The right side of `??` runs only without a stored record, so a signed-in user causes no
    // secret read. A stored record with id "" is returned as it is.
    return (
      (await this.getStoredCredential()) ?? {
        email: '',
        phone: '',
        password: '',
        signature: await this.guestSignature(),
        id: '',
      }
    );
  }

  async getStoredCredential(): Promise<LoginCredentialModel | undefined> {
    // Outside the `try`: an error of the storage itself goes to the caller and deletes nothing.
    const text = await this.storage.read(LOGIN_CREDENTIALS);
    if (text === undefined) return undefined;
    try {
      return decodeJson(LoginCredentialModel, text);
    } catch (error) {
      // Only a record that cannot be decoded may be deleted; for other errors it stays in place.
      if (!(error instanceof DecodingError)) throw error;
      // An unreadable record would fail every request: the user goes on as a guest.
      this.log(`err: unreadable ${LOGIN_CREDENTIALS} deleted (${error.message})`);
      // Once the record is gone, the next read finds nothing and does not log the same problem
      // again.
      await this.storage.delete(LOGIN_CREDENTIALS);
      return undefined;
    }
  }

  async saveLoginCredential(answer: LoginResponseModel, typedPassword: string): Promise<void> {
    const user = answer.content[0];
    // Raised before the write, so an answer without users leaves the earlier record untouched.
    if (!user) throw new RangeError('No element');
    const credential: LoginCredentialModel = {
      email: user.EMAIL ?? '',
      phone: user.PHONE ?? '',
      password: user.ACCOUNTPASSWORD === '' ? typedPassword : user.ACCOUNTPASSWORD,
      signature: answer.signature ?? '',
      id: user.ID ?? '',
    };
    // Absent values must become null first, because `JSON.stringify` would leave out keys whose
    // value is undefined.
    await this.storage.write(LOGIN_CREDENTIALS, JSON.stringify(loginCredentialToJson(credential)));
  }

  deleteLoginCredential(): Promise<void> {
    return this.storage.delete(LOGIN_CREDENTIALS);
  }

  /** The UTF-8 text of the latest version of the flavour's guest-signature secret. */
  private async guestSignature(): Promise<string> {
    // Covers the read and the decoding. Callers get a bare `ServerException`, so the log line is
    // the one place that keeps the cause.
    try {
      const name = this.environment.isDev ? 'signature_guest_dev' : 'signature_guest_live';
      return decodeBase64Utf8(await this.secretStore.readLatest(name));
    } catch (error) {
      this.log(`err: ${String(error)}`);
      throw new ServerException();
    }
  }

  /**
   * Uses the same name for each line, also when `getStoredCredential` was called directly.
   */
  private log(text: string): void {
    this.logger.log('ERROR', LOG_NAME, '', text);
  }
}

/**
 * Checks the shape first, so the log can tell a payload that is not base64 from one whose bytes
 * are not UTF-8.
 */
function decodeBase64Utf8(data: string): string {
  if (!BASE64.test(data)) throw new DecodingError('The secret payload is not base64');
  try {
    return forgeText.decodeUtf8(forgeText.decode64(data));
  } catch {
    throw new DecodingError('The secret payload is not UTF-8 text');
  }
}
