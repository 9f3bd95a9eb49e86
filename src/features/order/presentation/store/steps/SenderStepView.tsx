/*
 * Renders the sender step of the two store flows from one component and a constant per flow, which
 * sets the phone label, the focus order and whether a district search is shown. Text, focus and
 * validation live in the controller: the fields report edits to it and the observers redraw from
 * it. The one piece of local state is whether the district field was empty when its box was
 * mounted, which decides if edits are checked at once.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { FocusHandle } from '@/core/ui/input/TextFieldController';
import { colors } from '@/core/ui/tokens';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import type { StoreOrderFormController } from '../StoreOrderFormController';
import {
  ClearFieldButton,
  emailInput,
  keyboardAction,
  nameInput,
  phoneInput,
  StepAutocompleteField,
  stepStyles,
  StepTextField,
  StepTitle,
  type StepViewProps,
} from './StepFields';

/**
 * A required asset resolves to a numeric id in React Native, hence the cast; the path has to stay
 * a literal so that the bundler can find the file.
 */
const infoIcon = require('../../../../../../assets/image/material-symbols_info.svg') as number;

/** Where the two sender steps differ. */
interface SenderTwin {
  readonly phoneLabel: string;
  /** The focus after the name's keyboard action; none moves it. */
  readonly afterName: (form: StoreOrderFormController) => FocusHandle | undefined;
  /**
   * Unlike the name, the phone has to give a target in both flows; undefined is not allowed here.
   */
  readonly afterPhone: (form: StoreOrderFormController) => FocusHandle;
  /** The sender's city/district is searched here; otherwise the form fills it from the profile. */
  readonly districtBox: boolean;
}

const STORE_TO_STORE: SenderTwin = {
  phoneLabel: 'No. Ponsel',
  // Together with the email's fixed step to the phone, this makes the keyboard walk name, email,
  // phone, district, the order of the fields on screen.
  afterName: (form) => form.senderEmailFocus,
  afterPhone: (form) => form.senderDistrictFocus,
  districtBox: true,
};

const DEPOSIT: SenderTwin = {
  phoneLabel: 'No. Handphone',
  afterName: () => undefined,
  // No district box is rendered in this flow to take the focus, so the phone sends it back up to
  // the name.
  afterPhone: (form) => form.senderNameFocus,
  districtBox: false,
};

const TEST_ID = 'order.store.sender';

const SenderStep = observer(function SenderStep({
  controller,
  twin,
}: StepViewProps & { twin: SenderTwin }) {
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title="Data Pengirim" />
      {controller.autofillHint !== '' && (
        <View testID={`${TEST_ID}.hint`} style={styles.hint}>
          <Image
            source={infoIcon}
            style={styles.hintIcon}
            contentFit="contain"
            tintColor={colors.noteBoxIcon}
          />
          <AppText variant="bodySmall" style={styles.hintText}>
            {controller.autofillHint}
          </AppText>
        </View>
      )}
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={controller.senderNameField}
        focus={controller.senderNameFocus}
        {...nameInput}
        onChangeText={controller.onSenderNameChanged}
        {...keyboardAction(twin.afterName(controller))}
      />
      <StepTextField
        testID={`${TEST_ID}.email`}
        label="Email"
        field={controller.senderEmailField}
        focus={controller.senderEmailFocus}
        {...emailInput}
        onChangeText={controller.onSenderEmailChanged}
        {...keyboardAction(controller.senderPhoneFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.phone`}
        label={twin.phoneLabel}
        required
        field={controller.senderPhoneField}
        focus={controller.senderPhoneFocus}
        {...phoneInput}
        onChangeText={controller.onSenderPhoneChanged}
        {...keyboardAction(twin.afterPhone(controller))}
        trailing={
          controller.senderPhoneClearVisible && (
            <ClearFieldButton
              testID={`${TEST_ID}.phone.clear`}
              onPress={controller.clearSenderPhone}
            />
          )
        }
      />
      {twin.districtBox && <SenderDistrictBox controller={controller} />}
    </View>
  );
});

/**
 * A hit without a keyword gives an empty string, so the suggestion list has text to work with in
 * either case.
 */
const districtKeyword = (hit: DistrictSearchEntity) => hit.keyword ?? '';

/**
 * The sender's city/district search. Built over a filled field it checks itself on every
 * interaction, and only then shows the spinner of a running search; otherwise the step's check
 * alone reports on it.
 */
const SenderDistrictBox = observer(function SenderDistrictBox({ controller }: StepViewProps) {
  const field = controller.senderDistrictField;
  // The initializer runs once per mount, so the flag keeps its value while the text changes. A box
  // mounted over a district goes on checking even after the text is deleted; one mounted empty
  // stays quiet after a hit is picked, until it is mounted again with text in the field.
  const [builtEmpty] = useState(() => field.text === '');
  // Reads the field and not the typed argument, so it has to run after the controller call that
  // changes the field.
  const checkLive = () => {
    // The validator's result is passed on as it is, so each live check replaces the outcome of the
    // one before.
    if (!builtEmpty) field.setError(controller.validateSenderDistrict(field.text));
  };
  return (
    <StepAutocompleteField<DistrictSearchEntity>
      testID={`${TEST_ID}.district`}
      field={field}
      focus={controller.senderDistrictFocus}
      label="Kota/ Kecamatan"
      placeholder="Isi Kota/Kecamatan"
      hideLoading={builtEmpty}
      onChangeText={(text) => {
        // The controller handles the edit first; the other way round the check would judge the
        // text from before this keystroke.
        controller.onSenderDistrictChanged(text);
        checkLive();
      }}
      suggestionsFor={controller.searchSenderDistrict}
      suggestionText={districtKeyword}
      onSelected={(hit) => {
        // The pick comes before the check, so a live box judges the chosen district and not the
        // half-typed keyword that led to it.
        controller.selectSenderDistrict(hit);
        controller.senderDistrictFocus.unfocus();
        checkLive();
      }}
      trailing={
        controller.senderDistrictClearVisible && (
          <ClearFieldButton
            testID={`${TEST_ID}.district.clear`}
            onPress={() => {
              // Emptying comes first, so a live box judges the emptied field at once, while a box
              // built empty leaves that to the step's check.
              controller.clearSenderDistrictField();
              checkLive();
            }}
          />
        )
      }
    />
  );
});

/** The first step of "/ptp": the sender with the city/district search. */
export function StoreToStoreSenderStepView({ controller }: StepViewProps) {
  return <SenderStep controller={controller} twin={STORE_TO_STORE} />;
}

/** The first step of "/drp": the sender; the form takes the district from the profile. */
export function DepositSenderStepView({ controller }: StepViewProps) {
  return <SenderStep controller={controller} twin={DEPOSIT} />;
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.noteBoxFill,
  },
  hintIcon: { width: 16, height: 16 },
  hintText: { flex: 1 },
});
