import { createElement, Fragment } from 'react';

import { bindAccountServices } from '@/core/app/bindAccountServices';
import { Nav } from '@/core/navigation/Nav';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import type { RouteName } from '@/core/routes/routeNames';
import { TokenRepository } from '@/core/token/TokenRepository';
import {
  bindActivationData,
  bindForgotPasswordData,
  bindRegisterData,
} from '@/features/account/data/bindRouteData';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { HomeBinding } from '@/features/home/presentation/HomeBinding';
import type { Fault } from '@sandbox/faults';
import type { Sandbox } from '@sandbox/server';

import { createSessionRoad, type SessionRoad, type SessionRoadOptions } from './createSessionRoad';

/** Pages that render nothing: the routes the account flows open. */
const testRoutes: RouteEntry[] = (['/homepage', '/login', '/profile'] as RouteName[]).map(
  (name) => ({
    name,
    bindings: name === '/homepage' ? [HomeBinding] : [],
    page: () => createElement(Fragment),
  }),
);

export interface AccountRoad extends SessionRoad {
  readonly nav: Nav;
  /** How often the refusal of the push token was shown. */
  readonly refusalsShown: () => number;
  /** The stored value of a secure-storage key. */
  stored(key: string): string | undefined;
}

/**
 * The session road with the account, push-token and e-wallet link data as the app binds them, a
 * navigation over pages that render nothing, and a token pair from the sandbox.
 */
export async function createAccountRoad(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  options: SessionRoadOptions = {},
): Promise<AccountRoad> {
  const road = await createSessionRoad(sandbox, options);
  const { container, platform } = road;
  let refusals = 0;
  const nav = container.put(Nav, new Nav(container, testRoutes, () => undefined));
  bindAccountServices(container, platform, () => (refusals += 1));
  bindRegisterData(container);
  bindForgotPasswordData(container);
  bindActivationData(container);
  await container.find(TokenRepository).ensureToken();
  return {
    ...road,
    nav,
    refusalsShown: () => refusals,
    stored: (key) => platform.secureStorage.values.get(key),
  };
}

/** Signs in with a seeded account of the sandbox (password "Rahasia1!"). */
export async function signIn(road: AccountRoad, account = 'budi@example.com'): Promise<void> {
  const result = await road.container.find(AuthRepository).login(account, 'Rahasia1!');
  if (result.kind === 'left') throw new Error(`Login failed: ${String(result.value)}`);
  if (road.stored(LOGIN_CREDENTIALS) === undefined) throw new Error('No credential stored');
}

/** An injected fault of the sandbox, for the path a test names. */
export type PathlessFault = {
  [K in Fault['kind']]: Omit<Extract<Fault, { kind: K }>, 'path'>;
}[Fault['kind']];
