import { observer } from 'mobx-react-lite';

import { SENDER_WITH_DISTRICT, SenderStep } from '../../common/steps/SenderStepView';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

/**
 * The first step of "/ptd": the sender with the city/district search, whose end button stays
 * while the field is empty too.
 */
export const StoreToDoorSenderStepView = observer(function StoreToDoorSenderStepView({
  controller,
}: {
  controller: StoreToDoorOrderController;
}) {
  return (
    <SenderStep
      sender={controller.sender}
      autofillHint={controller.user.autofillHint}
      twin={SENDER_WITH_DISTRICT}
      district={{
        search: controller.searchSenderDistrict,
        onSelected: controller.selectSenderDistrict,
        clearAlways: true,
      }}
    />
  );
});
