import { observer } from 'mobx-react-lite';

import type { OrderSummaryModel } from '../../common/confirm/OrderConfirmModels';
import { ExpandableRow } from '../../common/confirm/views/ExpandableRow';
import { SenderAddressRow } from '../../common/confirm/views/SummaryCards';
import { SummaryScreen, type SummaryPageProps } from '../../common/confirm/views/SummaryScreen';

/**
 * "/ptdkonfirmasiv2": the store-to-door order's summary; the receiver's address stands under the
 * receiver, and the estimate card shows also without an estimate.
 */
export const DoorOrderConfirmPage = observer(function DoorOrderConfirmPage(
  props: SummaryPageProps,
) {
  const { model } = props;
  return (
    <SummaryScreen
      {...props}
      senderPlace={<SenderAddressRow model={model} />}
      receiverPlace={<ReceiverAddressRow model={model} />}
      estimateAlways
      onConfirm={() => void model.submit(model.request)}
    />
  );
});

const ReceiverAddressRow = observer(function ReceiverAddressRow({
  model,
}: {
  model: OrderSummaryModel;
}) {
  return (
    <ExpandableRow
      testID="order.summary.receiver.address"
      text={model.request.coAddress}
      expanded={model.receiverAddressExpanded}
      onToggle={() => model.toggleReceiverAddress()}
    />
  );
});
