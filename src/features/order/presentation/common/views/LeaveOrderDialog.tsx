/*
 * Opens a yes-or-no dialog on the overlay host it is given and turns the way the dialog closed
 * into a boolean. Each button closes it with its own answer, which settles the promise the caller
 * awaits. It is called as an async function, not rendered as a component, and it leaves the form
 * untouched: acting on the answer is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

export const LEAVE_ORDER_TITLE = 'Yakin ingin batal?';
export const LEAVE_ORDER_TEXT = 'Anda belum menyelesaikan pengisian data anda';

const outlinedTone = { background: colors.surface, label: colors.primary };
const buttonLabel = { size: 14, weight: 400 } as const;

/**
 * Asks before an unfinished order form is left: true for "Keluar"; "Lanjut" and a tap outside
 * the card answer false.
 */
export async function LeaveOrderDialog(overlay: Pick<OverlayHost, 'showDialog'>): Promise<boolean> {
  const answer = await overlay.showDialog<boolean>((close) => (
    <TitledDialogCard testID="order.leave" title={LEAVE_ORDER_TITLE} titleSize={18} radius={12}>
      <AppText testID="order.leave.text">{LEAVE_ORDER_TEXT}</AppText>
      <DialogButtonRow>
        <View style={[styles.fill, styles.outlined]}>
          <AppButton
            testID="order.leave.exit"
            label="Keluar"
            tone={outlinedTone}
            radius={32}
            labelStyle={buttonLabel}
            onPress={() => close(true)}
          />
        </View>
        <View style={styles.fill}>
          <AppButton
            testID="order.leave.stay"
            label="Lanjut"
            radius={32}
            labelStyle={buttonLabel}
            onPress={() => close(false)}
          />
        </View>
      </DialogButtonRow>
    </TitledDialogCard>
  ));
  // Only an exact true counts as leaving. A dialog closed without a value, as by a tap on the
  // backdrop, therefore ends as false and not as undefined.
  return answer === true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 32 },
});
