import { OrderFormFrame } from '../common/views/WizardFrame';
import { ReceiverListButton } from '../common/views/ReceiverListButton';
import type { StoreOrderFormController } from './StoreOrderFormController';

/** "/ptp" and "/drp". */
function StoreOrderFormPage({ controller }: { readonly controller: StoreOrderFormController }) {
  return (
    <OrderFormFrame
      controller={controller}
      stepViews={[0, 1, 2].map((index) => controller.steps[index]?.builder(controller)) as never}
      receiverList={<ReceiverListButton controller={controller} />}
    />
  );
}

/** "/ptp". */
export const StoreToStoreOrderPage = StoreOrderFormPage;

/** "/drp". */
export const DepositOrderPage = StoreOrderFormPage;
