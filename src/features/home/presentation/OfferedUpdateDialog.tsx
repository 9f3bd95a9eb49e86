import { StyleSheet, View } from 'react-native';

import type { Nav } from '@/core/navigation/Nav';
import { AppButton } from '@/core/ui/AppButton';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { UpdateDialogValues } from '../domain/UpdateDialogValues';
import { runUpdateAction, UpdateDialogBody, updateDialogStyles } from './UpdateDialog';

const outlinedTone = { background: colors.surface, label: colors.primary };

/** The update dialog the user may skip: "Close" beside the update button. */
export function OfferedUpdateDialog({
  values,
  opener,
  onClose,
}: {
  values: UpdateDialogValues;
  opener: UrlOpener;
  onClose: () => void;
}) {
  return (
    <DialogCard testID="home.offeredUpdateDialog" style={updateDialogStyles.card}>
      <UpdateDialogBody values={values} opener={opener} />
      <View style={styles.row}>
        <AppButton
          testID="home.offeredUpdateDialog.close"
          label="Close"
          tone={outlinedTone}
          style={[styles.button, styles.outlined]}
          onPress={onClose}
        />
        <AppButton
          testID="home.offeredUpdateDialog.action"
          label={values.btnName}
          style={styles.button}
          onPress={() => runUpdateAction(values, opener, onClose)}
        />
      </View>
    </DialogCard>
  );
}

/**
 * Puts the dismissible update dialog on screen. However it closes ("Close", its "close" action,
 * the back action or a tap outside), the stack is then replaced with "/homepage".
 */
export function showOfferedUpdateDialog(
  overlay: OverlayHost,
  opener: UrlOpener,
  nav: Pick<Nav, 'offAllNamed'>,
  values: UpdateDialogValues,
): OverlayHandle<void> {
  const shown = overlay.showDialog<void>((close) => (
    <OfferedUpdateDialog values={values} opener={opener} onClose={() => close()} />
  ));
  void shown.then(() => nav.offAllNamed('/homepage'));
  return shown.handle;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, paddingHorizontal: 8 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
