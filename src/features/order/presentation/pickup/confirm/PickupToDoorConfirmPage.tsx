import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';

import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import type { OrderConfirmArgs } from '../../../domain/OrderRouteArgs';
import type { PickupTimeController } from '../../PickupTimeController';
import { ConfirmBar } from '../../common/confirm/views/ConfirmBar';
import { ConfirmFrame } from '../../common/confirm/views/ConfirmFrame';
import { useTransactionFailedDialog } from '../../common/confirm/views/TransactionFailedDialog';
import { PickupTimeSheet, type PickupTimeSheetModel } from '../views/PickupTimeSheet';
import type {
  PaymentMethodSource,
  PickupToDoorConfirmController,
} from './PickupToDoorConfirmController';
import { PaymentMethodSheet, type PaymentSheetModel } from './views/PaymentMethodSheet';
import {
  EstimateCard,
  PaymentCard,
  PriceCard,
  ReceiverCard,
  SenderCard,
  type PaymentCardProps,
} from '../../common/confirm/views/PickupSummaryCards';

const TEST_ID = 'order.pickupSummary';

/** What the summary reads from and calls on its controller. */
export type PickupToDoorConfirmModel = Pick<
  PickupToDoorConfirmController,
  | 'busy'
  | 'blocked'
  | 'canPress'
  | 'transactionFailed'
  | 'systemErrorText'
  | 'service'
  | 'request'
  | 'estimateText'
  | 'arrivalNote'
  | 'total'
  | 'price'
  | 'grossPrice'
  | 'grossColor'
  | 'totalColor'
  | 'hasDiscount'
  | 'discountLabel'
  | 'insuranceFee'
  | 'pickupWindowText'
  | 'chosenMethod'
  | 'senderAddressExpanded'
  | 'receiverAddressExpanded'
  | 'pickupTimePanel'
  | 'paymentPanel'
  | 'applyArgs'
  | 'checkBeforeSubmit'
  | 'press'
  | 'editStep'
  | 'handleBack'
  | 'goToHomepage'
  | 'toggleSenderAddress'
  | 'toggleReceiverAddress'
  | 'formatRupiah'
  | 'setPickupTime'
  | 'openPaymentMethods'
  | 'choosePaymentMethod'
>;

/** The route's payment-method controller as the summary and its sheet use it. */
export type PickupSummaryPayments = PaymentSheetModel & PaymentMethodSource;

export interface PickupToDoorConfirmPageProps {
  readonly model: PickupToDoorConfirmModel;
  /** The form's pick-up time chooser, shared with the summary. */
  readonly pickupTime: PickupTimeController;
  readonly payments: PickupSummaryPayments;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  readonly args: OrderConfirmArgs;
  /** The environment's STORAGE_URL, which a payment method's logo is under. */
  readonly storageUrl: string;
}

/** How the pick-up summaries' pages differ. */
export interface PickupSummaryLook {
  /** The bottom button's label while not blocked. */
  readonly pressLabel: string;
  /** The price card's light look. */
  readonly lightPrices: boolean;
  readonly PaymentCard: ComponentType<PaymentCardProps>;
}

const DOOR_LOOK: PickupSummaryLook = { pressLabel: 'Bayar', lightPrices: false, PaymentCard };

export interface PickupSummaryPageProps extends PickupToDoorConfirmPageProps {
  readonly look: PickupSummaryLook;
  /** The arrow's own rule, asked also while busy; without it the arrow is the back key. */
  readonly onArrow?: () => void;
}

/**
 * "/picktdkonfirmasi": the pick-up order as the form built it, with its pick-up window and
 * payment method to change in their sheets. The arguments are applied and the check runs once,
 * when the page mounts; back and the arrow run the controller's back rule.
 */
export function PickupToDoorConfirmPage(props: PickupToDoorConfirmPageProps) {
  return <PickupSummaryPage {...props} look={DOOR_LOOK} />;
}

/** A pick-up summary in its flow's look. */
export const PickupSummaryPage = observer(function PickupSummaryPage({
  model,
  pickupTime,
  payments,
  overlay,
  args,
  storageUrl,
  look,
  onArrow,
}: PickupSummaryPageProps) {
  useTransactionFailedDialog(model, overlay);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.applyArgs(args);
    void model.checkBeforeSubmit();
  }, [model, args]);
  const busy = useCallback(() => model.busy, [model]);
  const back = useCallback(() => model.handleBack(), [model]);
  const edit = useCallback((step: number) => model.editStep(step), [model]);
  const timeSheet = useMemo<PickupTimeSheetModel>(
    () => ({
      pickupTimePanel: model.pickupTimePanel,
      setPickupWindow: (maxTime, minTime) => model.setPickupTime(maxTime, minTime),
    }),
    [model],
  );
  return (
    <ConfirmFrame
      testID={TEST_ID}
      title="Ringkasan"
      subtitle={capitaliseWords(model.service?.name ?? '')}
      busy={busy}
      onBack={back}
      {...(onArrow === undefined ? {} : { onArrow })}
      bottomBar={
        <>
          <PayBar model={model} label={look.pressLabel} />
          <PickupTimeSheet controller={timeSheet} pickupTime={pickupTime} />
          <PaymentMethodSheet model={model} payments={payments} storageUrl={storageUrl} />
        </>
      }
    >
      <SenderCard model={model} pickupTime={pickupTime} onEdit={edit} />
      <ReceiverCard model={model} onEdit={edit} />
      <EstimateCard model={model} />
      <PriceCard model={model} light={look.lightPrices} />
      <look.PaymentCard
        model={model}
        storageUrl={storageUrl}
        onOpen={() => void model.openPaymentMethods(payments)}
      />
    </ConfirmFrame>
  );
});

/** "Cek Tarif Ulang" while blocked, else `label`; pressable once a method is chosen. */
const PayBar = observer(function PayBar({
  model,
  label,
}: {
  model: Pick<PickupToDoorConfirmModel, 'blocked' | 'canPress' | 'press'>;
  label: string;
}) {
  return (
    <ConfirmBar
      testID={`${TEST_ID}.pay`}
      label={model.blocked ? 'Cek Tarif Ulang' : label}
      disabled={!model.canPress}
      onPress={() => void model.press()}
    />
  );
});
