import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { FocusHandle } from '@/core/ui/input/TextFieldController';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import type { PartyModel } from '../model/PartyModel';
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
} from './StepFields';

/** Where the sender steps differ. */
export interface SenderTwin {
  readonly phoneLabel: string;
  /** The focus after the name's keyboard action; none moves it. */
  readonly afterName: (sender: PartyModel) => FocusHandle | undefined;
  readonly afterPhone: (sender: PartyModel) => FocusHandle;
}

/** The flow's own city/district search of the sender's box. */
export interface SenderDistrictSearch {
  search(pattern: string): Promise<readonly DistrictSearchEntity[]>;
  /** A picked hit. */
  onSelected(hit: DistrictSearchEntity): void;
  /** The clear button stands, blank, while the cross is hidden too. */
  readonly clearAlways: boolean;
}

/** A sender who searches the city/district: name, e-mail, phone, then the district. */
export const SENDER_WITH_DISTRICT: SenderTwin = {
  phoneLabel: 'No. Ponsel',
  afterName: (sender) => sender.emailFocus,
  afterPhone: (sender) => sender.districtFocus,
};

const TEST_ID = 'order.store.sender';

export interface SenderStepProps {
  readonly sender: PartyModel;
  /** The note above the fields while the profile is incomplete; "" for none. */
  readonly autofillHint?: string;
  readonly title?: string;
  readonly twin: SenderTwin;
  /** The city/district search; without it the form fills the district itself. */
  readonly district?: SenderDistrictSearch;
}

/** The sender's contact fields under the profile hint, and the city/district search. */
export const SenderStep = observer(function SenderStep({
  sender,
  autofillHint = '',
  title = 'Data Pengirim',
  twin,
  district,
}: SenderStepProps) {
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title={title} />
      {autofillHint !== '' && <HintBox testID={`${TEST_ID}.hint`} text={autofillHint} />}
      <StepTextField
        testID={`${TEST_ID}.name`}
        label="Nama"
        required
        field={sender.nameField}
        focus={sender.nameFocus}
        {...nameInput}
        onChangeText={sender.onNameChanged}
        {...keyboardAction(twin.afterName(sender))}
      />
      <StepTextField
        testID={`${TEST_ID}.email`}
        label="Email"
        field={sender.emailField}
        focus={sender.emailFocus}
        {...emailInput}
        onChangeText={sender.onEmailChanged}
        {...keyboardAction(sender.phoneFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.phone`}
        label={twin.phoneLabel}
        required
        field={sender.phoneField}
        focus={sender.phoneFocus}
        {...phoneInput}
        onChangeText={sender.onPhoneChanged}
        {...keyboardAction(twin.afterPhone(sender))}
        trailing={
          sender.phoneClearVisible && (
            <ClearFieldButton testID={`${TEST_ID}.phone.clear`} onPress={sender.clearPhone} />
          )
        }
      />
      {district !== undefined && (
        <DistrictSearchBox
          testID={`${TEST_ID}.district`}
          field={sender.districtField}
          focus={sender.districtFocus}
          onChangeText={sender.onDistrictChanged}
          search={district.search}
          onSelected={district.onSelected}
          validate={sender.validateDistrict}
          clearVisible={sender.districtClearVisible}
          clearAlways={district.clearAlways}
          onClear={sender.clearDistrict}
        />
      )}
    </View>
  );
});
