/*
 * Draws the question put before a favourite is deleted and turns the way the dialog ends into a
 * boolean. The card shows the given text over two buttons; each closes the dialog with its own
 * value, and confirmFavoriteDelete awaits that value. With an overlay supplied it fits the
 * confirmDelete dependency of FavoriteController, which therefore handles no dialog itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

/**
 * Colours only: the border that gives the confirming button its outline sits on the View around
 * it, styles.outlined.
 */
const outlinedTone = { background: colors.surface, label: colors.primary };
const boldLabel = { weight: 700 } as const;

/**
 * The question before a favourite is deleted: true for "Hapus"; "Batal" and a tap outside the
 * card answer false.
 */
export async function confirmFavoriteDelete(
  overlay: Pick<OverlayHost, 'showDialog'>,
  text: string,
): Promise<boolean> {
  const answer = await overlay.showDialog<boolean>((close) => (
    <DialogCard testID="region.favorite.delete" style={styles.card}>
      <AppText testID="region.favorite.delete.text" style={styles.text}>
        {text}
      </AppText>
      <DialogButtonRow>
        <View style={[styles.fill, styles.outlined]}>
          <AppButton
            testID="region.favorite.delete.confirm"
            label="Hapus"
            tone={outlinedTone}
            labelStyle={boldLabel}
            onPress={() => close(true)}
          />
        </View>
        <View style={styles.fill}>
          <AppButton
            testID="region.favorite.delete.cancel"
            label="Batal"
            labelStyle={boldLabel}
            onPress={() => close(false)}
          />
        </View>
      </DialogButtonRow>
    </DialogCard>
  ));
  // A dialog that ends without a button press yields undefined; the strict comparison folds that
  // into false, so deleting takes an explicit true.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { width: 300, alignSelf: 'center', padding: 20, gap: 16 },
  text: { textAlign: 'center' },
  fill: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 8 },
});
