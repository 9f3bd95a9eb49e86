import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import type { OverlayHost } from './OverlayHost';
import { TitledDialogCard } from './TitledDialogCard';

/** A screen that sends an order: whether the server refused to create it, and the way home. */
export interface FailedOrderModel {
  readonly transactionFailed: boolean;
  goToHomepage(): void;
}

/** The dialog's text, read where it is drawn so a later catalogue text shows. */
const FailedOrderText = observer(function FailedOrderText({ text }: { text: () => string }) {
  return (
    <AppText testID="order.failed.text" style={styles.centred}>
      {text()}
    </AppText>
  );
});

/**
 * The refused order's dialog: neither the back key nor a tap outside closes it; "Halaman Utama"
 * puts the home shell in place of every page.
 */
function showTransactionFailedDialog(
  overlay: Pick<OverlayHost, 'showDialog'>,
  model: FailedOrderModel,
  text: () => string,
): void {
  void overlay.showDialog<void>(
    (close) => (
      <TitledDialogCard testID="order.failed" title="Transaksi gagal" centredTitle radius={10}>
        <FailedOrderText text={text} />
        <AppButton
          testID="order.failed.home"
          label="Halaman Utama"
          radius={20}
          onPress={() => {
            close();
            model.goToHomepage();
          }}
        />
      </TitledDialogCard>
    ),
    { dismissible: false, closesOnBack: () => false },
  );
}

/** Shows the refused order's dialog, with `text` as its body, each time the model reports one. */
export function useTransactionFailedDialog(
  model: FailedOrderModel,
  text: () => string,
  overlay: Pick<OverlayHost, 'showDialog'>,
): void {
  useEffect(
    () =>
      reaction(
        () => model.transactionFailed,
        (failed) => {
          if (failed) showTransactionFailedDialog(overlay, model, text);
        },
      ),
    [model, text, overlay],
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
