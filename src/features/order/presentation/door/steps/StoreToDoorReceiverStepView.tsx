/*
 * Lays out the receiver's side of the store-to-door form by filling the slots of the shared
 * address step. Field state and focus come from the receiver step's `party`, and taps go back to
 * that same step, which opens the history, the phone book or the sub-district list. The district
 * search is the one thing taken from the form controller itself.
 */
import { observer } from 'mobx-react-lite';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import { AddressReceiverStep } from '../../common/steps/AddressReceiverStep';
import {
  PhoneBookButton,
  ReceiverHistoryButton,
  TapTextField,
} from '../../common/steps/StepFields';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

/**
 * Base of the ids below: the history button, for one, becomes `order.store.receiver.history`,
 * which the step tests press.
 */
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
  // The district search passed on below is the one the sender's step uses too. Only the handler of
  // the picked district belongs to the receiver, so a change to the search reaches both steps.
  const { receiverStep } = controller;
  const receiver = receiverStep.party;
  return (
    <AddressReceiverStep
      testID={TEST_ID}
      title="Data Penerima"
      receiver={receiver}
      nameTrailing={
        <ReceiverHistoryButton
          testID={`${TEST_ID}.history`}
          onPress={() => void receiverStep.openReceiverHistory()}
        />
      }
      phoneTrailing={
        <PhoneBookButton
          testID={`${TEST_ID}.contact`}
          onPress={() => void receiverStep.pickContact()}
        />
      }
      search={controller.searchSenderDistrict}
      onDistrictSelected={receiverStep.selectReceiverDistrict}
      clearAlways
      regions={
        // A tap lists the district's sub-districts in the form's panel.
        <TapTextField
          testID={`${TEST_ID}.subDistrict`}
          label="Kelurahan/Kode Pos"
          required
          field={receiver.subDistrictField}
          focus={receiver.subDistrictFocus}
          onPress={() => void receiverStep.openSubDistricts()}
        />
      }
      onAddressFocus={receiverStep.scrollAddressIntoView}
      addressNote={
        <AppText testID={`${TEST_ID}.address.note`} size={10} color={colors.textGrey}>
          {'Tulis secara detail. Tambahkan nomor bangunan/\nnomor jalan'}
        </AppText>
      }
    />
  );
});
