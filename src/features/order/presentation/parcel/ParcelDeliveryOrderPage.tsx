import { WizardFrame } from '../common/views/WizardFrame';
import type { ParcelDeliveryOrderController } from './ParcelDeliveryOrderController';
import { ParcelDeliveryPackageStepView } from './steps/ParcelDeliveryPackageStepView';
import { ParcelDeliveryReceiverStepView } from './steps/ParcelDeliveryReceiverStepView';
import { ParcelDeliverySenderStepView } from './steps/ParcelDeliverySenderStepView';

/**
 * "/std" ("PENGIRIMAN PAKET"): the three steps, "Lanjut" under the current one, the price on the
 * package step itself. The arrow and the back key both run the form's back rule.
 */
export function ParcelDeliveryOrderPage({
  controller,
}: {
  readonly controller: ParcelDeliveryOrderController;
}) {
  return (
    <WizardFrame
      controller={controller}
      stepViews={[
        <ParcelDeliverySenderStepView key="sender" controller={controller} />,
        <ParcelDeliveryReceiverStepView key="receiver" controller={controller} />,
        <ParcelDeliveryPackageStepView key="package" controller={controller} />,
      ]}
      title="PENGIRIMAN PAKET"
      subtitle={controller.serviceName}
      nextUnderStep
      keepStepsMounted
    />
  );
}
