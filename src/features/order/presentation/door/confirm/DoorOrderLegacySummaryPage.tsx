/*
 * Fills the shared legacy summary screen with the two parts that belong to the door flow: the
 * receiver's address field and a confirm action that submits the model's current request.
 */
import { observer } from 'mobx-react-lite';

import type { OrderSummaryModel } from '../../common/confirm/OrderConfirmModels';
import {
  LegacySummaryScreen,
  ReadOnlyField,
  type LegacySummaryPageProps,
} from '../../common/confirm/views/LegacySummaryScreen';

/**
 * "/ptdkonfirmasi": the older summary of a single store-to-door order, the receiver with the
 * address and the total.
 */
export const DoorOrderConfirmLegacyPage = observer(function DoorOrderConfirmLegacyPage(
  props: LegacySummaryPageProps,
) {
  const { model } = props;
  return (
    <LegacySummaryScreen
      {...props}
      receiverDetails={<ReceiverAddress model={model} />}
      onConfirm={() => void model.submit(model.request)}
    />
  );
});

/**
 * An observer of its own, because the page only creates this element and the address is read when
 * it renders; the page's own observer would not track that read.
 */
const ReceiverAddress = observer(function ReceiverAddress({ model }: { model: OrderSummaryModel }) {
  return (
    <ReadOnlyField
      testID="order.legacySummary.address"
      label="Alamat*"
      value={model.request.coAddress}
      multiline
    />
  );
});
