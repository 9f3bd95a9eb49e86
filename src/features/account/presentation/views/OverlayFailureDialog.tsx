import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

import type { FailureDialog } from '../FailureDialog';

function FailureDialogCard({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  return (
    <DialogCard testID="account.failureDialog" style={styles.card}>
      <AppText variant="titleLarge" size={18} color={colors.primary}>
        {title}
      </AppText>
      <AppText testID="account.failureDialog.text" style={styles.text}>
        {text}
      </AppText>
      <View style={styles.actions}>
        <AppButton testID="account.failureDialog.close" label="Close" onPress={onClose} />
      </View>
    </DialogCard>
  );
}

/** Shows the dialog through the overlay host; a tap outside closes it too. */
export class OverlayFailureDialog implements FailureDialog {
  constructor(private readonly overlay: OverlayHost) {}

  async show(title: string, text: string): Promise<void> {
    await this.overlay.showDialog<void>((close) => (
      <FailureDialogCard title={title} text={text} onClose={() => close()} />
    ));
  }
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center', borderRadius: 10, padding: 20, gap: 16 },
  text: { textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
});
