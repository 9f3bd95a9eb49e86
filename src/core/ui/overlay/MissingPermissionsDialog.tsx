import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

const outlinedTone = { background: colors.surface, label: colors.primary };

/** The text of a permission the app as a whole needs. */
export const APP_PERMISSIONS_TEXT = 'You have to grant permissions in order to use this App';

export interface MissingPermissionsDialogOptions {
  /** Names the dialog; its buttons are `<testID>.retry` and `<testID>.grant`. */
  readonly testID: string;
  readonly text: string;
  /** The first button's label, "Coba Lagi" unless given. */
  readonly retryLabel?: string;
  /** The first button: the dialog closes, then this runs. */
  readonly onRetry?: () => void;
  /** "Beri izin": answers whether the dialog closes. */
  readonly onGrant: () => boolean;
  /** A tap outside or the back key closes it too; only its buttons do unless given. */
  readonly dismissible?: boolean;
}

/** "Missing Permissions", settled when it closes. */
export function showMissingPermissionsDialog(
  overlay: OverlayHost,
  {
    testID,
    text,
    retryLabel = 'Coba Lagi',
    onRetry,
    onGrant,
    dismissible = false,
  }: MissingPermissionsDialogOptions,
): Promise<void> {
  const closing = overlay.showDialog<void>(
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
              label={retryLabel}
              tone={outlinedTone}
              onPress={() => {
                close();
                onRetry?.();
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
    { dismissible },
  );
  return closing.then(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 4 },
});
