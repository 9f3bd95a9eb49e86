/*
 * Offers one button per image source in a bottom sheet and passes the chosen source to the
 * caller's changePhoto. The sheet reports no result through the overlay; the callback is the only
 * way the choice gets out, and closing the sheet without choosing calls nothing.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SheetCard } from '@/core/ui/overlay/DialogCard';
import { colors } from '@/core/ui/tokens';
import type { ImageSource } from '@/platform/image-picker/ImagePicker';

/**
 * The order here is the order on screen. The source also serves as React key and as the end of the
 * test id, so it must stay unique.
 */
const actions: readonly { source: ImageSource; label: string }[] = [
  { source: 'camera', label: 'Kamera' },
  { source: 'gallery', label: 'Galeri' },
];

/**
 * The choice between camera and gallery. The sheet closes at once; the change goes on without it.
 */
export function showPhotoSourceSheet(
  overlay: OverlayHost,
  changePhoto: (source: ImageSource) => Promise<void>,
): void {
  void overlay.showBottomSheet<never>((close) => (
    <SheetCard style={styles.sheet} testID="account.profile.photoSheet">
      <AppText variant="bodySmall" color={colors.textSecondary} style={styles.title}>
        Pilih opsi pengambilan gambar
      </AppText>
      {actions.map(({ source, label }) => (
        <Pressable
          key={source}
          testID={`account.profile.photoSheet.${source}`}
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // Close first, so that the sheet is already going away when the change starts; the
            // promise of changePhoto is not awaited.
            close();
            void changePhoto(source);
          }}
        >
          <AppText variant="bodyLarge" color={colors.primary}>
            {label}
          </AppText>
        </Pressable>
      ))}
    </SheetCard>
  ));
}

const styles = StyleSheet.create({
  sheet: {
    paddingBottom: 16,
  },
  title: { textAlign: 'center', paddingVertical: 14 },
  action: {
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
