/*
 * Draws the dialog for a missing runtime permission and opens it on the overlay. PermissionDialog
 * knows only two plain callbacks; showPermissionDialog wraps the caller's actions so that they
 * also receive the handle of the dialog they were pressed in. A press does not close anything by
 * itself, so the dialog's end is in the hands of those actions.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

import type { LoadingDialogHandle } from './LoadingController';

export interface PermissionDialogProps {
  readonly onRetry: () => void;
  readonly onGrant: () => void;
}

/** A missing runtime permission: ask again, or grant it (in the settings when asked for ever). */
export function PermissionDialog({ onRetry, onGrant }: PermissionDialogProps) {
  return (
    <TitledDialogCard
      testID="home.loading.permissionDialog"
      title="Missing Permissions"
      titleSize={18}
      centredTitle
      text="You have to grant permissions in order to use this App"
    >
      <DialogButtonRow>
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
      </DialogButtonRow>
    </TitledDialogCard>
  );
}

/** Shows the permission dialog; neither the back key nor a tap outside closes it. */
export function showPermissionDialog(
  overlay: OverlayHost,
  actions: {
    /**
     * Receives the handle because the dialog cannot be dismissed by the user and pressing its
     * buttons leaves it open.
     */
    onRetry: (dialog: LoadingDialogHandle) => void;
    onGrant: (dialog: LoadingDialogHandle) => void;
  },
): void {
  // The callbacks read "opening" when a button is pressed, long after showDialog has returned.
  // Reading opening.handle directly while the dialog is being built could hit the constant before
  // it is assigned and throw.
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

/**
 * Both buttons take "button", whose flex of 1 splits the row evenly; "outlined" is added to the
 * retry button alone.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
