import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';

import {
  CitySearchBox,
  ClearFieldButton,
  emailInput,
  HintBox,
  keyboardAction,
  nameInput,
  phoneInput,
  stepStyles,
  StepTextField,
  StepTitle,
  TapTextField,
  type StepViewProps,
} from '../../common/steps/StepFields';
import type { PickupToDoorOrderController } from '../PickupOrderController';
import {
  AddressAndNotes,
  FavouriteAddressButton,
  FavouriteCheckRow,
  PickupMapBox,
} from './PickupStepParts';

/** What the sender step reads from and calls on its form. */
export type PickupSenderStepModel = Pick<
  PickupToDoorOrderController,
  | 'senderName'
  | 'senderNameFocus'
  | 'senderEmail'
  | 'senderEmailFocus'
  | 'senderPhone'
  | 'senderPhoneFocus'
  | 'senderCityText'
  | 'senderCityTextFocus'
  | 'senderSubDistrictText'
  | 'senderSubDistrictTextFocus'
  | 'senderAddress'
  | 'senderAddressFocus'
  | 'senderNotes'
  | 'senderNotesFocus'
  | 'profileHint'
  | 'senderPhoneFilled'
  | 'senderCityFilled'
  | 'senderPinConfirmed'
  | 'senderLatitude'
  | 'senderLongitude'
  | 'senderPinMessage'
  | 'senderFavoriteSaved'
  | 'onSenderFieldChanged'
  | 'clearSenderPhone'
  | 'onSenderCityChanged'
  | 'clearSenderCity'
  | 'searchSenderDistricts'
  | 'selectSenderDistrict'
  | 'validateCitySearch'
  | 'checkSenderStep'
  | 'openSubDistricts'
  | 'scrollToAddress'
  | 'confirmSenderAddress'
  | 'onSenderMapCreated'
  | 'openFavourites'
  | 'toggleFavoriteSaved'
>;

/** A row of the sender's district search: a district, or the answer's message alone. */
export type SenderDistrictRow = PickupDistrictEntity | string;

const senderRowText = (row: SenderDistrictRow) =>
  typeof row === 'string' ? row : `${row.city}, ${row.district}`;

const TEST_ID = 'order.pickup.sender';

/**
 * The first step of "/picktd": who hands the parcel over and where the courier fetches it, with
 * the pick-up address confirmed on the map.
 */
export const PickupToDoorSenderStepView = observer(function PickupToDoorSenderStepView({
  controller,
}: StepViewProps<PickupSenderStepModel>) {
  const changed = controller.onSenderFieldChanged;
  // The message row chooses nothing; the box closes all the same.
  const pickRow = (row: SenderDistrictRow) => {
    if (typeof row === 'string') controller.checkSenderStep();
    else controller.selectSenderDistrict(row);
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle
        title="Data Pengirim"
        trailing={
          <FavouriteAddressButton
            testID={`${TEST_ID}.favourites`}
            onPress={() => void controller.openFavourites(true)}
          />
        }
      />
      {controller.profileHint !== '' && (
        <HintBox testID={`${TEST_ID}.hint`} text={controller.profileHint} />
      )}
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={controller.senderName}
        focus={controller.senderNameFocus}
        {...nameInput}
        onChangeText={(text) => changed(controller.senderName, text)}
        {...keyboardAction(controller.senderEmailFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.email`}
        label="Email"
        field={controller.senderEmail}
        focus={controller.senderEmailFocus}
        {...emailInput}
        onChangeText={(text) => changed(controller.senderEmail, text)}
        {...keyboardAction(controller.senderPhoneFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.phone`}
        label="No. Ponsel"
        required
        field={controller.senderPhone}
        focus={controller.senderPhoneFocus}
        {...phoneInput}
        onChangeText={(text) => changed(controller.senderPhone, text)}
        {...keyboardAction(controller.senderCityTextFocus)}
        trailing={
          controller.senderPhoneFilled && (
            <ClearFieldButton
              testID={`${TEST_ID}.phone.clear`}
              onPress={controller.clearSenderPhone}
            />
          )
        }
      />
      <CitySearchBox<SenderDistrictRow>
        testID={`${TEST_ID}.city`}
        field={controller.senderCityText}
        focus={controller.senderCityTextFocus}
        onChangeText={controller.onSenderCityChanged}
        search={controller.searchSenderDistricts}
        rowText={senderRowText}
        onSelected={pickRow}
        validate={controller.validateCitySearch}
        clearVisible={controller.senderCityFilled}
        clearAlways={false}
        onClear={controller.clearSenderCity}
      />
      <TapTextField
        testID={`${TEST_ID}.subDistrict`}
        label="Kelurahan/Kode Pos"
        required
        field={controller.senderSubDistrictText}
        focus={controller.senderSubDistrictTextFocus}
        onPress={() => void controller.openSubDistricts()}
      />
      <AddressAndNotes
        testID={TEST_ID}
        address={controller.senderAddress}
        addressFocus={controller.senderAddressFocus}
        notes={controller.senderNotes}
        notesFocus={controller.senderNotesFocus}
        notesLabel="Catatan penjemputan"
        onChanged={changed}
        onTapped={controller.scrollToAddress}
      />
      <PickupMapBox
        testID={`${TEST_ID}.mapBox`}
        pinConfirmed={controller.senderPinConfirmed}
        latitude={controller.senderLatitude}
        longitude={controller.senderLongitude}
        pinMessage={controller.senderPinMessage}
        onConfirm={() => void controller.confirmSenderAddress()}
        onMapCreated={controller.onSenderMapCreated}
      />
      <FavouriteCheckRow
        testID={`${TEST_ID}.favourite`}
        label="Simpan sebagai penjemputan favorit"
        checked={controller.senderFavoriteSaved}
        onToggle={() => void controller.toggleFavoriteSaved(true)}
      />
    </View>
  );
});
