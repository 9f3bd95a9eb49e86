/*
 * Draws the parcel order's summary from a controller and passes every user action back to it,
 * keeping no order state of its own. Mounting starts the check and the sign-in question; their
 * answers change observables, and the observer card and button bar redraw from those. The page
 * component is not an observer itself, so it hands the frame functions and the children the model,
 * rather than values read too early.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { colors } from '@/core/ui/tokens';
import { LineDivider } from '@/core/ui/views/LineDivider';

import { ConfirmBarBox } from '../../common/confirm/views/ConfirmBar';
import { ConfirmFrame } from '../../common/confirm/views/ConfirmFrame';
import { ReadOnlyField } from '../../common/confirm/views/LegacySummaryScreen';
import { FormCard } from '../../common/views/FormCard';
import type { ParcelDeliveryConfirmController } from './ParcelDeliveryConfirmController';

const TEST_ID = 'order.parcelSummary';

/** What the summary reads from and calls on its controller. */
export type ParcelDeliveryConfirmModel = Pick<
  ParcelDeliveryConfirmController,
  | 'busy'
  | 'request'
  | 'estimate'
  | 'total'
  | 'service'
  | 'loggedIn'
  | 'blocked'
  | 'checkBeforeSubmit'
  | 'isLoggedIn'
  | 'openPayment'
  | 'handleBack'
>;

export interface ParcelDeliveryConfirmPageProps {
  readonly model: ParcelDeliveryConfirmModel;
}

/**
 * "/stdkonfirmasi": the service, the receiver and the total with its estimate. When it mounts
 * it runs the check and asks who orders, once; back and the arrow run the controller's back
 * rule.
 */
export function ParcelDeliveryConfirmPage({ model }: ParcelDeliveryConfirmPageProps) {
  // A ref rather than state: setting it causes no redraw, and it outlives re-renders and a changed
  // `model`, so the calls below run once per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the calls, so an effect that runs again finds it set even while the first check
    // is still waiting.
    started.current = true;
    // Neither call is awaited. The sign-in answer does not wait for the check, so the button can
    // get its label while the overlay still shows; the controller's `openPayment` refuses a press
    // until the check ends.
    void model.checkBeforeSubmit();
    void model.isLoggedIn();
  }, [model]);
  // Passed as a function so that `busy` is read where it is called. Reading `model.busy` here
  // would freeze the value of the last render, since this component does not track observables.
  const busy = useCallback(() => model.busy, [model]);
  const back = useCallback(() => model.handleBack(), [model]);
  return (
    <ConfirmFrame
      testID={TEST_ID}
      title="Ringkasan "
      busy={busy}
      onBack={back}
      bottomBar={<PaymentBar model={model} />}
    >
      <SummaryCard model={model} />
    </ConfirmFrame>
  );
}

/**
 * An observer because the re-check may replace `total` and `estimate` after the first draw; the
 * box then follows the new price without the page rendering again.
 */
const SummaryCard = observer(function SummaryCard({
  model,
}: {
  model: ParcelDeliveryConfirmModel;
}) {
  // The controller holds `request` by reference only, so a write to one of its fields redraws
  // nothing; the receiver's fields show what they held at the last render.
  const { request } = model;
  // The total and its estimate are one text with a line break: 25000 with "2 - 3 hari" reads "IDR
  // 25.000", then "2 - 3 hari" below it. A missing service name leaves its line empty instead of
  // failing.
  return (
    <FormCard testID={`${TEST_ID}.card`}>
      <AppText color={colors.cardTextGrey}>Layanan</AppText>
      <AppText testID={`${TEST_ID}.service`} weight={700}>
        {(model.service?.name ?? '').toUpperCase()}
      </AppText>
      <View style={styles.separator}>
        <LineDivider />
      </View>
      <View style={styles.block}>
        <AppText weight={700} color={colors.primary}>
          PENERIMA
        </AppText>
        <ReadOnlyField testID={`${TEST_ID}.name`} label="Nama*" value={request.coName} />
        <ReadOnlyField testID={`${TEST_ID}.phone`} label="No. Handphone*" value={request.coPhone} />
        <ReadOnlyField testID={`${TEST_ID}.email`} label="Email" value={request.coEmail} />
        <ReadOnlyField
          testID={`${TEST_ID}.address`}
          label="Alamat*"
          value={request.coAddress}
          multiline
        />
      </View>
      <View style={styles.block}>
        <AppText color={colors.cardTextGrey}>Total Biaya & Estimasi</AppText>
        <View style={styles.totalBox}>
          <AppText testID={`${TEST_ID}.total`} weight={700} style={styles.centred}>
            {`IDR ${formatRupiah(model.total)}\n${model.estimate}`}
          </AppText>
        </View>
      </View>
    </FormCard>
  );
});

/** The one button: a white spinner until the sign-in is known, then its label. */
const PaymentBar = observer(function PaymentBar({ model }: { model: ParcelDeliveryConfirmModel }) {
  // Three cases: undefined gives no label and so the spinner, true gives "Pilih Pembayaran", false
  // gives "Konfirmasi". Testing for undefined first keeps "not asked yet" apart from "guest".
  const label =
    model.loggedIn === undefined ? undefined : model.loggedIn ? 'Pilih Pembayaran' : 'Konfirmasi';
  // Only `blocked` disables the button, which happens once a failed check has scheduled the close.
  // During the check a press still reaches `openPayment`, which returns at once.
  return (
    <ConfirmBarBox>
      <Pressable
        testID={`${TEST_ID}.pay`}
        accessibilityRole="button"
        accessibilityState={{ disabled: model.blocked }}
        disabled={model.blocked}
        onPress={() => model.openPayment()}
        style={({ pressed }) => [
          styles.button,
          model.blocked && styles.blocked,
          pressed && styles.pressed,
        ]}
      >
        {label === undefined ? (
          <ActivityIndicator testID={`${TEST_ID}.pay.loading`} color={colors.onPrimary} />
        ) : (
          <AppText variant="labelLarge" size={13} color={colors.onPrimary}>
            {label}
          </AppText>
        )}
      </Pressable>
    </ConfirmBarBox>
  );
});

/**
 * `blocked` sets only the background and comes after `button` in the style list, so its pale
 * colour wins while the shape stays. `centred` is needed besides the box's own alignment, which
 * places the text block but not the lines inside it.
 */
const styles = StyleSheet.create({
  separator: { marginVertical: 12 },
  block: { gap: 10, marginBottom: 12 },
  totalBox: {
    minHeight: 83,
    borderRadius: 5,
    padding: 12,
    backgroundColor: colors.priceBoxFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: {
    height: 40,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  blocked: { backgroundColor: colors.primaryPale },
});
