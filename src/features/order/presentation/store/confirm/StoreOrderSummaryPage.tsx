import { observer } from 'mobx-react-lite';

import { StoreReceiverPlace, StoreSenderPlace } from '../../common/confirm/views/SummaryCards';
import { SummaryScreen, type SummaryPageProps } from '../../common/confirm/views/SummaryScreen';

/**
 * "/ptpkonfirmasiv2": the store order's summary; the receiving store stands under the receiver
 * and goes with the order.
 */
export const StoreOrderSummaryPage = observer(function StoreOrderSummaryPage(
  props: SummaryPageProps,
) {
  const { model } = props;
  return (
    <SummaryScreen
      {...props}
      senderPlace={<StoreSenderPlace model={model} />}
      receiverPlace={<StoreReceiverPlace model={model} />}
      onConfirm={() => void model.submit(model.request, model.receiverStore)}
    />
  );
});
