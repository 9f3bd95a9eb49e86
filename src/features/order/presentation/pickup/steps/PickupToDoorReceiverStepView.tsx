import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import {
  DistrictSearchBox,
  keyboardAction,
  stepStyles,
  TapTextField,
  type StepViewProps,
} from '../../common/steps/StepFields';
import type { PickupToDoorOrderController } from '../PickupOrderController';
import {
  AddressAndNotes,
  FavouriteCheckRow,
  PickupMapBox,
  ReceiverContactFields,
} from './PickupStepParts';

/** What the receiver step reads from and calls on its form. */
export type PickupReceiverStepModel = Pick<
  PickupToDoorOrderController,
  | 'receiverName'
  | 'receiverNameFocus'
  | 'receiverEmail'
  | 'receiverEmailFocus'
  | 'receiverPhone'
  | 'receiverPhoneFocus'
  | 'receiverCityText'
  | 'receiverCityTextFocus'
  | 'receiverSubDistrictText'
  | 'receiverSubDistrictTextFocus'
  | 'receiverAddress'
  | 'receiverAddressFocus'
  | 'receiverNotes'
  | 'receiverNotesFocus'
  | 'receiverCityFilled'
  | 'receiverPinConfirmed'
  | 'receiverLatitude'
  | 'receiverLongitude'
  | 'receiverPinMessage'
  | 'receiverFavoriteSaved'
  | 'onReceiverFieldChanged'
  | 'onReceiverCityChanged'
  | 'clearReceiverCity'
  | 'searchReceiverDistricts'
  | 'selectReceiverDistrict'
  | 'validateReceiverCitySearch'
  | 'checkReceiverStep'
  | 'openSubDistricts'
  | 'scrollToAddress'
  | 'confirmReceiverAddress'
  | 'onReceiverMapCreated'
  | 'openFavourites'
  | 'openReceiverHistory'
  | 'pickContact'
  | 'toggleFavoriteSaved'
>;

const TEST_ID = 'order.pickup.receiver';

/**
 * The second step of "/picktd": who receives the parcel and the delivery address, confirmed on the
 * map; a past receiver, a favourite or a phone-book contact can fill it.
 */
export const PickupToDoorReceiverStepView = observer(function PickupToDoorReceiverStepView({
  controller,
}: StepViewProps<PickupReceiverStepModel>) {
  const changed = controller.onReceiverFieldChanged;
  const pickDistrict = (hit: DistrictSearchEntity) => {
    controller.selectReceiverDistrict(hit);
    controller.checkReceiverStep();
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <ReceiverContactFields
        testID={TEST_ID}
        controller={controller}
        afterEmail={keyboardAction(controller.receiverCityTextFocus)}
      />
      <DistrictSearchBox
        testID={`${TEST_ID}.city`}
        field={controller.receiverCityText}
        focus={controller.receiverCityTextFocus}
        onChangeText={controller.onReceiverCityChanged}
        search={controller.searchReceiverDistricts}
        onSelected={pickDistrict}
        validate={controller.validateReceiverCitySearch}
        clearVisible={controller.receiverCityFilled}
        clearAlways={false}
        onClear={controller.clearReceiverCity}
      />
      <TapTextField
        testID={`${TEST_ID}.subDistrict`}
        label="Kelurahan/Kode Pos"
        required
        field={controller.receiverSubDistrictText}
        focus={controller.receiverSubDistrictTextFocus}
        onPress={() => void controller.openSubDistricts()}
      />
      <AddressAndNotes
        testID={TEST_ID}
        address={controller.receiverAddress}
        addressFocus={controller.receiverAddressFocus}
        notes={controller.receiverNotes}
        notesFocus={controller.receiverNotesFocus}
        notesLabel="Catatan pengantaran"
        onChanged={changed}
        onTapped={controller.scrollToAddress}
      />
      <PickupMapBox
        testID={`${TEST_ID}.mapBox`}
        pinConfirmed={controller.receiverPinConfirmed}
        latitude={controller.receiverLatitude}
        longitude={controller.receiverLongitude}
        pinMessage={controller.receiverPinMessage}
        onConfirm={() => void controller.confirmReceiverAddress()}
        onMapCreated={controller.onReceiverMapCreated}
      />
      <FavouriteCheckRow
        testID={`${TEST_ID}.favourite`}
        label="Simpan sebagai pengantaran favorit"
        checked={controller.receiverFavoriteSaved}
        onToggle={() => void controller.toggleFavoriteSaved(false)}
      />
    </View>
  );
});
