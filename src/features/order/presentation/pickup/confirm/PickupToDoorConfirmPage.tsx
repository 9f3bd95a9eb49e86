import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { LineDivider } from '@/core/ui/views/LineDivider';

import type { PickupTimeController } from '../../PickupTimeController';
import { ConfirmBar } from '../../common/confirm/views/ConfirmBar';
import { ConfirmFrame } from '../../common/confirm/views/ConfirmFrame';
import { useTransactionFailedDialog } from '@/core/ui/overlay/TransactionFailedDialog';
import { PickupTimeSheet, type PickupTimeSheetModel } from '../views/PickupTimeSheet';
import type {
  PaymentMethodSource,
  PickupToDoorConfirmController,
} from './PickupToDoorConfirmController';
import {
  EditButton,
  EstimateCard,
  PriceCard,
  ReceiverAddressRow,
  ReceiverCard,
  SenderAddressRow,
  SenderCard,
  type SummaryLook,
} from '../../common/confirm/views/SummaryCards';
import { PaymentCard, type PaymentCardProps } from './views/PaymentCards';
import { PaymentMethodSheet, type PaymentSheetModel } from './views/PaymentMethodSheet';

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
  | 'shownPrice'
  | 'arrivalNote'
  | 'pickupWindowText'
  | 'chosenMethod'
  | 'senderAddressExpanded'
  | 'receiverAddressExpanded'
  | 'pickupTimePanel'
  | 'paymentPanel'
  | 'checkBeforeSubmit'
  | 'press'
  | 'editStep'
  | 'handleBack'
  | 'goToHomepage'
  | 'toggleSenderAddress'
  | 'toggleReceiverAddress'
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
  /** The environment's STORAGE_URL, which a payment method's logo is under. */
  readonly storageUrl: string;
}

/** How the pick-up summaries' pages differ. */
export interface PickupSummaryLook {
  /** The bottom button's label while not blocked. */
  readonly pressLabel: string;
  readonly cards: SummaryLook;
  readonly PaymentCard: ComponentType<PaymentCardProps>;
}

/** The cards of the pick-up summaries; the store summary's prices are light. */
export const pickupCardsLook = (lightPrices: boolean): SummaryLook => ({
  testID: TEST_ID,
  titleBesideEdit: true,
  packageDivider: 'line',
  greyMeasureSeparator: false,
  noteBoxFill: colors.pickupNoteBoxFill,
  lightPrices,
});

const DOOR_LOOK: PickupSummaryLook = {
  pressLabel: 'Bayar',
  cards: pickupCardsLook(false),
  PaymentCard,
};

export interface PickupSummaryPageProps extends PickupToDoorConfirmPageProps {
  readonly look: PickupSummaryLook;
  /** The arrow's own rule, asked also while busy; without it the arrow is the back key. */
  readonly onArrow?: () => void;
}

/**
 * "/picktdkonfirmasi": the pick-up order as the form built it, with its pick-up window and
 * payment method to change in their sheets. The check runs once, when the page mounts; back and
 * the arrow run the controller's back rule.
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
  storageUrl,
  look,
  onArrow,
}: PickupSummaryPageProps) {
  useTransactionFailedDialog(model, () => model.systemErrorText, overlay);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void model.checkBeforeSubmit();
  }, [model]);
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
      <SenderCard
        look={look.cards}
        request={model.request}
        place={<SenderAddressRow model={model} look={look.cards} />}
        onEdit={edit}
      >
        <LineDivider />
        <PickupWindowRow model={model} pickupTime={pickupTime} />
      </SenderCard>
      <ReceiverCard
        look={look.cards}
        request={model.request}
        place={<ReceiverAddressRow model={model} look={look.cards} />}
        onEdit={edit}
      />
      <EstimateCard
        look={look.cards}
        estimate={model.shownPrice.estimate}
        arrivalNote={model.arrivalNote}
        always
      />
      <PriceCard look={look.cards} price={model.shownPrice} />
      <look.PaymentCard
        model={model}
        storageUrl={storageUrl}
        onOpen={() => void model.openPaymentMethods(payments)}
      />
    </ConfirmFrame>
  );
});

/** The pick-up window, whose "Edit" opens the time sheet with the slots loaded afresh. */
const PickupWindowRow = observer(function PickupWindowRow({
  model,
  pickupTime,
}: {
  model: Pick<PickupToDoorConfirmModel, 'pickupWindowText' | 'pickupTimePanel'>;
  pickupTime: Pick<PickupTimeController, 'loadPickupTimes'>;
}) {
  const openPickupTimes = () => {
    model.pickupTimePanel.open();
    void pickupTime.loadPickupTimes();
  };
  return (
    <View style={styles.windowRow}>
      {/* Stands in for the pick-up estimate's glyph. */}
      <MaterialIcons name="access-time" size={20} color={colors.primary} />
      <View style={styles.window}>
        <AppText weight={600} color={colors.primary}>
          Estimasi Waktu Jemput
        </AppText>
        <AppText testID={`${TEST_ID}.pickupTime.text`}>{model.pickupWindowText}</AppText>
      </View>
      <EditButton testID={`${TEST_ID}.pickupTime.edit`} onPress={openPickupTimes} />
    </View>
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

const styles = StyleSheet.create({
  windowRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 10 },
  window: { flex: 1, gap: 4 },
});
