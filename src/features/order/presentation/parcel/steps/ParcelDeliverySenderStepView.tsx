import { useState } from 'react';

import {
  SENDER_WITH_DISTRICT,
  SenderStep,
  type SenderStepModel,
} from '../../common/steps/SenderStepView';
import type { ParcelDeliveryOrderController } from '../ParcelDeliveryOrderController';

/** The sender step's view of the parcel-delivery form; the fields stay the form's own. */
function senderStepOf(form: ParcelDeliveryOrderController): SenderStepModel {
  return {
    autofillHint: '',
    senderNameField: form.senderNameField,
    senderNameFocus: form.senderNameFocus,
    senderEmailField: form.senderEmailField,
    senderEmailFocus: form.senderEmailFocus,
    senderPhoneField: form.senderPhoneField,
    senderPhoneFocus: form.senderPhoneFocus,
    senderDistrictField: form.senderDistrictField,
    senderDistrictFocus: form.senderDistrictFocus,
    get senderPhoneClearVisible() {
      return form.senderPhoneFilled;
    },
    get senderDistrictClearVisible() {
      return form.senderDistrictChosen;
    },
    onSenderNameChanged: (text) => form.onSenderNameChanged(text),
    onSenderEmailChanged: (text) => form.onSenderEmailChanged(text),
    onSenderPhoneChanged: (text) => form.onSenderPhoneChanged(text),
    clearSenderPhone: () => form.clearSenderPhone(),
    onSenderDistrictChanged: (text) => form.onSenderCityChanged(text),
    searchSenderDistrict: (pattern) => form.searchDistrict(pattern),
    selectSenderDistrict: (hit) => form.selectSenderDistrict(hit),
    validateSenderDistrict: (text) => form.validateCitySearch(text),
  };
}

/** "PENGIRIM": the sender's contact and the city/district search. */
export function ParcelDeliverySenderStepView({
  controller,
}: {
  controller: ParcelDeliveryOrderController;
}) {
  const [model] = useState(() => senderStepOf(controller));
  return (
    <SenderStep
      controller={model}
      title="PENGIRIM"
      twin={SENDER_WITH_DISTRICT}
      districtClear={{ always: false, onPress: controller.clearSenderCity }}
    />
  );
}
