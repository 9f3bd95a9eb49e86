import type { Container, Key } from '@/core/di/Container';
import { DeviceContext } from '@/core/device/DeviceContext';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteName } from '@/core/routes/routeNames';
import { ApiClient } from '@/core/network/ApiClient';
import { Session } from '@/core/session/Session';
import { SignInExpiry } from '@/core/session/SignInPorts';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { Analytics } from '@/platform/analytics/Analytics';
import { FileCache } from '@/platform/file-cache/FileCache';

import type { OrderConfirmArgs } from '../../../domain/OrderRouteArgs';
import { OrderTransactionRepository } from '../../../domain/OrderTransactionRepository';
import { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import type {
  ConfirmFlowRules,
  ConfirmOpening,
  DoorConfirmRouteName,
  StoreConfirmRouteName,
} from './ConfirmFlowRules';
import type { ReceiverRowsForm } from './OrderConfirmModels';
import { orderOutcomeLock } from './OrderOutcomeLock';
import { OrderConfirmController, type StoreOrderConfirmDeps } from './OrderConfirmController';

type ConfirmRouteName = StoreConfirmRouteName | DoorConfirmRouteName;

/**
 * What every summary that submits an order takes from the container: its screen kit's services,
 * the order repository, the version gate, the session, the profile refresh and the order's
 * outcome lock.
 */
export function submittingSummaryDeps<N extends RouteName>(
  container: Container,
  route: RouteHandle<N>,
) {
  return {
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    analytics: container.find(Analytics),
    signInExpiry: container.find(SignInExpiry),
    orderRepository: container.find(OrderTransactionRepository),
    versionCheck: container.find(VersionCheckService),
    session: container.find(Session),
    userRepository: container.find(UserRepository),
    requestLogger: container.find(RequestLogger),
    outcomeLock: orderOutcomeLock(container),
    now: () => Date.now(),
  };
}

/**
 * What the last screens of every flow from a store take besides: the draft repository, the
 * device position and the label's file and status.
 */
export function orderConfirmDeps(
  container: Container,
  route: RouteHandle<ConfirmRouteName>,
): StoreOrderConfirmDeps {
  const api = container.find(ApiClient);
  return {
    ...submittingSummaryDeps(container, route),
    draftRepository: container.find(TransactionDraftRepository),
    getLatLong: () => container.find(DeviceContext).getLatLong(),
    labelFile: (url) => container.find(FileCache).getFile(url),
    labelStatus: (url) => api.status({ logName: 'labelStatus', url }),
  };
}

/** A flow's three last routes, each putting one controller opened with the route's values. */
export interface ConfirmBindings<Names extends ConfirmRouteName, LegacyArgs, ListArgs> {
  readonly summary: (
    container: Container,
    args: OrderConfirmArgs,
    route: RouteHandle<Names>,
  ) => void;
  /** App links open the older summary without its values: it then closes at once. */
  readonly legacy: (
    container: Container,
    args: LegacyArgs | undefined,
    route: RouteHandle<Names>,
  ) => void;
  /** The list shares its rows with the form's drafts, found in the flow scope. */
  readonly list: (container: Container, args: ListArgs, route: RouteHandle<Names>) => void;
}

/** The bindings of a flow's summary, older summary and receiver list over one controller kind. */
export function confirmBindings<
  Row extends object,
  Names extends ConfirmRouteName,
  LegacyArgs,
  ListArgs,
>(
  controllerKey: Key<OrderConfirmController<Row>>,
  flow: ConfirmFlowRules<Row, LegacyArgs, ListArgs>,
  draftsKey: Key<ReceiverRowsForm<Row>>,
): ConfirmBindings<Names, LegacyArgs, ListArgs> {
  const put = (container: Container, route: RouteHandle<Names>, opening: ConfirmOpening<Row>) =>
    void container.put(
      controllerKey,
      new OrderConfirmController<Row>({ ...orderConfirmDeps(container, route), flow, opening }),
    );
  return {
    summary: (container, args, route) => put(container, route, { route: 'summary', args }),
    legacy: (container, args, route) =>
      put(container, route, {
        route: 'legacy',
        values: args === undefined ? undefined : flow.readLegacyArgs(args),
      }),
    list: (container, args, route) =>
      put(container, route, {
        route: 'list',
        values: flow.readListArgs(args),
        drafts: container.isRegistered(draftsKey) ? container.find(draftsKey) : undefined,
      }),
  };
}
