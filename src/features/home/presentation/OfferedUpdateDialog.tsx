import { StyleSheet } from 'react-native';

import type { Nav } from '@/core/navigation/Nav';
import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { DialogButtonRow } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';

import type { UpdateDialogValues } from '@/core/version/UpdateDialogValues';
import {
  runUpdateAction,
  UpdateDialogCard,
  type UpdateDialogLinks,
  type UpdateDialogProps,
} from './UpdateDialog';

const outlinedTone = { background: colors.surface, label: colors.primary };

/** The update dialog the user may skip: "Close" beside the update button. */
export function OfferedUpdateDialog({ values, links, onClose }: UpdateDialogProps) {
  return (
    <UpdateDialogCard testID="home.offeredUpdateDialog" values={values} links={links}>
      <DialogButtonRow>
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
          onPress={() => runUpdateAction(values, links, onClose)}
        />
      </DialogButtonRow>
    </UpdateDialogCard>
  );
}

/**
 * Puts the dismissible update dialog on screen. However it closes ("Close", its "close" action,
 * the back action or a tap outside), the stack is then replaced with "/homepage".
 */
export function showOfferedUpdateDialog(
  overlay: OverlayHost,
  links: UpdateDialogLinks,
  nav: Pick<Nav, 'offAllNamed'>,
  values: UpdateDialogValues,
): OverlayHandle<void> {
  const shown = overlay.showDialog<void>((close) => (
    <OfferedUpdateDialog values={values} links={links} onClose={() => close()} />
  ));
  void shown.then(() => nav.offAllNamed('/homepage'));
  return shown.handle;
}

const styles = StyleSheet.create({
  button: { flex: 1, paddingHorizontal: 8 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
