import type { PickupToStoreConfirmController } from './PickupToDoorConfirmController';
import {
  pickupCardsLook,
  PickupSummaryPage,
  type PickupSummaryLook,
  type PickupToDoorConfirmModel,
  type PickupToDoorConfirmPageProps,
} from './PickupToDoorConfirmPage';
import { PaymentChoiceCard } from './views/PaymentCards';

/** What the store summary reads from and calls on its controller. */
export type PickupToStoreConfirmModel = PickupToDoorConfirmModel &
  Pick<PickupToStoreConfirmController, 'handleArrow'>;

export interface PickupToStoreConfirmPageProps extends PickupToDoorConfirmPageProps {
  readonly model: PickupToStoreConfirmModel;
}

const STORE_LOOK: PickupSummaryLook = {
  pressLabel: 'Konfirmasi',
  cards: pickupCardsLook(true),
  PaymentCard: PaymentChoiceCard,
};

/**
 * "/picktpkonfirmasi": the pick-up summary of an order the receiver collects at a store, its
 * prices light and its method chosen with buttons. The back key runs the controller's back
 * rule; the arrow its own, also while busy.
 */
export function PickupToStoreConfirmPage(props: PickupToStoreConfirmPageProps) {
  const { model } = props;
  return <PickupSummaryPage {...props} look={STORE_LOOK} onArrow={() => model.handleArrow()} />;
}
