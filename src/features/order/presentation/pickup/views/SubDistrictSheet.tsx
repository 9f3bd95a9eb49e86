import { observer } from 'mobx-react-lite';

import type { ScrollController } from '@/core/ui/ScrollController';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

import { SubDistrictChoiceSheet } from '../../door/views/SubDistrictPanel';
import type { PickupSide } from '../PickupSide';

/** What the sheet reads from and calls on its form. */
export interface SubDistrictSheetModel {
  readonly subDistrictPanel: SlidingPanelController;
  readonly subDistrictScroll: ScrollController;
  /** The side of the step shown, whose Kelurahan the sheet lists. */
  readonly subDistrictSide: Pick<PickupSide, 'subDistricts' | 'applySubDistrict'>;
}

/** "Pilih Kelurahan/Kode Pos" of the pick-up forms: the sender's list, or the receiver's. */
export const SubDistrictSheetView = observer(function SubDistrictSheetView({
  controller,
}: {
  controller: SubDistrictSheetModel;
}) {
  const side = controller.subDistrictSide;
  const sheet = side.subDistricts;
  return (
    <SubDistrictChoiceSheet
      testID="order.pickup.subDistrict"
      panel={controller.subDistrictPanel}
      scroll={controller.subDistrictScroll}
      rows={sheet.rows}
      chosenIndex={sheet.chosenIndex}
      canApply={sheet.canApply}
      onSelect={sheet.select}
      onApply={side.applySubDistrict}
    />
  );
});
