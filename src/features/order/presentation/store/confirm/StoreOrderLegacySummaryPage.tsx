import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppTextTheme, colors } from '@/core/ui/tokens';
import { LineDivider } from '@/core/ui/views/LineDivider';

import { FormCard } from '../views/FormCard';
import type { StoreSummaryModel } from './StoreConfirmModels';
import { useTransactionFailedDialog } from './views/TransactionFailedDialog';
import { SummaryConfirmBar } from './views/ConfirmBar';
import { ConfirmFrame } from './views/ConfirmFrame';
import { storeLine } from './views/summaryText';

/** Where the older summary's argument list holds its COP switch. */
const COP_SWITCH_INDEX = 5;
/** A read-only field grows up to five lines of its text, inside its padding of 10. */
const FIVE_LINES_HEIGHT = 5 * AppTextTheme.bodyLarge.lineHeight + 2 * 10;

export interface StoreOrderLegacySummaryPageProps {
  readonly model: StoreSummaryModel;
  /** Where the refused order's dialog shows. */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** The seven values the older summary takes; anything else is refused when it mounts. */
  readonly args: unknown;
  /** Back, and a refused argument: closes with nothing. */
  readonly onClose: () => void;
}

/**
 * "/ptpkonfirmasi": the older summary of a single store order, the receiver, the store, the
 * COP bill and the total. When it mounts it takes its arguments and runs the check once, or closes
 * when the model refuses them.
 */
export const StoreOrderLegacySummaryPage = observer(function StoreOrderLegacySummaryPage({
  model,
  overlay,
  args,
  onClose,
}: StoreOrderLegacySummaryPageProps) {
  useTransactionFailedDialog(model, overlay);
  useEffect(() => {
    if (model.applyLegacyArgs(args)) void model.checkBeforeSubmit();
    else onClose();
  }, [model, args, onClose]);
  const busy = useCallback(() => model.busy, [model]);
  const copSwitch = Array.isArray(args)
    ? (args as readonly unknown[])[COP_SWITCH_INDEX]
    : undefined;
  return (
    <ConfirmFrame
      testID="order.legacySummary"
      title="Ringkasan"
      busy={busy}
      onBack={onClose}
      bottomBar={<SummaryConfirmBar model={model} testID="order.legacySummary.confirm" />}
    >
      <LegacyCard model={model} copAllowed={copSwitch === '1'} />
    </ConfirmFrame>
  );
});

function ReadOnlyField({
  label,
  value,
  testID,
  multiline = false,
}: {
  label: string;
  value: string;
  testID: string;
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

function Header({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <AppText weight={700} color={colors.primary}>
        {text}
      </AppText>
      <LineDivider />
    </View>
  );
}

function AmountBox({ children }: { children: ReactNode }) {
  return <View style={styles.amountBox}>{children}</View>;
}

const LegacyCard = observer(function LegacyCard({
  model,
  copAllowed,
}: {
  model: StoreSummaryModel;
  copAllowed: boolean;
}) {
  const { request, receiverStore } = model;
  const cod = request.codValue;
  return (
    <FormCard testID="order.legacySummary.card">
      <AppText color={colors.textSecondary}>Layanan</AppText>
      <AppText testID="order.legacySummary.service" weight={700}>
        {model.flowName}
      </AppText>
      <View style={styles.thickDivider} />
      <View style={styles.block}>
        <Header text="PENERIMA" />
        <ReadOnlyField testID="order.legacySummary.name" label="Nama*" value={request.coName} />
        <ReadOnlyField
          testID="order.legacySummary.phone"
          label="No. Handphone*"
          value={request.coPhone}
        />
        <ReadOnlyField testID="order.legacySummary.email" label="Email" value={request.coEmail} />
        <AppText size={12} color={colors.textSecondary}>
          PIN Pengambilan paket akan dikirimkan melalui email dan SMS
        </AppText>
        <Header text="TOKO PENERIMA" />
        <ReadOnlyField
          testID="order.legacySummary.store"
          label="Nama Toko (Kode Toko)"
          value={storeLine(receiverStore)}
        />
        <ReadOnlyField
          testID="order.legacySummary.storeAddress"
          label="Alamat Toko"
          value={receiverStore.address ?? ''}
          multiline
        />
      </View>
      <View style={styles.thickDivider} />
      <View style={styles.block}>
        {copAllowed && cod !== '' && cod !== '0' && (
          <>
            <AppText weight={700} color={colors.primary}>
              Tagihan Penerima (COP)
            </AppText>
            <AmountBox>
              <AppText testID="order.legacySummary.cop" size={20} weight={700}>
                {`IDR ${model.formatRupiah(cod)}`}
              </AppText>
            </AmountBox>
          </>
        )}
        <AppText weight={700} color={colors.primary}>
          Total Biaya & Estimasi
        </AppText>
        <AmountBox>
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
