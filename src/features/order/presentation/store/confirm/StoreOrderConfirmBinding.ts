import type { StoreReceiverItem } from '../../../domain/ReceiverDraft';
import { STORE_CONFIRM_FLOW } from '../../common/confirm/ConfirmFlowRules';
import type {
  LegacySummaryArgs,
  StoreReceiverListArgs,
} from '../../common/confirm/OrderConfirmModels';
import { StoreOrderConfirmController } from '../../common/confirm/OrderConfirmController';
import { confirmBindings } from '../../common/confirm/orderConfirmBinding';
import { StoreReceiverDraftsKey } from '../../common/model/ReceiverDrafts';

/**
 * "/ptpkonfirmasiv2", "/ptpkonfirmasi" and "/ptplistpenerima": one `StoreOrderConfirmController`
 * for the route, opened with the route's values; the list shares its rows with the drafts the
 * store form put in the flow scope.
 */
export const StoreOrderConfirmBinding = confirmBindings<
  StoreReceiverItem,
  '/ptpkonfirmasiv2' | '/ptpkonfirmasi' | '/ptplistpenerima',
  LegacySummaryArgs,
  StoreReceiverListArgs
>(StoreOrderConfirmController, STORE_CONFIRM_FLOW, StoreReceiverDraftsKey);
