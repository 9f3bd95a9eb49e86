/*
 * Renders the receiver step of the two store flows from one shared component, with a constant per
 * flow that holds the differences. Contact input goes to the receiver party, while the finder row,
 * the code field and its suggestions work on one store choice, whose info rows appear under the
 * code field. State lives in the controller, and the observer components redraw when the values
 * they read change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';

import { StoreInfoRows } from '../../common/views/StoreInfoRow';
import type { StoreOrderFormController } from '../StoreOrderFormController';
import type { StoreReceiver } from '../StoreReceiver';
import {
  FieldLabel,
  PhoneBookButton,
  ReceiverContactInputs,
  ReceiverHistoryButton,
  StepAutocompleteField,
  stepStyles,
  StepTitle,
  type StepViewProps,
} from '../../common/steps/StepFields';

const SAME_AS_SENDER_TEXT = 'Sama Dengan Pengirim';
/**
 * The two blanks in the middle are part of the shown text; the step's test compares the label
 * exactly.
 */
const CLEAR_RECEIVER_TEXT = 'Hapus Data  Penerima';

/** Where the two receiver steps differ. */
interface ReceiverTwin {
  /**
   * Given without the asterisk: the label is drawn as required, so "TOKO PENERIMA" reads "TOKO
   * PENERIMA *" on screen.
   */
  readonly storeFinderLabel: string;
  /** The name field offers the service's past receivers. */
  readonly receiverHistory: boolean;
  /** The title line ends in the copy/clear toggle of the sender's data. */
  readonly sameAsSenderToggle: boolean;
  /** The code field lets go of the focus before a picked suggestion's store is looked up. */
  readonly unfocusBeforeLookup: boolean;
}

const STORE_TO_STORE: ReceiverTwin = {
  storeFinderLabel: 'TOKO PENERIMA',
  receiverHistory: true,
  sameAsSenderToggle: false,
  unfocusBeforeLookup: true,
};

/**
 * The sender toggle in the title line takes the place of the history button at the name field; the
 * two flows never show both.
 */
const DEPOSIT: ReceiverTwin = {
  storeFinderLabel: 'TOKO PILIHAN',
  receiverHistory: false,
  sameAsSenderToggle: true,
  unfocusBeforeLookup: false,
};

/**
 * Prefix of the test ids below, on which the step's tests rely: the code field, for instance,
 * becomes "order.store.receiver.storeCode".
 */
const TEST_ID = 'order.store.receiver';

/**
 * A suggestion without a keyword yields an empty string, so the autocomplete field gets text in
 * either case.
 */
export const suggestionKeyword = (suggestion: StoreSuggestionEntity) => suggestion.keyword ?? '';

const ReceiverStep = observer(function ReceiverStep({
  controller,
  twin,
}: StepViewProps<StoreOrderFormController> & { twin: ReceiverTwin }) {
  const { receiverStep } = controller;
  const { party: receiver, storeChoice } = receiverStep;
  // Neither branch awaits the lookup, so the field lets go of the focus at once and not when the
  // store arrives. The order still matters: in "/ptp" whatever reacts to the lost focus runs
  // before selectSuggestion starts, in "/drp" after its synchronous part has run.
  const pickSuggestion = (suggestion: StoreSuggestionEntity) => {
    if (twin.unfocusBeforeLookup) {
      storeChoice.codeFocus.unfocus();
      void storeChoice.selectSuggestion(suggestion);
    } else {
      void storeChoice.selectSuggestion(suggestion);
      storeChoice.codeFocus.unfocus();
    }
  };
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle
        title="Data Penerima"
        trailing={twin.sameAsSenderToggle && <SameAsSenderToggle receiver={receiverStep} />}
      />
      <ReceiverContactInputs
        testID={TEST_ID}
        receiver={receiver}
        nameTrailing={
          twin.receiverHistory && (
            <ReceiverHistoryButton
              testID={`${TEST_ID}.history`}
              onPress={() => void receiverStep.openReceiverHistory()}
            />
          )
        }
        phoneTrailing={
          <PhoneBookButton
            testID={`${TEST_ID}.contact`}
            onPress={() => void receiverStep.pickContact()}
          />
        }
        afterEmail={{
          returnKeyType: 'next',
          // The keyboard action after the email passes over the finder row, which takes no text:
          // the code field gets the focus and the page is then scrolled to it.
          onSubmitEditing: () => {
            storeChoice.codeFocus.setFocused(true);
            receiverStep.scrollToStoreCode();
          },
        }}
      />
      <Pressable
        testID={`${TEST_ID}.storeFinder`}
        accessibilityRole="button"
        onPress={() => void storeChoice.pickFromFinder()}
        style={styles.storeFinder}
      >
        <FieldLabel text={twin.storeFinderLabel} required />
        <MaterialIcons name="arrow-forward" size={22} color={colors.primary} />
      </Pressable>
      <StepAutocompleteField<StoreSuggestionEntity>
        testID={`${TEST_ID}.storeCode`}
        field={storeChoice.codeField}
        focus={storeChoice.codeFocus}
        label="Kode Toko"
        hideLoading={storeChoice.codeEmpty}
        onChangeText={storeChoice.onCodeChanged}
        suggestionsFor={storeChoice.suggestions}
        suggestionText={suggestionKeyword}
        onSelected={pickSuggestion}
        onFocused={receiverStep.scrollToStoreCode}
      />
      <StoreInfoRows rows={storeChoice.infoRows} testID={`${TEST_ID}.storeInfo`} />
    </View>
  );
});

/** "/drp": copies the sender into the receiver, or clears a receiver that equals the sender. */
const SameAsSenderToggle = observer(function SameAsSenderToggle({
  receiver,
}: {
  receiver: StoreReceiver;
}) {
  // The hook follows window changes, so the cap holds after a rotation: in a window 400 wide the
  // button takes at most 200 and leaves the title its share of the line.
  const { width } = useWindowDimensions();
  // One comparison drives the label, its colour and the fill, so the three cannot disagree. With
  // sender and receiver both "Budi" and equal phones the clear label shows; changing the receiver
  // to "Budik" brings the copy label back, since no press is remembered here.
  const same = receiver.sameAsSender;
  return (
    <Pressable
      testID={`${TEST_ID}.sameAsSender`}
      accessibilityRole="button"
      onPress={receiver.toggleSameAsSender}
      style={[
        styles.toggle,
        {
          maxWidth: width / 2,
          backgroundColor: same ? colors.removeActionFill : colors.noteBoxFill,
        },
      ]}
    >
      <AppText
        size={12}
        weight={700}
        color={same ? colors.removeAction : colors.primary}
        style={styles.toggleText}
      >
        {same ? CLEAR_RECEIVER_TEXT : SAME_AS_SENDER_TEXT}
      </AppText>
    </Pressable>
  );
});

/** The second step of "/ptp": the receiver and the store that takes the parcel in. */
export function StoreToStoreReceiverStepView({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  return <ReceiverStep controller={controller} twin={STORE_TO_STORE} />;
}

/** The second step of "/drp": the receiver and the one store of the deposit. */
export function DepositReceiverStepView({ controller }: StepViewProps<StoreOrderFormController>) {
  return <ReceiverStep controller={controller} twin={DEPOSIT} />;
}

const styles = StyleSheet.create({
  storeFinder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.divider,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  toggle: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16 },
  toggleText: { textAlign: 'right' },
});

/** The bordered box of a store finder row. */
export const storeFinderBoxStyle = styles.storeFinder;
