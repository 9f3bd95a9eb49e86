import { sandboxConfig } from './config';
import { refuse, type Handler, type Reply, type SandboxContext, type SandboxRequest } from './http';
import type { AccountState, SandboxUser } from './state/account';
import type { CoreState } from './state/core';
import type { SecretStoreState } from './state/secretStore';

/** What the guard reads: the access tokens, the guest signatures and the users. */
export type GuardState = CoreState & SecretStoreState & AccountState;

/** Who signed a business request. */
export type Caller = { kind: 'guest' } | { kind: 'user'; user: SandboxUser };

export type GuardedHandler<State extends GuardState = GuardState> = (
  request: SandboxRequest,
  context: SandboxContext<State>,
  caller: Caller,
) => Reply | Promise<Reply>;

/** The bearer access token, if it is a live one; otherwise why not. */
export function checkAccessToken(
  request: SandboxRequest,
  context: SandboxContext<GuardState>,
): string | undefined {
  const authorization = request.headers.authorization;
  if (authorization === undefined) return 'missing Authorization header';
  const token = /^Bearer (.+)$/.exec(authorization)?.[1];
  if (token === undefined) return 'Authorization is not "Bearer <token>"';
  const expiresAt = context.state.accessTokens.get(token);
  if (expiresAt === undefined) return 'unknown access token';
  if (expiresAt <= context.now()) return 'expired access token';
  return undefined;
}

/** Who signed with the signature; undefined for a signature the sandbox does not know. */
export function findCaller(
  signature: string,
  context: SandboxContext<GuardState>,
): Caller | undefined {
  if (context.state.guestSignatures().includes(signature)) return { kind: 'guest' };
  const user = context.state.users.find((candidate) => candidate.signature === signature);
  return user && { kind: 'user', user };
}

/** Checks token, platform code and signature before a business endpoint answers. */
export function guarded<State extends GuardState>(handler: GuardedHandler<State>): Handler<State> {
  return (request, context) => {
    const tokenProblem = checkAccessToken(request, context);
    if (tokenProblem) {
      return refuse(401, { error: 'invalid_token', message: 'Unauthorized' }, tokenProblem);
    }
    const platformCode = request.headers['platform-code'];
    if (platformCode !== sandboxConfig.platformCode) {
      return refuse(
        400,
        { message: 'Invalid Platform-Code' },
        platformCode === undefined ? 'missing Platform-Code header' : 'wrong Platform-Code',
      );
    }
    const signature = request.headers.signature;
    if (signature === undefined) {
      return refuse(400, { message: 'Missing Signature' }, 'missing Signature header');
    }
    const caller = findCaller(signature, context);
    if (!caller) return refuse(400, { message: 'Invalid Signature' }, 'unknown signature');
    return handler(request, context, caller);
  };
}
