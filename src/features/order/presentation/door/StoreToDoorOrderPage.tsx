import { OrderFormFrame } from '../common/views/WizardFrame';
import { ReceiverListButton } from '../common/views/ReceiverListButton';
import type { StoreToDoorOrderController } from './StoreToDoorOrderController';
import { SubDistrictPanel } from './views/SubDistrictPanel';

/** "/ptd": the order form's frame with the receiver's sub-district panel over it. */
export function StoreToDoorOrderPage({ controller }: { controller: StoreToDoorOrderController }) {
  return (
    <OrderFormFrame
      controller={controller}
      stepViews={[0, 1, 2].map((index) => controller.steps[index]?.builder(controller)) as never}
      receiverList={<ReceiverListButton controller={controller} />}
      overlay={<SubDistrictPanel controller={controller} />}
    />
  );
}
