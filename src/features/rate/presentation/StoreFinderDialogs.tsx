/*
 * Builds the store finder's permission and not-found dialogs and hands them to an overlay host.
 * Each function passes the host a builder that receives `close`, and the buttons decide when to
 * call it. The permission dialog also calls back to its caller, which does the retry or the grant;
 * the other one just closes.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

const outlinedTone = { background: colors.surface, label: colors.primary };

/**
 * "Missing Permissions": "Coba Lagi" closes and retries; "Beri izin" closes only when `onGrant`
 * answers true.
 */
export function showPermissionDialog(
  overlay: OverlayHost,
  text: string,
  onRetry: () => void,
  onGrant: () => boolean,
): void {
  // `void` drops the result of `showDialog`, so the caller gets no word of when the dialog closes
  // and must act through the callbacks.
  void overlay.showDialog(
    (close) => (
      <TitledDialogCard
        testID="storeFinder.permissionDialog"
        title="Missing Permissions"
        titleSize={18}
        text={text}
        radius={10}
      >
        <DialogButtonRow>
          <View style={[styles.fill, styles.outlined]}>
            <AppButton
              testID="storeFinder.permissionDialog.retry"
              label="Coba Lagi"
              tone={outlinedTone}
              onPress={() => {
                // Closing comes first, so a retry that shows this dialog again does so after the
                // old one was told to close.
                close();
                onRetry();
              }}
            />
          </View>
          <View style={styles.fill}>
            <AppButton
              testID="storeFinder.permissionDialog.grant"
              label="Beri izin"
              onPress={() => {
                // The answer is needed at once: a promise would count as true and close the dialog
                // before the grant was settled.
                if (onGrant()) close();
              }}
            />
          </View>
        </DialogButtonRow>
      </TitledDialogCard>
    ),
    { dismissible: false },
  );
}

/** No store list in the answer: the catalogue's title and text with one "Close" button. */
export function showStoreNotFoundDialog(overlay: OverlayHost, title: string, text: string): void {
  // No options here, so the host's default decides whether a tap outside closes this dialog.
  void overlay.showDialog((close) => (
    <TitledDialogCard
      testID="storeFinder.notFoundDialog"
      title={title}
      titleSize={18}
      text={text}
      radius={10}
    >
      <AppButton
        testID="storeFinder.notFoundDialog.close"
        label="Close"
        radius={20}
        onPress={() => close()}
      />
    </TitledDialogCard>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 4 },
});
