import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';

import type { LoadingDialogHandle } from './LoadingController';

export interface ReloadDialogProps {
  readonly text: string;
  readonly onRetry: () => void;
}

/** A failed start-up after the silent rerun: the reason for the user and one way on. */
export function ReloadDialog({ text, onRetry }: ReloadDialogProps) {
  return (
    <TitledDialogCard
      testID="home.loading.reloadDialog"
      title="Request Timeout"
      titleSize={18}
      centredTitle
      text={text}
      textTestID="home.loading.reloadDialog.text"
    >
      <AppButton testID="home.loading.reloadDialog.retry" label="Coba Lagi" onPress={onRetry} />
    </TitledDialogCard>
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
