import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

import type { LoadingDialogHandle } from './LoadingController';

export interface ReloadDialogProps {
  readonly text: string;
  readonly onRetry: () => void;
}

/** A failed start-up after the silent rerun: the reason for the user and one way on. */
export function ReloadDialog({ text, onRetry }: ReloadDialogProps) {
  return (
    <DialogCard testID="home.loading.reloadDialog" style={styles.card}>
      <View style={styles.body}>
        <AppText size={18} color={colors.primary} style={styles.centred}>
          Request Timeout
        </AppText>
        <AppText testID="home.loading.reloadDialog.text" style={styles.centred}>
          {text}
        </AppText>
        <AppButton testID="home.loading.reloadDialog.retry" label="Coba Lagi" onPress={onRetry} />
      </View>
    </DialogCard>
  );
}

/** Shows the reload dialog; neither the back key nor a tap outside closes it. */
export function showReloadDialog(
  overlay: OverlayHost,
  text: string,
  onRetry: (dialog: LoadingDialogHandle) => void,
): void {
  const opening = overlay.showDialog<void>(
    () => <ReloadDialog text={text} onRetry={() => onRetry(opening.handle)} />,
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center' },
  body: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
});
