import { OrderFormFrame } from '../store/StoreOrderPage';
import { ReceiverListButton } from '../common/views/ReceiverListButton';
import type { StoreToDoorOrderController } from './StoreToDoorOrderController';
import { SubDistrictPanel } from './views/SubDistrictPanel';

/** "/ptd": the order form's frame with the receiver's sub-district panel over it. */
export function StoreToDoorOrderPage({ controller }: { controller: StoreToDoorOrderController }) {
  return (
    <OrderFormFrame
      controller={controller}
      receiverList={<ReceiverListButton controller={controller} />}
      overlay={<SubDistrictPanel controller={controller} />}
    />
  );
}
