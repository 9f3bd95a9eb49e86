import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import {
  AssetIconButton,
  DistrictSearchBox,
  emailInput,
  keyboardAction,
  nameInput,
  phoneInput,
  stepStyles,
  StepTextField,
  StepTitle,
  TapTextField,
} from '../../store/steps/StepFields';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

const historyIcon =
  require('../../../../../../assets/image/VELANTRIX ICON PACK-List Resi.svg') as number;
const contactIcon =
  require('../../../../../../assets/image/VELANTRIX ICON PACK-Contact.svg') as number;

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
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={controller.receiverNameField}
        focus={controller.receiverNameFocus}
        {...nameInput}
        onChangeText={controller.onReceiverNameChanged}
        {...keyboardAction(controller.receiverPhoneFocus)}
        trailing={
          <AssetIconButton
            testID={`${TEST_ID}.history`}
            source={historyIcon}
            size={25}
            accessibilityLabel="Riwayat penerima"
            onPress={() => void controller.openReceiverHistory()}
          />
        }
      />
      <StepTextField
        testID={`${TEST_ID}.phone`}
        label="No. Handphone"
        required
        field={controller.receiverPhoneField}
        focus={controller.receiverPhoneFocus}
        {...phoneInput}
        onChangeText={controller.onReceiverPhoneChanged}
        {...keyboardAction(controller.receiverEmailFocus)}
        trailing={
          <AssetIconButton
            testID={`${TEST_ID}.contact`}
            source={contactIcon}
            size={25}
            accessibilityLabel="Kontak"
            onPress={() => void controller.pickContact()}
          />
        }
      />
      <StepTextField
        testID={`${TEST_ID}.email`}
        label="Email"
        field={controller.receiverEmailField}
        focus={controller.receiverEmailFocus}
        {...emailInput}
        onChangeText={controller.onReceiverEmailChanged}
        {...keyboardAction(controller.receiverDistrictFocus)}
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
