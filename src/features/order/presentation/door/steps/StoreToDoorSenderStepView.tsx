import { SENDER_WITH_DISTRICT, SenderStep } from '../../common/steps/SenderStepView';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

/**
 * The first step of "/ptd": the sender with the city/district search, whose end button stays
 * while the field is empty too.
 */
export function StoreToDoorSenderStepView({
  controller,
}: {
  controller: StoreToDoorOrderController;
}) {
  return (
    <SenderStep
      controller={controller}
      twin={SENDER_WITH_DISTRICT}
      districtClear={{ always: true, onPress: controller.clearSenderDistrict }}
    />
  );
}
