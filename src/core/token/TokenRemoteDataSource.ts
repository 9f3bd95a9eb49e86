/*
 * Builds the password and the refresh request for the token endpoint and hands both to the shared
 * API client. Settings are read from the environment at each call, and nothing is stored here:
 * saving the answered pair is left to the caller. The two requests differ in their grant fields
 * and in the exception chosen for a 401, which lets the caller tell a refused refresh token from
 * other refusals.
 */
import type { Environment } from '@/core/environment/Environment';
import { RefreshTokenException, ServerException } from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';

import { TokenModel } from './TokenModel';

const TOKEN_PATH = '/oauth/token';
const SCOPE = 'app-velantrix';
/** The grants carry only these two headers. */
const GRANT_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** The grants of the token endpoint under the origin base URL; no time-out of their own. */
export class TokenRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly environment: Environment,
  ) {}

  /** The password grant; any status but 200 raises `ServerException`. */
  getToken(): Promise<TokenModel> {
    // The client id and secret have one key for every flavour, while the user name and password
    // keys go through `flavoured`; with `isDev` set to 'false' the name is read from
    // `CLIENT_UNAME_LIVE`.
    const clientId = this.setting('CLIENT_ID');
    const username = this.setting(this.environment.flavoured('CLIENT_UNAME'));
    return this.api.request({
      logName: '_getMobileTokenFromUrl',
      origin: true,
      path: TOKEN_PATH,
      headers: GRANT_HEADERS,
      body: {
        grant_type: 'password',
        client_id: clientId,
        client_secret: this.setting('CLIENT_SECRET'),
        username,
        password: this.setting(this.environment.flavoured('CLIENT_PASS')),
        scope: SCOPE,
      },
      model: TokenModel,
      timeout: 'none',
      // Must not become `RefreshTokenException`: that type stands for a refused refresh token,
      // which this grant does not send.
      onStatus: (status) => (status === 401 ? new ServerException() : undefined),
      log: {
        request: `grant_type : password client_id : ${clientId} username : ${username} scope : ${SCOPE}`,
        answer: 'status',
      },
    });
  }

  /** The refresh grant; 401 raises `RefreshTokenException`, other refusals `ServerException`. */
  refreshToken(refreshToken: string): Promise<TokenModel> {
    const clientId = this.setting('CLIENT_ID');
    // The log text names the client id and scope but leaves out the refresh token and the client
    // secret, which must stay out of the log.
    return this.api.request({
      logName: '_refreshMobileTokenFromUrl',
      origin: true,
      path: TOKEN_PATH,
      headers: GRANT_HEADERS,
      body: {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: clientId,
        client_secret: this.setting('CLIENT_SECRET'),
        scope: SCOPE,
      },
      model: TokenModel,
      timeout: 'none',
      // `TokenRepository.refreshToken` catches exactly this type to start the password grant, so
      // changing it would end that fallback.
      onStatus: (status) => (status === 401 ? new RefreshTokenException() : undefined),
      log: {
        request: `grant_type : refresh_token  client_id : ${clientId} scope : ${SCOPE}`,
        answer: 'status',
      },
    });
  }

  /**
   * A missing setting does not raise here; the grant is still built and sent.
   */
  private setting(key: string): string {
    return this.environment.get(key) ?? '';
  }
}
