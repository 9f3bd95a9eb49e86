import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppTextTheme, colors } from '@/core/ui/tokens';
import { LineDivider } from '@/core/ui/views/LineDivider';

import { FormCard } from '../../views/FormCard';
import type { OrderSummaryModel } from '../OrderConfirmModels';
import { SummaryConfirmBar } from './ConfirmBar';
import { ConfirmFrame } from './ConfirmFrame';
import { useTransactionFailedDialog } from '@/core/ui/overlay/TransactionFailedDialog';

/** A read-only field grows up to five lines of its text, inside its padding of 10. */
const FIVE_LINES_HEIGHT = 5 * AppTextTheme.bodyLarge.lineHeight + 2 * 10;

/** What an older summary page takes from its route. */
export interface LegacySummaryPageProps {
  readonly model: OrderSummaryModel;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Back, and an opening without the summary's values: closes with nothing. */
  readonly onClose: () => void;
}

export interface LegacySummaryScreenProps extends LegacySummaryPageProps {
  /** The receiver block after name, phone and e-mail. */
  readonly receiverDetails: ReactNode;
  /** The price block before the total. */
  readonly priceDetails?: ReactNode;
  /** "Konfirmasi": the flow's submit. */
  readonly onConfirm: () => void;
}

/**
 * An older summary of a single order: the service, the receiver and the total with its estimate.
 * When it mounts it runs the check once, or closes when it was opened without its values.
 */
export const LegacySummaryScreen = observer(function LegacySummaryScreen({
  model,
  overlay,
  onClose,
  receiverDetails,
  priceDetails,
  onConfirm,
}: LegacySummaryScreenProps) {
  useTransactionFailedDialog(model, () => model.systemErrorText, overlay);
  useEffect(() => {
    if (model.legacyArgsValid) void model.checkBeforeSubmit();
    else onClose();
  }, [model, onClose]);
  const busy = useCallback(() => model.busy, [model]);
  return (
    <ConfirmFrame
      testID="order.legacySummary"
      title="Ringkasan"
      busy={busy}
      onBack={onClose}
      closeNotice={() => model.closeNotice()}
      bottomBar={
        <SummaryConfirmBar
          model={model}
          testID="order.legacySummary.confirm"
          onConfirm={onConfirm}
        />
      }
    >
      <LegacyCard model={model} receiverDetails={receiverDetails} priceDetails={priceDetails} />
    </ConfirmFrame>
  );
});

export function ReadOnlyField({
  label,
  value,
  testID,
  multiline = false,
}: {
  label: string;
  value: string;
  testID: string;
  /** Grows from one to five lines. */
  multiline?: boolean;
}) {
  return (
    <AppTextField
      testID={testID}
      label={label}
      value={value}
      onChangeText={() => undefined}
      editable={false}
      multiline={multiline}
      style={multiline && styles.upToFiveLines}
    />
  );
}

/** A block's heading over a divider. */
export function BlockHeader({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <AppText weight={700} color={colors.primary}>
        {text}
      </AppText>
      <LineDivider />
    </View>
  );
}

/** A light-blue box with an amount, headed by its title. */
export function AmountBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <AppText weight={700} color={colors.primary}>
        {title}
      </AppText>
      <View style={styles.amountBox}>{children}</View>
    </>
  );
}

const LegacyCard = observer(function LegacyCard({
  model,
  receiverDetails,
  priceDetails,
}: {
  model: OrderSummaryModel;
  receiverDetails: ReactNode;
  priceDetails: ReactNode;
}) {
  const { request } = model;
  return (
    <FormCard testID="order.legacySummary.card">
      <AppText color={colors.textSecondary}>Layanan</AppText>
      <AppText testID="order.legacySummary.service" weight={700}>
        {model.flowName}
      </AppText>
      <View style={styles.thickDivider} />
      <View style={styles.block}>
        <BlockHeader text="PENERIMA" />
        <ReadOnlyField testID="order.legacySummary.name" label="Nama*" value={request.coName} />
        <ReadOnlyField
          testID="order.legacySummary.phone"
          label="No. Handphone*"
          value={request.coPhone}
        />
        <ReadOnlyField testID="order.legacySummary.email" label="Email" value={request.coEmail} />
        {receiverDetails}
      </View>
      <View style={styles.thickDivider} />
      <View style={styles.block}>
        {priceDetails}
        <AmountBox title="Total Biaya & Estimasi">
          <AppText testID="order.legacySummary.total" size={20} weight={700} color={colors.primary}>
            {`IDR ${model.formatRupiah(model.total)}`}
          </AppText>
          <AppText testID="order.legacySummary.estimate" size={12}>
            {model.estimate}
          </AppText>
        </AmountBox>
      </View>
    </FormCard>
  );
});

const styles = StyleSheet.create({
  block: { gap: 10, marginVertical: 12 },
  header: { gap: 4 },
  thickDivider: { height: 4, alignSelf: 'stretch', backgroundColor: colors.divider },
  upToFiveLines: { maxHeight: FIVE_LINES_HEIGHT },
  amountBox: {
    height: 83,
    borderRadius: 5,
    backgroundColor: colors.priceBox,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
