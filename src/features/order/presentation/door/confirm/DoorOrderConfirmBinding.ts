import type { DoorReceiverItem } from '../../../domain/ReceiverDraft';
import { DOOR_CONFIRM_FLOW } from '../../common/confirm/ConfirmFlowRules';
import type {
  DoorLegacySummaryArgs,
  DoorReceiverListArgs,
} from '../../common/confirm/OrderConfirmModels';
import { DoorOrderConfirmController } from '../../common/confirm/OrderConfirmController';
import { confirmBindings } from '../../common/confirm/orderConfirmBinding';
import { DoorReceiverDraftsKey } from '../../common/model/ReceiverDrafts';

/**
 * "/ptdkonfirmasiv2", "/ptdkonfirmasi" and "/ptdlistpenerima": one `DoorOrderConfirmController`
 * for the route, opened with the route's values; the list shares its rows with the drafts the
 * store-to-door form put in the flow scope.
 */
export const DoorOrderConfirmBinding = confirmBindings<
  DoorReceiverItem,
  '/ptdkonfirmasiv2' | '/ptdkonfirmasi' | '/ptdlistpenerima',
  DoorLegacySummaryArgs,
  DoorReceiverListArgs
>(DoorOrderConfirmController, DOOR_CONFIRM_FLOW, DoorReceiverDraftsKey);
