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
  type StepViewProps,
} from '../../common/steps/StepFields';
import {
  FavouriteAddressButton,
  PickupAddressFields,
  type PickupSideModel,
} from './PickupStepParts';

/** A row of the sender's district search: a district, or the answer's message alone. */
export type SenderDistrictRow = PickupDistrictEntity | string;

/** What the sender step reads from and calls on its form. */
export interface PickupSenderStepModel {
  readonly sender: PickupSideModel<SenderDistrictRow>;
  /** The note that the form filled itself from the profile; "" for none. */
  readonly user: { readonly autofillHint: string };
}

const senderRowText = (row: SenderDistrictRow) =>
  typeof row === 'string' ? row : `${row.city}, ${row.district}`;

const TEST_ID = 'order.pickup.sender';

/**
 * The first step of the pick-up forms: who hands the parcel over and where the courier fetches
 * it, with the pick-up address confirmed on the map.
 */
export const PickupToDoorSenderStepView = observer(function PickupToDoorSenderStepView({
  controller,
}: StepViewProps<PickupSenderStepModel>) {
  const side = controller.sender;
  const { party } = side;
  // The message row chooses nothing; the box closes all the same.
  const pickRow = (row: SenderDistrictRow) => {
    if (typeof row !== 'string') party.choosePickupDistrict(row);
    side.checkStep();
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle
        title="Data Pengirim"
        trailing={
          <FavouriteAddressButton
            testID={`${TEST_ID}.favourites`}
            onPress={() => void side.openFavourites()}
          />
        }
      />
      {controller.user.autofillHint !== '' && (
        <HintBox testID={`${TEST_ID}.hint`} text={controller.user.autofillHint} />
      )}
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={party.nameField}
        focus={party.nameFocus}
        {...nameInput}
        onChangeText={party.onNameChanged}
        {...keyboardAction(party.emailFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.email`}
        label="Email"
        field={party.emailField}
        focus={party.emailFocus}
        {...emailInput}
        onChangeText={party.onEmailChanged}
        {...keyboardAction(party.phoneFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.phone`}
        label="No. Ponsel"
        required
        field={party.phoneField}
        focus={party.phoneFocus}
        {...phoneInput}
        onChangeText={party.onPhoneChanged}
        {...keyboardAction(party.districtFocus)}
        trailing={
          party.phoneClearVisible && (
            <ClearFieldButton testID={`${TEST_ID}.phone.clear`} onPress={party.clearPhone} />
          )
        }
      />
      <CitySearchBox<SenderDistrictRow>
        testID={`${TEST_ID}.city`}
        field={party.districtField}
        focus={party.districtFocus}
        onChangeText={party.onDistrictChanged}
        search={side.searchDistricts}
        rowText={senderRowText}
        onSelected={pickRow}
        validate={party.validateDistrict}
        clearVisible={party.districtClearVisible}
        clearAlways={false}
        onClear={party.clearDistrict}
      />
      <PickupAddressFields
        testID={TEST_ID}
        side={side}
        notesLabel="Catatan penjemputan"
        favouriteLabel="Simpan sebagai penjemputan favorit"
      />
    </View>
  );
});
