import { observer } from 'mobx-react-lite';

import {
  ReceiverAddressRow,
  SenderAddressRow,
  STORE_SUMMARY_LOOK,
} from '../../common/confirm/views/SummaryCards';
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
      senderPlace={<SenderAddressRow model={model} look={STORE_SUMMARY_LOOK} />}
      receiverPlace={<ReceiverAddressRow model={model} look={STORE_SUMMARY_LOOK} />}
      estimateAlways
      onConfirm={() => void model.submit(model.request)}
    />
  );
});
