import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import {
  DistrictSearchBox,
  keyboardAction,
  stepStyles,
  type StepViewProps,
} from '../../common/steps/StepFields';
import {
  PickupAddressFields,
  ReceiverContactFields,
  type PickupSideModel,
  type ReceiverContactModel,
} from './PickupStepParts';

/** What the receiver step reads from and calls on its form. */
export interface PickupReceiverStepModel extends ReceiverContactModel {
  readonly receiver: PickupSideModel<DistrictSearchEntity>;
}

const TEST_ID = 'order.pickup.receiver';

/**
 * The second step of "/picktd": who receives the parcel and the delivery address, confirmed on the
 * map; a past receiver, a favourite or a phone-book contact can fill it.
 */
export const PickupToDoorReceiverStepView = observer(function PickupToDoorReceiverStepView({
  controller,
}: StepViewProps<PickupReceiverStepModel>) {
  const side = controller.receiver;
  const { party } = side;
  const pickDistrict = (hit: DistrictSearchEntity) => {
    party.chooseDistrict(hit);
    side.checkStep();
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <ReceiverContactFields
        testID={TEST_ID}
        controller={controller}
        afterEmail={keyboardAction(party.districtFocus)}
      />
      <DistrictSearchBox
        testID={`${TEST_ID}.city`}
        field={party.districtField}
        focus={party.districtFocus}
        onChangeText={party.onDistrictChanged}
        search={side.searchDistricts}
        onSelected={pickDistrict}
        validate={party.validateDistrict}
        clearVisible={party.districtClearVisible}
        clearAlways={false}
        onClear={party.clearDistrict}
      />
      <PickupAddressFields
        testID={TEST_ID}
        side={side}
        notesLabel="Catatan pengantaran"
        favouriteLabel="Simpan sebagai pengantaran favorit"
      />
    </View>
  );
});
