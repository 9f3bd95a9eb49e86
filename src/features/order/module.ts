/*
 * Gathers what the order feature offers to the rest of the app: the domain names re-exported
 * below, a helper that binds the goods-category pair, and the module object with its routes, dev
 * services and registrations. Registration hands the container factories keyed by class, and a
 * repository's factory asks the container for its data source when it runs, so callers look up the
 * domain class while the implementation is named here alone. Bindings of two lifetimes meet here:
 * those in register that pass the app scope, and the goods categories, which a route's binding
 * adds by calling the helper.
 */
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  categoryDataSourceFactory,
  categoryRepositoryFactory,
} from './data/GoodsCategoryFactories';
import { GoodsCategoryRemoteDataSourceImpl } from './data/GoodsCategoryRemoteDataSource';
import { OrderTransactionRemoteDataSourceImpl } from './data/OrderTransactionRemoteDataSource';
import { OrderTransactionRepositoryImpl } from './data/OrderTransactionRepositoryImpl';
import { orderDevServices } from './data/orderDevServices';
import { registerReceiverDrafts } from './data/ReceiverDraftFactories';
import { GoodsCategoryRepository } from './domain/GoodsCategoryRepository';
import { OrderSubmitters } from './domain/OrderSubmitter';
import { OrderTransactionRepository } from './domain/OrderTransactionRepository';
import { orderSubmitters } from './presentation/common/confirm/orderSubmitters';
import { orderRoutes } from './presentation/routes';

export {
  CATEGORY_PLACEHOLDER_NAME,
  emptyGoodsCategory,
  GoodsCategoryOption,
  withLoadedCategories,
} from './domain/GoodsCategoryEntity';
export { GoodsCategoryRepository } from './domain/GoodsCategoryRepository';
export type { GoodsCategoryEntity, GoodsCategoryListEntity } from './domain/GoodsCategoryEntity';
export { compareByOrder, isActiveService, serviceEntityEquals } from './domain/ServiceEntity';
export type { ServiceEntity, ServiceListEntity } from './domain/ServiceEntity';
export {
  argbColor,
  buildMultiOrderSuccessArgs,
  buildOrderConfirmArgs,
  buildOrderSuccessArgs,
  DEPOSIT_LABEL,
  multiOriginRoute,
  STORE_TO_STORE_LABEL,
  storeSummaryOriginRoute,
  wholeRupiah,
} from './domain/OrderRouteArgs';
export type {
  CreatedAwbFields,
  LabelDownloadArgs,
  MultiOrderSuccessArgs,
  MultiReceiverList,
  OrderConfirmArgs,
  OrderSuccessArgs,
  PriceRowFields,
} from './domain/OrderRouteArgs';
export { planSendAnotherPackage, SERVICE_MENU_ROUTE } from './domain/sendAnotherPackage';
export type { SendAnotherPackagePlan } from './domain/sendAnotherPackage';
export {
  buildTransactionRequest,
  DEFAULT_PAYMENT_METHOD,
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
} from './domain/TransactionRequest';
export type {
  MapPin,
  OrderFlowRoute,
  OrderFormInput,
  OrderParty,
  PasswordEncryptor,
  TransactionRequestField,
  TransactionRequestFields,
} from './domain/TransactionRequest';
export {
  cancelTypeOf,
  CreateTransactionFailure,
  emptyPriceDraft,
  OrderTransactionRepository,
  PLAIN_CANCEL,
  PriceDraftFailure,
  REFUND_CANCEL,
} from './domain/OrderTransactionRepository';
export type {
  CancelTransactionResultEntity,
  PriceDraftResultEntity,
  ServicePriceEntity,
  TransactionAwbEntity,
  TransactionErrorEntity,
  TransactionResultEntity,
} from './domain/OrderTransactionRepository';
export { TransactionDraftFailure } from './domain/ReceiverDraft';
export { TransactionDraftRepository } from './domain/TransactionDraftRepository';
export type {
  DraftConsignee,
  DraftSender,
  ReceiverItem,
  SenderDraftParams,
  StoreReceiverItem,
  TransactionDraftEntity,
} from './domain/ReceiverDraft';
export { PickupTimeRepository } from './domain/PickupTimeRepository';
export type { PickupDayEntity, PickupSlot, PickupTimeEntity } from './domain/PickupTimeEntity';

/**
 * The goods-category pair, for the bindings of the order forms: made lazily in the route that
 * registers it and made again after that route is gone.
 */
export function registerGoodsCategories(container: Container): void {
  // No scope is passed here, unlike the app-wide bindings in orderModule, which ties the pair to
  // the route that registers it. Adding an app scope would keep one pair beyond that route.
  container.register(GoodsCategoryRemoteDataSourceImpl, () => categoryDataSourceFactory(container));
  // Keyed by the domain class, so a form finds the repository without naming the implementation.
  // The class serves as a runtime value here, which is why it can't become a type-only import.
  container.register(GoodsCategoryRepository, () => categoryRepositoryFactory(container));
}

/** Booking: the service menu, the prohibited-goods warning and what every order form shares. */
export const orderModule: FeatureModule = {
  name: 'order',
  routes: orderRoutes,
  // Built from the container handed in at the call, and published under the key "Order".
  devServices: (container) => ({ Order: orderDevServices(container) }),
  // Every lookup below sits inside a factory, so it happens when that factory runs and not while
  // the module registers. That lets ApiClient, RequestLogger and RepositoryRunner come from
  // registrations made elsewhere, and keeps the order of these calls from mattering to the
  // lookups.
  register(container) {
    registerReceiverDrafts(container);
    container.register(
      OrderTransactionRemoteDataSourceImpl,
      () =>
        new OrderTransactionRemoteDataSourceImpl(
          container.find(ApiClient),
          container.find(RequestLogger),
        ),
      { scope: 'app' },
    );
    // The key is the domain class and the value its implementation. The factory finds the data
    // source under its own class, so both bindings have to stay registered, and the shared app
    // scope keeps the repository from outliving what it holds.
    container.register(
      OrderTransactionRepository,
      () =>
        new OrderTransactionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(OrderTransactionRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
    // Each screen's submitter is made in its route's binding, in the flow of that route.
    container.register(OrderSubmitters, () => orderSubmitters(container), { scope: 'app' });
  },
};
