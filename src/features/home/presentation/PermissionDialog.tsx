import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

import type { LoadingDialogHandle } from './LoadingController';

export interface PermissionDialogProps {
  readonly onRetry: () => void;
  readonly onGrant: () => void;
}

/** A missing runtime permission: ask again, or grant it (in the settings when asked for ever). */
export function PermissionDialog({ onRetry, onGrant }: PermissionDialogProps) {
  return (
    <DialogCard testID="home.loading.permissionDialog" style={styles.card}>
      <View style={styles.body}>
        <AppText size={18} color={colors.primary} style={styles.centred}>
          Missing Permissions
        </AppText>
        <AppText style={styles.centred}>
          You have to grant permissions in order to use this App
        </AppText>
        <View style={styles.row}>
          <Pressable
            testID="home.loading.permissionDialog.retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, styles.outlined]}
          >
            <AppText variant="labelLarge" color={colors.primary}>
              Coba Lagi
            </AppText>
          </Pressable>
          <AppButton
            testID="home.loading.permissionDialog.grant"
            label="Beri izin"
            onPress={onGrant}
            style={styles.button}
          />
        </View>
      </View>
    </DialogCard>
  );
}

/** Shows the permission dialog; neither the back key nor a tap outside closes it. */
export function showPermissionDialog(
  overlay: OverlayHost,
  actions: {
    onRetry: (dialog: LoadingDialogHandle) => void;
    onGrant: (dialog: LoadingDialogHandle) => void;
  },
): void {
  const opening = overlay.showDialog<void>(
    () => (
      <PermissionDialog
        onRetry={() => actions.onRetry(opening.handle)}
        onGrant={() => actions.onGrant(opening.handle)}
      />
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center' },
  body: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
