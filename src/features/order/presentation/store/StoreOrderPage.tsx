/*
 * Draws the order form of both store flows with one component: the controller's flow picks three
 * step views, and the shared frame lays them out along with the receiver list button. The two
 * exported pages are the same component, so the controller passed in, not the page name, decides
 * which views appear.
 */
import type { ComponentType } from 'react';

import type { StepViewProps } from '../common/steps/StepFields';
import { ReceiverListButton } from '../common/views/ReceiverListButton';
import { OrderFormFrame } from '../common/views/WizardFrame';
import type { StoreFlow, StoreOrderFormController } from './StoreOrderFormController';
import { DepositPackageStepView, StoreToStorePackageStepView } from './steps/StorePackageStepView';
import { DepositReceiverStepView, StoreToStoreReceiverStepView } from './steps/ReceiverStepView';
import { DepositSenderStepView, StoreToStoreSenderStepView } from './steps/StoreSenderStepView';

/**
 * A step view gets the whole controller and takes its own part from it.
 */
type StepView = ComponentType<StepViewProps<StoreOrderFormController>>;

/** Each flow's views of its sender, receiver and package steps. */
const STEP_VIEWS: Record<StoreFlow, readonly [StepView, StepView, StepView]> = {
  '/ptp': [StoreToStoreSenderStepView, StoreToStoreReceiverStepView, StoreToStorePackageStepView],
  '/drp': [DepositSenderStepView, DepositReceiverStepView, DepositPackageStepView],
};

/** "/ptp" and "/drp". */
function StoreOrderFormPage({ controller }: { readonly controller: StoreOrderFormController }) {
  // The order is sender, receiver, package and must match the wizard's step numbers 0, 1 and 2.
  const [Sender, Receiver, Package] = STEP_VIEWS[controller.flow];
  return (
    <OrderFormFrame
      controller={controller}
      stepViews={[
        <Sender key="sender" controller={controller} />,
        <Receiver key="receiver" controller={controller} />,
        <Package key="package" controller={controller} />,
      ]}
      receiverList={<ReceiverListButton controller={controller} />}
    />
  );
}

/** "/ptp". */
export const StoreToStoreOrderPage = StoreOrderFormPage;

/** "/drp". */
export const DepositOrderPage = StoreOrderFormPage;
