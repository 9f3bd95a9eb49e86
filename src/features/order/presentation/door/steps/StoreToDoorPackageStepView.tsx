import { PackageStep } from '../../common/steps/PackageStepView';
import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';

/** The third step of "/ptd": the package; the goods value's action key goes to the weight. */
export function StoreToDoorPackageStepView({
  controller,
}: {
  controller: StoreToDoorOrderController;
}) {
  return <PackageStep controller={controller.package} />;
}
