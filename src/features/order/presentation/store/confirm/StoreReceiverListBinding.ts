import type { Container } from '@/core/di/Container';

import {
  findStoreListForms,
  StoreListFormsKey,
  type StoreReceiverListArgs,
} from '../../common/confirm/OrderConfirmModels';

/** "/ptplistpenerima": the form of the route below, found by the service number of the argument. */
export function StoreReceiverListBinding(container: Container, args: StoreReceiverListArgs): void {
  container.put(StoreListFormsKey, findStoreListForms(container, args[3]));
}
