import { useCallback } from 'react';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { LabelDownloadArgs, ServiceEntity } from '@/features/order/module';

import { sendAnotherPackage } from './sendAnotherPackage';
import { useBackClosesWith } from './useBackClosesWith';

/** What an order-created page does with its route. */
export type OrderCreatedRoute = Pick<RouteHandle, 'open' | 'replaceAll' | 'replaceAllThen'>;

export interface OrderCreatedNavigation {
  /** Home in place of the whole stack; the back key and the app-bar arrow do the same. */
  readonly goHome: () => void;
  readonly sendAnother: () => void;
  readonly openLabel: () => void;
}

/** The order-created pages' ways out: home, another package of the same service, the label. */
export function useOrderCreatedNavigation(
  route: OrderCreatedRoute,
  order: {
    readonly originRoute: string;
    readonly service?: ServiceEntity;
    readonly labelArgs: LabelDownloadArgs;
  },
): OrderCreatedNavigation {
  const goHome = useCallback(() => void route.replaceAll('/homepage'), [route]);
  useBackClosesWith(goHome);
  return {
    goHome,
    sendAnother: () => sendAnotherPackage(route, order.originRoute, order.service),
    openLabel: () => void route.open('/unduhlabel', order.labelArgs),
  };
}
