import type { Container } from '@/core/di/Container';
import { DeviceContext } from '@/core/device/DeviceContext';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { Analytics } from '@/platform/analytics/Analytics';
import { FileCache } from '@/platform/file-cache/FileCache';
import { HttpClient } from '@/platform/http/HttpClient';

import { OrderTransactionRepository } from '../../../domain/OrderTransactionRepository';
import { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import type { StoreReceiverItem } from '../../../domain/ReceiverDraft';
import {
  OrderConfirmController,
  STORE_CONFIRM_FLOW,
  StoreOrderConfirmController,
  type DoorConfirmRouteName,
  type StoreConfirmRouteName,
  type StoreOrderConfirmDeps,
} from '../../common/confirm/OrderConfirmController';

/**
 * What the last screens of every flow from a store take from the container: the order and draft
 * repositories, the version gate and the session's services.
 */
export function orderConfirmDeps(
  container: Container,
  route: RouteHandle<StoreConfirmRouteName | DoorConfirmRouteName>,
): StoreOrderConfirmDeps {
  const http = container.find(HttpClient);
  return {
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    analytics: container.find(Analytics),
    orderRepository: container.find(OrderTransactionRepository),
    draftRepository: container.find(TransactionDraftRepository),
    versionCheck: container.find(VersionCheckService),
    session: container.find(Session),
    userRepository: container.find(UserRepository),
    logoutRepository: container.find(LogoutRepository),
    requestLogger: container.find(RequestLogger),
    getLatLong: () => container.find(DeviceContext).getLatLong(),
    labelFile: (url) => container.find(FileCache).getFile(url),
    labelStatus: async (url) => (await http.send({ method: 'GET', url, headers: {} })).status,
    now: () => Date.now(),
  };
}

/** "/ptpkonfirmasiv2", "/ptpkonfirmasi" and "/ptplistpenerima": one controller for the route. */
export function StoreOrderConfirmBinding(
  container: Container,
  _args: unknown,
  route: RouteHandle<StoreConfirmRouteName>,
): void {
  container.put(
    StoreOrderConfirmController,
    new OrderConfirmController<StoreReceiverItem>({
      ...orderConfirmDeps(container, route),
      flow: STORE_CONFIRM_FLOW,
    }),
  );
}
