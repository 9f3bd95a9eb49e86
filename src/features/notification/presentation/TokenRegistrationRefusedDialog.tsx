import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';

function TokenRegistrationRefusedDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogCard testID="notification.tokenRefused" style={styles.card}>
      <View style={styles.body}>
        <AppText variant="titleMedium" color={colors.primary} style={styles.centred}>
          Terjadi Kesalahan
        </AppText>
        <AppText style={styles.centred}>Gagal Register Token Notifikasi</AppText>
        <AppButton testID="notification.tokenRefused.close" label="Close" onPress={onClose} />
      </View>
    </DialogCard>
  );
}

/** The refusal of the device's push token; a tap outside closes it too. */
export function showTokenRegistrationRefused(overlay: OverlayHost): void {
  void overlay.showDialog((close) => <TokenRegistrationRefusedDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center' },
  body: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
});
