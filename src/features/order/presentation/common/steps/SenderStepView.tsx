import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import type { StoreOrderFormController } from '../../store/StoreOrderFormController';
import {
  ClearFieldButton,
  DistrictSearchBox,
  emailInput,
  HintBox,
  keyboardAction,
  nameInput,
  phoneInput,
  stepStyles,
  StepTextField,
  StepTitle,
  type StepViewProps,
} from './StepFields';

/** What a sender step reads from and calls on its form. */
export interface SenderStepModel {
  readonly autofillHint: string;
  readonly senderNameField: TextFieldController;
  readonly senderNameFocus: FocusHandle;
  readonly senderEmailField: TextFieldController;
  readonly senderEmailFocus: FocusHandle;
  readonly senderPhoneField: TextFieldController;
  readonly senderPhoneFocus: FocusHandle;
  readonly senderDistrictField: TextFieldController;
  readonly senderDistrictFocus: FocusHandle;
  readonly senderPhoneClearVisible: boolean;
  readonly senderDistrictClearVisible: boolean;
  onSenderNameChanged(text: string): void;
  onSenderEmailChanged(text: string): void;
  onSenderPhoneChanged(text: string): void;
  clearSenderPhone(): void;
  onSenderDistrictChanged(text: string): void;
  searchSenderDistrict(pattern: string): Promise<readonly DistrictSearchEntity[]>;
  selectSenderDistrict(hit: DistrictSearchEntity): void;
  validateSenderDistrict(text: string): string | undefined;
}

/** Where the sender steps differ. */
export interface SenderTwin {
  readonly phoneLabel: string;
  /** The focus after the name's keyboard action; none moves it. */
  readonly afterName: (form: SenderStepModel) => FocusHandle | undefined;
  readonly afterPhone: (form: SenderStepModel) => FocusHandle;
}

/** The city/district box's clear button, where the sender searches the district. */
export interface SenderDistrictClear {
  /** The button stands, blank, while the cross is hidden too. */
  readonly always: boolean;
  readonly onPress: () => void;
}

/** A sender who searches the city/district: name, e-mail, phone, then the district. */
export const SENDER_WITH_DISTRICT: SenderTwin = {
  phoneLabel: 'No. Ponsel',
  afterName: (form) => form.senderEmailFocus,
  afterPhone: (form) => form.senderDistrictFocus,
};

const DEPOSIT: SenderTwin = {
  phoneLabel: 'No. Handphone',
  afterName: () => undefined,
  afterPhone: (form) => form.senderNameFocus,
};

const TEST_ID = 'order.store.sender';

/**
 * The sender's contact fields under the profile hint, and the city/district search when
 * `districtClear` says how its box is cleared; without it the form fills the district itself.
 */
export const SenderStep = observer(function SenderStep({
  controller,
  title = 'Data Pengirim',
  twin,
  districtClear,
}: StepViewProps<SenderStepModel> & {
  title?: string;
  twin: SenderTwin;
  districtClear?: SenderDistrictClear;
}) {
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title={title} />
      {controller.autofillHint !== '' && (
        <HintBox testID={`${TEST_ID}.hint`} text={controller.autofillHint} />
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
      {districtClear !== undefined && (
        <DistrictSearchBox
          testID={`${TEST_ID}.district`}
          field={controller.senderDistrictField}
          focus={controller.senderDistrictFocus}
          onChangeText={controller.onSenderDistrictChanged}
          search={controller.searchSenderDistrict}
          onSelected={controller.selectSenderDistrict}
          validate={controller.validateSenderDistrict}
          clearVisible={controller.senderDistrictClearVisible}
          clearAlways={districtClear.always}
          onClear={districtClear.onPress}
        />
      )}
    </View>
  );
});

/** The first step of "/ptp": the sender with the city/district search. */
export function StoreToStoreSenderStepView({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  return (
    <SenderStep
      controller={controller}
      twin={SENDER_WITH_DISTRICT}
      districtClear={{ always: false, onPress: controller.clearSenderDistrictField }}
    />
  );
}

/** The first step of "/drp": the sender; the form takes the district from the profile. */
export function DepositSenderStepView({ controller }: StepViewProps<StoreOrderFormController>) {
  return <SenderStep controller={controller} twin={DEPOSIT} />;
}
