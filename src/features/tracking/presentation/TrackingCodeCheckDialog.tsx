/*
 * Makes the user retype a displayed code and tells the owner whether it matched. The typed text
 * lives in the owner's field and not in the dialog, so it would outlast the dialog if the button
 * handlers did not clear it. showTrackingCodeCheck puts the dialog on the overlay and passes its
 * close function down to those handlers.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { colors } from '@/core/ui/tokens';

import type { TrackingCheckOwner } from '../domain/TrackingCheck';

/** "Terapkan": the typed code must equal the shown one exactly; the field is cleared either way. */
export function applyTrackingCode(
  code: string,
  owner: TrackingCheckOwner,
  close: () => void,
): void {
  const field = owner.checkCodeController;
  // Closes before the owner hears the outcome, so anything the owner opens in its callback comes
  // after this close.
  close();
  // The field must be read before it is cleared, or an empty text would be compared. Nothing is
  // trimmed or case-folded: for "Xy7k2", both "xy7k2" and "Xy7k2 " fail.
  if (field.text === code) owner.onCheckPassed();
  else owner.onCheckFailed();
  field.clear();
}

/** "Reset": clears the field and starts the check over with a new code. */
export function resetTrackingCheck(owner: TrackingCheckOwner, close: () => void): void {
  // Emptied before the check is shown again, because the next dialog reads the same owner field.
  owner.checkCodeController.clear();
  close();
  owner.showTrackingCheck();
}

const outlinedTone = { background: colors.surface, label: colors.primary };

/**
 * Has to be an observer: `field.text` is read during render, and the input would not follow the
 * typing otherwise.
 */
export const TrackingCodeCheckDialog = observer(function TrackingCodeCheckDialog(props: {
  /**
   * Stays the same while the dialog is open; a reset closes the dialog and asks the owner to show
   * the check again.
   */
  code: string;
  owner: TrackingCheckOwner;
  close: () => void;
}) {
  const { code, owner, close } = props;
  const field = owner.checkCodeController;
  return (
    <KeyboardAvoidingView behavior="padding">
      <DialogCard style={styles.card} testID="tracking.check">
        <AppText style={styles.center}>Masukkan kode di bawah</AppText>
        <AppText style={styles.code} testID="tracking.check.code">
          {code}
        </AppText>
        <AppTextField
          value={field.text}
          onChangeText={field.setText}
          placeholder="Kode"
          autoCapitalize="none"
          autoCorrect={false}
          testID="tracking.check.input"
        />
        <View style={styles.buttons}>
          <AppButton
            label="Reset"
            tone={outlinedTone}
            style={[styles.button, styles.outlined]}
            onPress={() => resetTrackingCheck(owner, close)}
            testID="tracking.check.reset"
          />
          <AppButton
            label="Terapkan"
            style={styles.button}
            onPress={() => applyTrackingCode(code, owner, close)}
            testID="tracking.check.apply"
          />
        </View>
      </DialogCard>
    </KeyboardAvoidingView>
  );
});

/** Opens the check dialog over the screen. */
export function showTrackingCodeCheck(
  overlay: Pick<OverlayHost, 'showDialog'>,
  code: string,
  owner: TrackingCheckOwner,
): void {
  // The result of showDialog is dropped, since the outcome reaches the owner through its
  // callbacks.
  void overlay.showDialog((close) => (
    <TrackingCodeCheckDialog code={code} owner={owner} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  center: { textAlign: 'center' },
  code: {
    textAlign: 'center',
    fontSize: 28,
    fontWeight: 'bold',
    fontStyle: 'italic',
    letterSpacing: 2,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
