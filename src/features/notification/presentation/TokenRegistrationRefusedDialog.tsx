/*
 * Shows a small error dialog about a refused push token. The exported function opens it on the
 * given overlay and wires the close function it receives to the card's button.
 */
import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';

function TokenRegistrationRefusedDialog({ onClose }: { onClose: () => void }) {
  return (
    <TitledDialogCard
      testID="notification.tokenRefused"
      title="Terjadi Kesalahan"
      titleVariant="titleMedium"
      centredTitle
      text="Gagal Register Token Notifikasi"
    >
      <AppButton testID="notification.tokenRefused.close" label="Close" onPress={onClose} />
    </TitledDialogCard>
  );
}

/** The refusal of the device's push token; a tap outside closes it too. */
export function showTokenRegistrationRefused(overlay: OverlayHost): void {
  // The result of showDialog is not awaited, so the caller goes on while the dialog is open. The
  // wrapper around close keeps a press event from reaching it as an argument.
  void overlay.showDialog((close) => <TokenRegistrationRefusedDialog onClose={() => close()} />);
}
