/*
 * Builds the dialog that asks for confirmation before an AWB is cancelled, and puts it on the
 * overlay. The controller supplies the texts and the cancelling flag, and that flag drives
 * everything that locks: both buttons and the back key. Confirming hands the item to the
 * controller and leaves the dialog open, so that the dots can show until the cancel ends; the
 * Cancel button closes it directly. The caller of showCancelAwbDialog must keep the returned
 * handle, as it is the way to close the dialog once the cancel is through.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { idrText } from '@/core/ui/format/wholeAmount';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { cancelTypeOf, REFUND_CANCEL } from '@/features/order/module';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';

const id = 'history.cancelDialog';

interface CancelAwbDialogProps {
  readonly controller: HistoryController;
  readonly item: HistoryItemEntity;
  /**
   * Shown in brackets after the refund notice, to tell which account gets the money.
   */
  readonly phone: string;
  readonly onClose: () => void;
}

/** One of the dialog's buttons: the three dots in place of its label, and no taps, while a cancel runs. */
function DialogButton({
  testID,
  busy,
  onTap,
  style,
  children,
}: {
  testID: string;
  busy: boolean;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Disabling the Pressable is what stops a second tap from starting another cancel; the
  // accessibility state tells the same to a screen reader. The button's height is fixed, so
  // swapping the label for the dots does not move the layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      style={[styles.button, style]}
      onPress={onTap}
    >
      {busy ? <LoadingDots testID={`${testID}.busy`} /> : children}
    </Pressable>
  );
}

/** The confirmation before an AWB is cancelled; a paid e-wallet order shows what it pays back. */
const CancelAwbDialog = observer(function CancelAwbDialog({
  controller,
  item,
  phone,
  onClose,
}: CancelAwbDialogProps) {
  // Read during an observer's render, so a change of the flag redraws both buttons together.
  const busy = controller.cancelling;
  const { payment } = item;
  // Status and payment method decide together. In the tests SP003 with PAY0002 gives a refund,
  // while SP003 with PAY0001 or SP001 with PAY0002 gives none.
  const refunds = cancelTypeOf(payment.updStatus, payment.idPayment) === REFUND_CANCEL;
  return (
    <DialogCard style={styles.card} testID={id}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText testID={`${id}.title`} weight={700} color={colors.error}>
          {controller.cancelTitle}
        </AppText>
        <View style={styles.divider} />
        <AppText variant="bodyMedium">{controller.cancelNotice}</AppText>
        {refunds && (
          <View testID={`${id}.refund`} style={styles.refund}>
            <AppText variant="bodyMedium" weight={700}>
              {`${controller.refundNotice} (${phone})`}
            </AppText>
            <AppText variant="bodyLarge" weight={700} color={colors.refundAmount}>
              {idrText(payment.paymentValue)}
            </AppText>
          </View>
        )}
        <DialogButton
          testID={`${id}.confirm`}
          busy={busy}
          style={styles.outlined}
          onTap={() => void controller.cancelTransaction(item)}
        >
          <AppText variant="labelLarge" color={colors.primary}>
            Konfirmasi Batalkan
          </AppText>
        </DialogButton>
        <DialogButton testID={`${id}.cancel`} busy={busy} style={styles.filled} onTap={onClose}>
          <AppText variant="labelLarge" color={colors.onPrimary}>
            Cancel
          </AppText>
        </DialogButton>
      </ScrollView>
    </DialogCard>
  );
});

/**
 * Shows the confirmation of "Batalkan nomor resi": a tap outside never closes it, the back key only
 * while no cancel runs. The cancel itself closes it through the handle.
 */
export function showCancelAwbDialog(
  overlay: OverlayHost,
  controller: HistoryController,
  item: HistoryItemEntity,
  phone: string,
): OverlayHandle<void> {
  // The back rule is a function so that it reads the flag at the time of the key press; a plain
  // boolean would keep the value from when the dialog was opened. The item and phone, in contrast,
  // stay as they were passed in.
  return overlay.showDialog<void>(
    (close) => (
      <CancelAwbDialog controller={controller} item={item} phone={phone} onClose={() => close()} />
    ),
    { dismissible: false, closesOnBack: () => !controller.cancelling },
  ).handle;
}

/**
 * The card takes at most 90% of the height and its content scrolls, so the buttons stay reachable
 * on a low window or with large text.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '90%' },
  content: { padding: 16, gap: 10 },
  divider: { height: 1, backgroundColor: colors.divider },
  refund: { gap: 4 },
  button: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  filled: { backgroundColor: colors.primary },
});
