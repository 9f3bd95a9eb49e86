import { observer } from 'mobx-react-lite';

import type { ScrollController } from '@/core/ui/ScrollController';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionEntity';

import { SubDistrictChoiceSheet } from '../../door/views/SubDistrictPanel';

/** What the sheet reads from and calls on its form. */
export interface SubDistrictSheetModel {
  readonly subDistrictPanel: SlidingPanelController;
  readonly subDistrictScroll: ScrollController;
  /** The list of the current step's side. */
  readonly subDistrictRows: readonly SubDistrictPostalCodeEntity[];
  /** -1 while no row is chosen. */
  readonly chosenSubDistrictIndex: number;
  readonly canApplySubDistrict: boolean;
  selectSubDistrict(index: number): void;
  applySubDistrict(): void;
}

/** "Pilih Kelurahan/Kode Pos" of the pick-up forms: the sender's list, or the receiver's. */
export const SubDistrictSheet = observer(function SubDistrictSheet({
  controller,
}: {
  controller: SubDistrictSheetModel;
}) {
  return (
    <SubDistrictChoiceSheet
      testID="order.pickup.subDistrict"
      panel={controller.subDistrictPanel}
      scroll={controller.subDistrictScroll}
      rows={controller.subDistrictRows}
      chosenIndex={controller.chosenSubDistrictIndex}
      canApply={controller.canApplySubDistrict}
      onSelect={controller.selectSubDistrict}
      onApply={controller.applySubDistrict}
    />
  );
});
