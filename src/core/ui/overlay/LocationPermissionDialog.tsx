/*
 * Puts a two-button permission dialog on the given overlay host and leaves the decisions to the
 * caller's callbacks. The host hands the content a `close` bound to this one overlay, which the
 * buttons call. As it is not dismissible and sets no `closesOnBack`, a tap outside or the back key
 * leaves it open.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

const outlinedTone = { background: colors.surface, label: colors.primary };

/**
 * "Missing Permissions": "Coba Lagi" closes and retries; "Beri izin" closes only when `onGrant`
 * answers true. `testID` names the dialog; its buttons are `<testID>.retry` and `<testID>.grant`.
 */
export function showLocationPermissionDialog(
  overlay: OverlayHost,
  testID: string,
  text: string,
  onRetry: () => void,
  onGrant: () => boolean,
): void {
  // The promise is dropped: the callbacks alone tell the caller what was pressed.
  void overlay.showDialog(
    (close) => (
      <TitledDialogCard
        testID={testID}
        title="Missing Permissions"
        titleSize={18}
        text={text}
        radius={10}
      >
        <DialogButtonRow>
          <View style={[styles.fill, styles.outlined]}>
            <AppButton
              testID={`${testID}.retry`}
              label="Coba Lagi"
              tone={outlinedTone}
              onPress={() => {
                // Closing first takes this dialog off the host, so a retry that shows it again
                // does not stack a second one on top.
                close();
                onRetry();
              }}
            />
          </View>
          <View style={styles.fill}>
            <AppButton
              testID={`${testID}.grant`}
              label="Beri izin"
              onPress={() => {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 4 },
});
