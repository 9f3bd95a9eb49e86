import { View } from 'react-native';

import { PackageStep, type PackageStepModel } from '../../common/steps/PackageStepView';

/** The third step of the pick-up forms: category chips, description, goods value, weight and measures. */
export function PickupToDoorPackageStepView({ controller }: { controller: PackageStepModel }) {
  return (
    <View testID="order.pickup.package">
      <PackageStep controller={controller} />
    </View>
  );
}
