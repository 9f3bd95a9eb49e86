import { View } from 'react-native';

import { StepTitle } from '../../store/steps/StepFields';
import type { PickupToDoorOrderController } from '../PickupToDoorOrderController';

/** The third step of "/picktd": the package. Its fields are not built yet. */
export function PickupToDoorPackageStepView(_props: { controller: PickupToDoorOrderController }) {
  return (
    <View testID="order.pickup.package">
      <StepTitle title="Informasi Paket" />
    </View>
  );
}
