/*
 * Answers the OAuth password and refresh-token grants, the message list, a log upload and a
 * plain-text IP address. Expected credentials and fixed answers come from sandboxConfig, while
 * tokens, messages and uploaded logs live in the CoreState that the request context carries. The
 * token route runs its checks in a fixed order and issues a pair once they have passed. The
 * message route is wrapped in guarded; the others do their own checks or none.
 */
import { sandboxConfig } from '../config';
import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, jsonObject, refuse, type Reply, type Routes, type SandboxContext } from '../http';
import { CoreState } from '../state/core';

function oauthError(status: number, error: string, description: string): Reply {
  return refuse(status, { error, error_description: description }, description);
}

/**
 * The state keeps the lifetime in milliseconds and the client gets whole seconds, rounded down so
 * that it is not told a longer time than it has: 90500 ms becomes 90.
 */
function tokenAnswer(context: SandboxContext<CoreState>): Reply {
  const pair = context.state.issueTokenPair(context.now());
  return json(200, {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    expires_in: Math.floor(context.state.accessTokenLifetimeMs / 1000),
    scope: sandboxConfig.tokenScope,
  });
}

export function registerCoreRoutes(routes: Routes<GuardState>): void {
  routes.post('/oauth/token', (request, context) => {
    const body = jsonObject(request);
    if (!body) return oauthError(400, 'invalid_request', 'body is not a JSON object');
    const grantType = body.grant_type;
    // Checked before the client credentials, so an unsupported grant type gets 400 even when the
    // secret is wrong too.
    if (grantType !== 'password' && grantType !== 'refresh_token') {
      return oauthError(400, 'unsupported_grant_type', 'unsupported grant_type');
    }
    if (
      body.client_id !== sandboxConfig.clientId ||
      body.client_secret !== sandboxConfig.clientSecret
    ) {
      return oauthError(401, 'invalid_client', 'wrong client_id or client_secret');
    }
    if (body.scope !== sandboxConfig.tokenScope) {
      return oauthError(400, 'invalid_scope', 'wrong scope');
    }
    // The check above leaves two grant types, so the else branch is the refresh grant.
    if (grantType === 'password') {
      if (
        body.username !== sandboxConfig.grantUsername ||
        body.password !== sandboxConfig.grantPassword
      ) {
        return oauthError(401, 'invalid_grant', 'wrong username or password');
      }
    } else if (
      typeof body.refresh_token !== 'string' ||
      !context.state.refreshTokens.has(body.refresh_token)
    ) {
      return oauthError(401, 'invalid_grant', 'unknown refresh token');
    }
    return tokenAnswer(context);
  });

  routes.post(
    '/api/getMessages',
    guarded((request, context) => {
      if (!jsonObject(request)) {
        return refuse(400, { message: 'Invalid body' }, 'body is not a JSON object');
      }
      return json(200, { resultcode: 0, content: context.state.messages });
    }),
  );

  routes.post('/api/fileTracelog', (request, context) => {
    if (
      request.headers.username !== sandboxConfig.traceUsername ||
      request.headers.password !== sandboxConfig.tracePassword
    ) {
      // Wrong credentials still get HTTP 200; a client has to read resultcode to notice the
      // refusal.
      return {
        status: 200,
        json: { resultcode: 1, message: 'Username atau password salah' },
        problem: 'wrong Username or Password header',
      };
    }
    const file = request.parts?.find((part) => part.name === 'fileLog');
    if (!file || file.filename !== 'logs.log') {
      return refuse(
        400,
        { message: 'Invalid file' },
        'no part "fileLog" with file name "logs.log"',
      );
    }
    // Appended in order of arrival, so a repeated upload is stored again.
    context.state.uploadedLogs.push(file.text);
    return json(200, { resultcode: 0, message: 'Berhasil' });
  });

  routes.get('/__ip', () => ({ status: 200, text: sandboxConfig.publicIp }));
}

/** The OAuth token endpoint, the message catalogue, the log upload and the public IP. */
export const coreFeature: SandboxFeature<CoreState, GuardState> = {
  name: 'core',
  createState: () => new CoreState(),
  register: registerCoreRoutes,
};
