/*
 * Fits the shared sender step to the parcel form, with the controller supplying the sender, the
 * district search and the handler for a chosen district.
 */
import { SENDER_WITH_DISTRICT, SenderStep } from '../../common/steps/SenderStepView';
import type { ParcelDeliveryOrderController } from '../ParcelDeliveryOrderController';

/** "PENGIRIM": the sender's contact and the city/district search. */
export function ParcelDeliverySenderStepView({
  controller,
}: {
  controller: ParcelDeliveryOrderController;
}) {
  // Both district functions are passed detached, so they must not rely on the caller for `this`.
  return (
    <SenderStep
      sender={controller.sender}
      title="PENGIRIM"
      twin={SENDER_WITH_DISTRICT}
      district={{
        search: controller.searchDistrict,
        onSelected: controller.selectSenderDistrict,
        clearAlways: false,
      }}
    />
  );
}
