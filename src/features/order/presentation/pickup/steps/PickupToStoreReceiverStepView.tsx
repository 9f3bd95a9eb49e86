/*
 * Draws the receiver step of a pick-up order that ends at a store: contact fields, a button into
 * the store finder, a store-code field with suggestions, and the chosen store's details once there
 * are any. The component keeps no state of its own; it reads the form's receiver and store objects
 * and, as an observer, redraws when observable values it read change. The finder button and a
 * picked suggestion both hand the work to the store object, whose infoRows decide whether the
 * details block appears. Focus runs from the email field to the store code, and reaching the code
 * field asks the receiver side to scroll.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors, palette } from '@/core/ui/tokens';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';

import {
  StepAutocompleteField,
  stepStyles,
  type StepViewProps,
} from '../../common/steps/StepFields';
import { storeFinderBoxStyle, suggestionKeyword } from '../../store/steps/ReceiverStepView';
import type { StoreChoice } from '../../common/model/StoreChoice';
import { StoreInfoRows } from '../../common/views/StoreInfoRow';
import {
  ReceiverContactFields,
  type PickupSideModel,
  type ReceiverContactModel,
} from './PickupStepParts';

/** What the store receiver step reads from and calls on its form. */
export interface PickupStoreReceiverModel extends ReceiverContactModel {
  /**
   * The step itself calls only scrollToAddress from this group; the controller goes whole to
   * ReceiverContactFields.
   */
  readonly receiver: Pick<
    PickupSideModel,
    'party' | 'openFavourites' | 'openPastReceivers' | 'pickContact' | 'scrollToAddress'
  >;
  readonly store: Pick<
    StoreChoice,
    | 'codeField'
    | 'codeFocus'
    | 'codeEmpty'
    | 'infoRows'
    | 'onCodeChanged'
    | 'suggestions'
    | 'selectSuggestion'
    | 'pickFromFinder'
  >;
}

/**
 * The root view and the contact fields share this bare id, while the other parts append a suffix,
 * as in "order.pickup.receiver.storeCode".
 */
const TEST_ID = 'order.pickup.receiver';

/**
 * The second step of "/picktp": who receives the parcel and the store that takes it in, found in
 * the store finder or by its code; a past receiver, a favourite or a phone-book contact can fill
 * the receiver.
 */
export const PickupToStoreReceiverStepView = observer(function PickupToStoreReceiverStepView({
  controller,
}: StepViewProps<PickupStoreReceiverModel>) {
  const { store, receiver } = controller;
  // Focus is given up before the selection starts, so the code field is no longer being edited
  // when the store takes over the suggestion. The selection is not awaited.
  const pickSuggestion = (suggestion: StoreSuggestionEntity) => {
    store.codeFocus.unfocus();
    void store.selectSuggestion(suggestion);
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <ReceiverContactFields
        testID={TEST_ID}
        controller={controller}
        afterEmail={{
          returnKeyType: 'next',
          // The email keyboard's "next" key skips the finder button and lands in the store code. A
          // direct tap on that field makes the same scroll call through onFocused.
          onSubmitEditing: () => {
            store.codeFocus.setFocused(true);
            receiver.scrollToAddress();
          },
        }}
      />
      <Pressable
        testID={`${TEST_ID}.storeFinder`}
        accessibilityRole="button"
        onPress={() => void store.pickFromFinder()}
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
        field={store.codeField}
        focus={store.codeFocus}
        label="Kode Toko"
        hideLoading={store.codeEmpty}
        onChangeText={(text) => store.onCodeChanged(text)}
        suggestionsFor={(keyword) => store.suggestions(keyword)}
        suggestionText={suggestionKeyword}
        onSelected={pickSuggestion}
        onFocused={() => receiver.scrollToAddress()}
      />
      {store.infoRows.length > 0 && (
        <StoreInfoRows rows={store.infoRows} testID={`${TEST_ID}.storeInfo`} />
      )}
    </View>
  );
});
