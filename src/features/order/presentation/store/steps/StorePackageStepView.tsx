/*
 * Fits the shared package step to the two store flows by passing it the package controller and the
 * focus handling of the goods value. "/ptp" also adds a COP block, whose amount field sits in the
 * keyboard order between the goods value and the weight.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { IconButton } from '@/core/ui/IconButton';
import { colors } from '@/core/ui/tokens';

import { labelRowStyle, PACKAGE_TEST_ID, PackageStep } from '../../common/steps/PackageStepView';
import {
  amountInput,
  FieldLabel,
  keyboardAction,
  StepTextField,
  type StepViewProps,
} from '../../common/steps/StepFields';
import type { StoreOrderFormController } from '../StoreOrderFormController';

const TEST_ID = PACKAGE_TEST_ID;

/** "/ptp": the amount billed to the receiver, for a profile that may bill. */
const CopBlock = observer(function CopBlock({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  const pkg = controller.package;
  // Without the permission nothing is rendered, so the amount field does not exist and must not be
  // given the focus.
  if (!controller.copActive) return null;
  return (
    <View testID={`${TEST_ID}.cop`}>
      <View style={labelRowStyle}>
        <FieldLabel text="Tagihan ke Penerima (COP)" />
        <IconButton
          testID={`${TEST_ID}.cop.info`}
          name="info-outline"
          size={18}
          color={colors.primary}
          accessibilityLabel="Informasi COP"
          hitSlop={8}
          onPress={pkg.showCodInfo}
        />
      </View>
      <StepTextField
        testID={`${TEST_ID}.codValue`}
        field={pkg.codValueField}
        focus={pkg.codValueFocus}
        {...amountInput}
        onChangeText={pkg.onCodValueChanged}
        onFocus={pkg.codValueField.moveCursorToEnd}
        {...keyboardAction(pkg.weightFocus)}
      />
    </View>
  );
});

/** The third step of "/ptp": the package, with the COP amount for a profile that may bill. */
export function StoreToStorePackageStepView({
  controller,
}: StepViewProps<StoreOrderFormController>) {
  // The focus after the goods value tests the same copActive flag as the COP block. The two have
  // to stay in step: with the flag off, codValueFocus would point at a field that is not on
  // screen, so the weight is next.
  const pkg = controller.package;
  return (
    <PackageStep
      controller={pkg}
      onGoodsValueFocus={pkg.goodsValueField.moveCursorToEnd}
      afterGoodsValue={() =>
        (controller.copActive ? pkg.codValueFocus : pkg.weightFocus).setFocused(true)
      }
      cop={<CopBlock controller={controller} />}
    />
  );
}

/** The third step of "/drp": the package. */
export function DepositPackageStepView({ controller }: StepViewProps<StoreOrderFormController>) {
  // No afterGoodsValue is passed, so the shared step's own order applies, which leads from the
  // goods value to the weight.
  const pkg = controller.package;
  return <PackageStep controller={pkg} onGoodsValueFocus={pkg.goodsValueField.moveCursorToEnd} />;
}
