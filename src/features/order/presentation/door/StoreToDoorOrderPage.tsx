/*
 * Puts the "/ptd" form together from the shared frame, three step views, the receiver list button
 * and the sub-district panel. The views stand in the order in which the wizard counts its steps,
 * so changing the order here means changing the step numbers as well.
 */
import { ReceiverListButton } from '../common/views/ReceiverListButton';
import { OrderFormFrame } from '../common/views/WizardFrame';
import { StoreToDoorPackageStepView } from './steps/StoreToDoorPackageStepView';
import { StoreToDoorReceiverStepView } from './steps/StoreToDoorReceiverStepView';
import { StoreToDoorSenderStepView } from './steps/StoreToDoorSenderStepView';
import type { StoreToDoorOrderController } from './StoreToDoorOrderController';
import { SubDistrictPanel } from './views/SubDistrictPanel';

/** "/ptd": the order form's frame with the receiver's sub-district panel over it. */
export function StoreToDoorOrderPage({ controller }: { controller: StoreToDoorOrderController }) {
  // This component is not an observer. It passes on objects the controller sets once in its
  // constructor and leaves reading their changing state to the children.
  const { receiverStep } = controller;
  return (
    <OrderFormFrame
      controller={controller}
      stepViews={[
        <StoreToDoorSenderStepView key="sender" controller={controller} />,
        <StoreToDoorReceiverStepView key="receiver" controller={controller} />,
        <StoreToDoorPackageStepView key="package" controller={controller} />,
      ]}
      receiverList={<ReceiverListButton controller={controller} />}
      overlay={
        <SubDistrictPanel
          sheet={receiverStep.subDistrictSheet}
          onApply={receiverStep.applySubDistrictChoice}
        />
      }
    />
  );
}
