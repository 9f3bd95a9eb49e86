import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';

import type { OrderSummaryModel } from '../OrderConfirmModels';

type FailedOrderModel = Pick<
  OrderSummaryModel,
  'transactionFailed' | 'systemErrorText' | 'goToHomepage'
>;

const FailedOrderText = observer(function FailedOrderText({ model }: { model: FailedOrderModel }) {
  return (
    <AppText testID="order.failed.text" style={styles.centred}>
      {model.systemErrorText}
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
): void {
  void overlay.showDialog<void>(
    (close) => (
      <TitledDialogCard testID="order.failed" title="Transaksi gagal" centredTitle radius={10}>
        <FailedOrderText model={model} />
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

/** Shows the refused order's dialog each time the model reports a refused order. */
export function useTransactionFailedDialog(
  model: FailedOrderModel,
  overlay: Pick<OverlayHost, 'showDialog'>,
): void {
  useEffect(
    () =>
      reaction(
        () => model.transactionFailed,
        (failed) => {
          if (failed) showTransactionFailedDialog(overlay, model);
        },
      ),
    [model, overlay],
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
