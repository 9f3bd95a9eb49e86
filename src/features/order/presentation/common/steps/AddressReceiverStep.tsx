import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

import type { PartyModel } from '../model/PartyModel';
import {
  DistrictSearchBox,
  keyboardAction,
  ReceiverContactInputs,
  stepStyles,
  StepTextField,
  StepTitle,
} from './StepFields';

export interface AddressReceiverStepProps {
  readonly testID: string;
  readonly title: string;
  readonly receiver: PartyModel;
  readonly nameTrailing?: ReactNode;
  readonly phoneTrailing?: ReactNode;
  /** The flow's search and pick of the city/district box. */
  readonly search: (pattern: string) => Promise<readonly DistrictSearchEntity[]>;
  readonly onDistrictSelected: (hit: DistrictSearchEntity) => void;
  /** The box's clear button stands, blank, while its cross is hidden too. */
  readonly clearAlways: boolean;
  /** The Kelurahan and postal code fields between the box and the address. */
  readonly regions: ReactNode;
  readonly onAddressFocus?: () => void;
  /** Under the address. */
  readonly addressNote?: ReactNode;
}

/**
 * A receiver at an address: the contact, the city/district search, the flow's Kelurahan and
 * postal code fields, and the street address.
 */
export const AddressReceiverStep = observer(function AddressReceiverStep({
  testID,
  title,
  receiver,
  nameTrailing,
  phoneTrailing,
  search,
  onDistrictSelected,
  clearAlways,
  regions,
  onAddressFocus,
  addressNote,
}: AddressReceiverStepProps) {
  return (
    <View testID={testID} style={stepStyles.column}>
      <StepTitle title={title} />
      <ReceiverContactInputs
        testID={testID}
        receiver={receiver}
        nameTrailing={nameTrailing}
        phoneTrailing={phoneTrailing}
        afterEmail={keyboardAction(receiver.districtFocus)}
      />
      <DistrictSearchBox
        testID={`${testID}.district`}
        field={receiver.districtField}
        focus={receiver.districtFocus}
        onChangeText={receiver.onDistrictChanged}
        search={search}
        onSelected={onDistrictSelected}
        validate={receiver.validateDistrict}
        clearVisible={receiver.districtClearVisible}
        clearAlways={clearAlways}
        onClear={receiver.clearDistrict}
      />
      {regions}
      <View>
        <StepTextField
          testID={`${testID}.address`}
          label="Alamat"
          required
          field={receiver.addressField}
          focus={receiver.addressFocus}
          onChangeText={receiver.onAddressChanged}
          onFocus={onAddressFocus}
          {...keyboardAction(undefined)}
        />
        {addressNote}
      </View>
    </View>
  );
});
