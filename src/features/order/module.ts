import type { Container } from '@/core/di/Container';
import type { FeatureModule } from '@/core/module/FeatureModule';

import {
  categoryDataSourceFactory,
  categoryRepositoryFactory,
} from './data/GoodsCategoryFactories';
import { GoodsCategoryRemoteDataSourceImpl } from './data/GoodsCategoryRemoteDataSource';
import { GoodsCategoryRepository } from './domain/GoodsCategoryEntity';
import { orderRoutes } from './presentation/routes';

export {
  CATEGORY_PLACEHOLDER_NAME,
  emptyGoodsCategory,
  GoodsCategoryOption,
  GoodsCategoryRepository,
  withLoadedCategories,
} from './domain/GoodsCategoryEntity';
export type { GoodsCategoryEntity, GoodsCategoryListEntity } from './domain/GoodsCategoryEntity';
export { compareByOrder, isActiveService, serviceEntityEquals } from './domain/ServiceEntity';
export type { ServiceEntity, ServiceListEntity } from './domain/ServiceEntity';
export { PickupTimeRepository } from './domain/PickupTimeEntity';
export type { PickupDayEntity, PickupSlot, PickupTimeEntity } from './domain/PickupTimeEntity';
export { PickupTimeBinding } from './presentation/PickupTimeBinding';
export { PickupTimeController } from './presentation/PickupTimeController';
export {
  deleteReceiverDialog,
  ReceiverDialogButton,
} from './presentation/views/deleteReceiverDialog';
export { goToHomepage } from './presentation/views/goToHomepage';
export { LeaveOrderDialog } from './presentation/views/LeaveOrderDialog';
export { createOrderSteps, OrderFormKey, ORDER_STEP_TITLES } from './presentation/views/OrderStep';
export type { OrderStep } from './presentation/views/OrderStep';
export { buildProcessingOverlay, ProcessingOverlay } from './presentation/views/ProcessingOverlay';
export {
  clearStoreInfo,
  createStoreInfoControllers,
  showChosenStore,
  STORE_INFO_FIELDS,
  StoreInfoRows,
} from './presentation/views/StoreInfoRow';
export type { StoreInfoControllers, StoreInfoRow } from './presentation/views/StoreInfoRow';

/**
 * The goods-category pair, for the bindings of the order forms: made lazily in the route that
 * registers it and made again after that route is gone.
 */
export function registerGoodsCategories(container: Container): void {
  container.register(GoodsCategoryRemoteDataSourceImpl, () => categoryDataSourceFactory(container));
  container.register(GoodsCategoryRepository, () => categoryRepositoryFactory(container));
}

/** Booking: the service menu, the prohibited-goods warning and what every order form shares. */
export const orderModule: FeatureModule = {
  name: 'order',
  routes: orderRoutes,
};
