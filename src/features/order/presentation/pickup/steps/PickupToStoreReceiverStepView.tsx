import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { colors, palette } from '@/core/ui/tokens';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';

import {
  StepAutocompleteField,
  stepStyles,
  type StepViewProps,
} from '../../common/steps/StepFields';
import { storeFinderBoxStyle, suggestionKeyword } from '../../store/steps/ReceiverStepView';
import { StoreInfoRows, type StoreInfoRow } from '../../common/views/StoreInfoRow';
import { ReceiverContactFields } from './PickupStepParts';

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
  const pickSuggestion = (suggestion: StoreSuggestionEntity) => {
    controller.storeCodeFocus.unfocus();
    void controller.lookUpStore(suggestion);
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <ReceiverContactFields
        testID={TEST_ID}
        controller={controller}
        afterEmail={{
          returnKeyType: 'next',
          onSubmitEditing: () => {
            controller.storeCodeFocus.setFocused(true);
            controller.scrollToAddress();
          },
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
