import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { colors, palette } from '@/core/ui/tokens';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';

import {
  AssetIconButton,
  emailInput,
  keyboardAction,
  nameInput,
  phoneInput,
  StepAutocompleteField,
  stepStyles,
  StepTextField,
  StepTitle,
  type StepViewProps,
} from '../../store/steps/StepFields';
import { storeFinderBoxStyle, suggestionKeyword } from '../../store/steps/ReceiverStepView';
import { StoreInfoRows, type StoreInfoRow } from '../../views/StoreInfoRow';
import { FavouriteAddressButton } from './PickupStepParts';
import { contactIcon, historyIcon } from './PickupToDoorReceiverStepView';

/** What the store receiver step reads from and calls on its form. */
export interface PickupStoreReceiverModel {
  readonly receiverName: TextFieldController;
  readonly receiverNameFocus: FocusHandle;
  readonly receiverPhone: TextFieldController;
  readonly receiverPhoneFocus: FocusHandle;
  readonly receiverEmail: TextFieldController;
  readonly receiverEmailFocus: FocusHandle;
  readonly storeCode: TextFieldController;
  readonly storeCodeFocus: FocusHandle;
  /** No spinner on the code field while set. */
  readonly storeCodeEmpty: boolean;
  readonly storeInfoRows: readonly StoreInfoRow[];
  openFavourites(sender: boolean): Promise<void>;
  openReceiverHistory(): Promise<void>;
  pickContact(): Promise<void>;
  pickStoreFromFinder(): Promise<void>;
  onReceiverFieldChanged(field: TextFieldController, text: string): void;
  /** Every user edit of the code: the chosen store goes, its rows with it. */
  onStoreCodeChanged(text: string): void;
  /** No suggestions below three characters. */
  getStoreSuggestions(keyword: string): Promise<readonly StoreSuggestionEntity[]>;
  lookUpStore(suggestion: StoreSuggestionEntity): Promise<void>;
  scrollToAddress(): void;
}

const TEST_ID = 'order.pickup.receiver';

/**
 * The second step of "/picktp": who receives the parcel and the store that takes it in, found in
 * the store finder or by its code; a past receiver, a favourite or a phone-book contact can fill
 * the receiver.
 */
export const PickupToStoreReceiverStepView = observer(function PickupToStoreReceiverStepView({
  controller,
}: StepViewProps<PickupStoreReceiverModel>) {
  const changed = (field: TextFieldController, text: string) =>
    controller.onReceiverFieldChanged(field, text);
  const pickSuggestion = (suggestion: StoreSuggestionEntity) => {
    controller.storeCodeFocus.unfocus();
    void controller.lookUpStore(suggestion);
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle
        title="Data Penerima"
        trailing={
          <FavouriteAddressButton
            testID={`${TEST_ID}.favourites`}
            onPress={() => void controller.openFavourites(false)}
          />
        }
      />
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={controller.receiverName}
        focus={controller.receiverNameFocus}
        {...nameInput}
        onChangeText={(text) => changed(controller.receiverName, text)}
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
        field={controller.receiverPhone}
        focus={controller.receiverPhoneFocus}
        {...phoneInput}
        onChangeText={(text) => changed(controller.receiverPhone, text)}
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
        field={controller.receiverEmail}
        focus={controller.receiverEmailFocus}
        {...emailInput}
        onChangeText={(text) => changed(controller.receiverEmail, text)}
        returnKeyType="next"
        onSubmitEditing={() => {
          controller.storeCodeFocus.setFocused(true);
          controller.scrollToAddress();
        }}
      />
      <Pressable
        testID={`${TEST_ID}.storeFinder`}
        accessibilityRole="button"
        onPress={() => void controller.pickStoreFromFinder()}
        style={storeFinderBoxStyle}
      >
        <AppText variant="bodySmall" color={palette.cyan}>
          TOKO PENERIMA
          <AppText variant="bodySmall" color={colors.requiredMark}>
            {' *'}
          </AppText>
        </AppText>
        <MaterialIcons
          testID={`${TEST_ID}.storeFinder.chevron`}
          name="chevron-right"
          size={22}
          color={colors.primary}
        />
      </Pressable>
      <StepAutocompleteField<StoreSuggestionEntity>
        testID={`${TEST_ID}.storeCode`}
        field={controller.storeCode}
        focus={controller.storeCodeFocus}
        label="Kode Toko"
        hideLoading={controller.storeCodeEmpty}
        onChangeText={(text) => controller.onStoreCodeChanged(text)}
        suggestionsFor={(keyword) => controller.getStoreSuggestions(keyword)}
        suggestionText={suggestionKeyword}
        onSelected={pickSuggestion}
        onFocused={() => controller.scrollToAddress()}
      />
      {controller.storeInfoRows.length > 0 && (
        <StoreInfoRows rows={controller.storeInfoRows} testID={`${TEST_ID}.storeInfo`} />
      )}
    </View>
  );
});
