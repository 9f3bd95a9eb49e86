import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

export const DELETE_RECEIVER_TEXT = 'Yakin hapus penerima?';

const receiverButtonTone = { background: colors.surface, label: colors.icon };

/** A button of the receiver delete dialog: black bold text, rounded ends. */
export function ReceiverDialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <AppButton
      testID={testID}
      label={label}
      tone={receiverButtonTone}
      radius={32}
      labelStyle={{ weight: 700 }}
      onPress={onPress}
    />
  );
}

/**
 * The question before a receiver leaves a multi-receiver order, with the caller's buttons under
 * it; they do the work and close the dialog. A tap outside closes it and does nothing else.
 */
export function deleteReceiverDialog(
  overlay: Pick<OverlayHost, 'showDialog'>,
  buttons: (close: () => void) => readonly ReactNode[],
): Promise<void> {
  return overlay
    .showDialog<void>((close) => (
      <DialogCard testID="order.deleteReceiver" style={styles.card}>
        <AppText
          testID="order.deleteReceiver.text"
          color={colors.error}
          weight={700}
          style={styles.text}
        >
          {DELETE_RECEIVER_TEXT}
        </AppText>
        <View style={styles.buttons}>{buttons(() => close())}</View>
      </DialogCard>
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center', padding: 20, gap: 16, borderRadius: 16 },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
