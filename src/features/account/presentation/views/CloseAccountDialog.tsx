/*
 * Asks for the password before an account is closed and lets the controller run the close. The
 * dialog keeps no state itself: texts, password, error and progress are read from the controller,
 * and observer redraws the dialog when one of them changes. Showing it also hands the controller a
 * function that closes it, which is withdrawn once the dialog has gone. The form is not reset
 * here, so a caller that wants an empty form resets it before showing the dialog.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { PasswordVisibilityToggle } from '@/core/ui/input/PasswordVisibilityToggle';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import { colors } from '@/core/ui/tokens';

import type { CloseAccountViewModel } from './ProfileViewModel';

/**
 * Prefix of the dialog's test ids; the tests look up full strings such as
 * "account.closeAccount.password", so a change here has to be made there too.
 */
const id = 'account.closeAccount';

/** The close-account dialog: the warnings, the password, confirm and cancel. */
export const CloseAccountDialog = observer(function CloseAccountDialog({
  controller,
  onCancel,
}: {
  controller: CloseAccountViewModel;
  /**
   * Runs when "Batal" is pressed. The dialog does not close itself; the opener passes the
   * overlay's close function here.
   */
  onCancel: () => void;
}) {
  // Read once for both buttons: while it is true each shows a spinner in place of its label.
  const busy = controller.isClosingAccount;
  // Heads the dialog and also completes both button labels: "Tutup akun" gives "Konfirmasi Tutup
  // akun" and "Batal Tutup akun".
  const title = controller.closeAccountTitle;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <DialogCard style={styles.card} testID={id}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppText weight={700} color={colors.error} testID={`${id}.title`}>
            {title}
          </AppText>
          <View style={styles.divider} />
          <AppText variant="bodyMedium">{controller.closeAccountWarning}</AppText>
          <AppText size={10} color={colors.error} style={styles.gap}>
            {controller.closeAccountEmailNote}
          </AppText>
          <AppText variant="bodyMedium" style={styles.gap}>
            {controller.closeAccountPrompt}
          </AppText>
          <View style={styles.passwordRow}>
            <View style={styles.passwordField}>
              <AppTextField
                testID={`${id}.password`}
                label="Password"
                accessibilityLabel="Password"
                secureTextEntry={controller.obscureClosePassword}
                autoCapitalize="none"
                autoCorrect={false}
                value={controller.closePasswordController.text}
                onChangeText={controller.onClosePasswordChanged}
                onFocus={() => controller.closePasswordFocus.setFocused(true)}
                onBlur={() => controller.closePasswordFocus.setFocused(false)}
              />
            </View>
            <PasswordVisibilityToggle
              testID={`${id}.password.toggle`}
              hidden={controller.obscureClosePassword}
              onToggle={() => controller.setObscureClosePassword(!controller.obscureClosePassword)}
            />
          </View>
          {controller.closeAccountError !== '' && (
            <AppText variant="bodySmall" color={colors.error} testID={`${id}.error`}>
              {controller.closeAccountError}
            </AppText>
          )}
          <Pressable
            testID={`${id}.confirm`}
            accessibilityRole="button"
            style={[styles.button, styles.outlined]}
            onPress={() => {
              // Put the keyboard away first, so that it does not stay over the dialog while the
              // request runs.
              Keyboard.dismiss();
              // Nothing waits for the promise here; the dialog follows the run through
              // isClosingAccount and closeAccountError.
              void controller.closeAccount();
            }}
          >
            {busy ? (
              <ActivityIndicator color={colors.primary} />
            ) : (
              <AppText weight={700} color={colors.primary}>{`Konfirmasi ${title}`}</AppText>
            )}
          </Pressable>
          <Pressable
            testID={`${id}.cancel`}
            accessibilityRole="button"
            style={[styles.button, styles.filled]}
            onPress={onCancel}
          >
            {busy ? (
              <ActivityIndicator color={colors.onPrimary} />
            ) : (
              <AppText weight={700} color={colors.onPrimary}>{`Batal ${title}`}</AppText>
            )}
          </Pressable>
        </ScrollView>
      </DialogCard>
    </KeyboardAvoidingView>
  );
});

/** Opens the dialog; "Batal" closes it, the back key too unless a close runs, a tap outside never. */
export function showCloseAccountDialog(
  overlay: OverlayHost,
  controller: CloseAccountViewModel,
): void {
  // The result type is never because the dialog gives no answer, it only closes. closesOnBack is a
  // function so that isClosingAccount is read at each back press; a plain value would freeze the
  // state from the moment the dialog opened, when no close had been started from it.
  const shown = overlay.showDialog<never>(
    (close) => <CloseAccountDialog controller={controller} onCancel={() => close()} />,
    { dismissible: false, closesOnBack: () => !controller.isClosingAccount },
  );
  // Lets the controller close the dialog from its side. This has to follow showDialog, whose
  // result holds the handle.
  controller.setCloseAccountDialogCloser(() => shown.handle.close());
  // finally runs whichever way the dialog ended, so the controller does not keep a closer for a
  // dialog that is gone.
  void shown.finally(() => controller.setCloseAccountDialogCloser(undefined));
}

const styles = StyleSheet.create({
  card: { width: 300, maxHeight: '90%' },
  content: { padding: 16, gap: 8 },
  divider: { height: 1, backgroundColor: colors.divider },
  gap: { marginTop: 4 },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-end' },
  passwordField: { flex: 1 },
  button: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  filled: { backgroundColor: colors.primary },
});
