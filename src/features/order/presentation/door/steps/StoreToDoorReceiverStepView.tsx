import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import {
  DistrictSearchBox,
  keyboardAction,
  PhoneBookButton,
  ReceiverContactInputs,
  ReceiverHistoryButton,
  stepStyles,
  StepTextField,
  StepTitle,
  TapTextField,
} from '../../common/steps/StepFields';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

const TEST_ID = 'order.store.receiver';

/**
 * The second step of "/ptd": the receiver's contact and the delivery address (city/district,
 * sub-district with its postal code from the form's panel, street address).
 */
export const StoreToDoorReceiverStepView = observer(function StoreToDoorReceiverStepView({
  controller,
}: {
  controller: StoreToDoorOrderController;
}) {
  const pickDistrict = (hit: DistrictSearchEntity) => {
    controller.selectReceiverDistrict(hit);
    controller.checkReceiverStep();
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title="Data Penerima" />
      <ReceiverContactInputs
        testID={TEST_ID}
        controller={controller}
        nameTrailing={
          <ReceiverHistoryButton
            testID={`${TEST_ID}.history`}
            onPress={() => void controller.openReceiverHistory()}
          />
        }
        phoneTrailing={
          <PhoneBookButton
            testID={`${TEST_ID}.contact`}
            onPress={() => void controller.pickContact()}
          />
        }
        afterEmail={keyboardAction(controller.receiverDistrictFocus)}
      />
      <DistrictSearchBox
        testID={`${TEST_ID}.district`}
        field={controller.receiverDistrictField}
        focus={controller.receiverDistrictFocus}
        onChangeText={controller.onReceiverDistrictChanged}
        search={controller.searchSenderDistrict}
        onSelected={pickDistrict}
        validate={controller.validateReceiverDistrict}
        clearVisible={controller.receiverDistrictClearVisible}
        clearAlways
        onClear={controller.clearReceiverDistrict}
      />
      {/* A tap lists the district's sub-districts in the form's panel. */}
      <TapTextField
        testID={`${TEST_ID}.subDistrict`}
        label="Kelurahan/Kode Pos"
        required
        field={controller.subDistrictField}
        focus={controller.subDistrictFocus}
        onPress={() => void controller.openSubDistricts()}
      />
      <View>
        <StepTextField
          testID={`${TEST_ID}.address`}
          label="Alamat"
          required
          field={controller.receiverAddressField}
          focus={controller.receiverAddressFocus}
          onChangeText={controller.onReceiverAddressChanged}
          onFocus={controller.scrollAddressIntoView}
          {...keyboardAction(undefined)}
        />
        <AppText testID={`${TEST_ID}.address.note`} size={10} color={colors.textGrey}>
          {'Tulis secara detail. Tambahkan nomor bangunan/\nnomor jalan'}
        </AppText>
      </View>
    </View>
  );
});
