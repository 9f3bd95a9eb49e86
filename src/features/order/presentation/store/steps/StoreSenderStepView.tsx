import { observer } from 'mobx-react-lite';

import {
  SENDER_WITH_DISTRICT,
  SenderStep,
  type SenderTwin,
} from '../../common/steps/SenderStepView';
import type { StepViewProps } from '../../common/steps/StepFields';
import type { StoreOrderFormController } from '../StoreOrderFormController';

/** The deposit's sender: no district box; the phone hands the focus back to the name. */
const DEPOSIT: SenderTwin = {
  phoneLabel: 'No. Handphone',
  afterName: () => undefined,
  afterPhone: (sender) => sender.nameFocus,
};

/** The first step of "/ptp": the sender with the city/district search. */
export const StoreToStoreSenderStepView = observer(function StoreToStoreSenderStepView({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  return (
    <SenderStep
      sender={controller.sender}
      autofillHint={controller.user.autofillHint}
      twin={SENDER_WITH_DISTRICT}
      district={{
        search: controller.senderStep.searchSenderDistrict,
        onSelected: controller.senderStep.selectSenderDistrict,
        clearAlways: false,
      }}
    />
  );
});

/** The first step of "/drp": the sender; the form takes the district from the profile. */
export const DepositSenderStepView = observer(function DepositSenderStepView({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  return (
    <SenderStep
      sender={controller.sender}
      autofillHint={controller.user.autofillHint}
      twin={DEPOSIT}
    />
  );
});
