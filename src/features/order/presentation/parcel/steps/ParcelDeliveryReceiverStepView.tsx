/*
 * Fits the shared address-receiver step to the parcel form by supplying the history button, the
 * district search and two region fields. Choosing a district, a Kelurahan or a postal code goes to
 * the controller's receiver step, while the fields drawn belong to that step's `party`, so results
 * come back through the party's state.
 */
import { observer } from 'mobx-react-lite';

import { AddressReceiverStep } from '../../common/steps/AddressReceiverStep';
import { ReceiverHistoryButton, TapTextField } from '../../common/steps/StepFields';
import type { ParcelDeliveryOrderController } from '../ParcelDeliveryOrderController';

const TEST_ID = 'order.parcel.receiver';

/**
 * "PENERIMA": the receiver's contact, the city/district search, the Kelurahan and the postal code
 * from their wheels, and the street address.
 */
export const ParcelDeliveryReceiverStepView = observer(function ParcelDeliveryReceiverStepView({
  controller,
}: {
  controller: ParcelDeliveryOrderController;
}) {
  // The step holds the actions and the postal code's focus; its `party` holds the field contents
  // and the Kelurahan's focus. Mixing up the two owners would tie a field to the wrong state.
  const { receiverStep } = controller;
  const receiver = receiverStep.party;
  // The handlers drop the promises they start, so nothing here waits for a picker to finish or
  // sees how it ended.
  return (
    <AddressReceiverStep
      testID={TEST_ID}
      title="PENERIMA"
      receiver={receiver}
      phoneTrailing={
        <ReceiverHistoryButton
          testID={`${TEST_ID}.history`}
          onPress={() => void receiverStep.openReceiverHistory()}
        />
      }
      search={controller.searchDistrict}
      onDistrictSelected={(hit) => void receiverStep.chooseReceiverDistrict(hit)}
      clearAlways={false}
      regions={
        <>
          <TapTextField
            testID={`${TEST_ID}.subDistrict`}
            label="Kelurahan"
            required
            field={receiver.subDistrictField}
            focus={receiver.subDistrictFocus}
            onPress={() => void receiverStep.pickSubDistrict()}
          />
          <TapTextField
            testID={`${TEST_ID}.postalCode`}
            label="Kode Pos"
            required
            field={receiver.postalCodeField}
            focus={receiverStep.postalCodeFocus}
            onPress={() => void receiverStep.pickPostalCode()}
          />
        </>
      }
    />
  );
});
