import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';

/** No store list in the answer: the catalogue's title and text with one "Close" button. */
export function showStoreNotFoundDialog(overlay: OverlayHost, title: string, text: string): void {
  void overlay.showDialog((close) => (
    <TitledDialogCard
      testID="storeFinder.notFoundDialog"
      title={title}
      titleSize={18}
      text={text}
      radius={10}
    >
      <AppButton
        testID="storeFinder.notFoundDialog.close"
        label="Close"
        radius={20}
        onPress={() => close()}
      />
    </TitledDialogCard>
  ));
}
