/*
 * Implements the FailureDialog interface on top of the overlay host, so code that reports a
 * failure needs only a title and a text. The card itself is plain; its one button calls the close
 * function that the host supplies.
 */
import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';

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
    <TitledDialogCard
      testID="account.failureDialog"
      title={title}
      titleVariant="titleLarge"
      titleSize={18}
      text={text}
      textTestID="account.failureDialog.text"
      radius={10}
    >
      <AppButton testID="account.failureDialog.close" label="Close" onPress={onClose} />
    </TitledDialogCard>
  );
}

/** Shows the dialog through the overlay host; a tap outside closes it too. */
export class OverlayFailureDialog implements FailureDialog {
  constructor(private readonly overlay: OverlayHost) {}

  /**
   * Resolves when the dialog has closed, so a caller can wait for the user before going on.
   */
  async show(title: string, text: string): Promise<void> {
    // The arrow around close drops the press event, which would otherwise be passed on as an
    // argument.
    await this.overlay.showDialog<void>((close) => (
      <FailureDialogCard title={title} text={text} onClose={() => close()} />
    ));
  }
}
