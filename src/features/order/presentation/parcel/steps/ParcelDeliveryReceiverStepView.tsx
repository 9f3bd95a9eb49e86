import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import {
  DistrictSearchBox,
  keyboardAction,
  ReceiverContactInputs,
  ReceiverHistoryButton,
  stepStyles,
  StepTextField,
  StepTitle,
  TapTextField,
} from '../../common/steps/StepFields';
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
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title="PENERIMA" />
      <ReceiverContactInputs
        testID={TEST_ID}
        controller={controller}
        phoneTrailing={
          <ReceiverHistoryButton
            testID={`${TEST_ID}.history`}
            onPress={() => void controller.openReceiverHistory()}
          />
        }
        afterEmail={keyboardAction(controller.receiverDistrictFocus)}
      />
      <DistrictSearchBox
        testID={`${TEST_ID}.district`}
        field={controller.receiverDistrictField}
        focus={controller.receiverDistrictFocus}
        onChangeText={controller.onReceiverCityChanged}
        search={controller.searchDistrict}
        onSelected={(hit) => void controller.chooseReceiverDistrict(hit)}
        validate={controller.validateReceiverCitySearch}
        clearVisible={controller.receiverDistrictChosen}
        clearAlways={false}
        onClear={controller.clearReceiverCity}
      />
      <TapTextField
        testID={`${TEST_ID}.subDistrict`}
        label="Kelurahan"
        required
        field={controller.subDistrictField}
        focus={controller.subDistrictFocus}
        onPress={() => void controller.pickSubDistrict()}
      />
      <TapTextField
        testID={`${TEST_ID}.postalCode`}
        label="Kode Pos"
        required
        field={controller.postalCodeField}
        focus={controller.postalCodeFocus}
        onPress={() => void controller.pickPostalCode()}
      />
      <StepTextField
        testID={`${TEST_ID}.address`}
        label="Alamat"
        required
        field={controller.receiverAddressField}
        focus={controller.receiverAddressFocus}
        onChangeText={controller.onReceiverAddressChanged}
        {...keyboardAction(undefined)}
      />
    </View>
  );
});
