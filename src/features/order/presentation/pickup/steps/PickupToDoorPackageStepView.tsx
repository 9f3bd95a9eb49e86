import { useState } from 'react';
import { View } from 'react-native';

import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';

import type { GoodsCategoryOption } from '../../../domain/GoodsCategoryEntity';
import { PackageStep, type PackageStepModel } from '../../common/steps/PackageStepView';

/** What the package step reads from and calls on a pick-up form. */
export interface PickupPackageModel {
  readonly categoriesFailed: boolean;
  readonly categoryChoices: readonly GoodsCategoryOption[];
  readonly categoryCode: string;
  readonly description: TextFieldController;
  readonly descriptionFocus: FocusHandle;
  readonly goodsValue: TextFieldController;
  readonly goodsValueFocus: FocusHandle;
  readonly weight: TextFieldController;
  readonly weightFocus: FocusHandle;
  readonly length: TextFieldController;
  readonly lengthFocus: FocusHandle;
  readonly width: TextFieldController;
  readonly widthFocus: FocusHandle;
  readonly height: TextFieldController;
  readonly heightFocus: FocusHandle;
  readonly measuresLine: TextFieldController;
  retryCategories(): Promise<void>;
  categoryIconUrl(option: GoodsCategoryOption): string;
  selectCategory(option: GoodsCategoryOption): void;
  onDescriptionChanged(text: string): void;
  onGoodsValueChanged(text: string): void;
  onWeightChanged(text: string): void;
  onLengthChanged(text: string): void;
  onWidthChanged(text: string): void;
  onHeightChanged(text: string): void;
  rememberMeasureField(focus: FocusHandle): void;
  focusActiveMeasure(): void;
  showMeasureInfo(): void;
}

/** The package step's view of a pick-up form; the fields stay the form's own. */
function packageStepOf(form: PickupPackageModel): PackageStepModel {
  return {
    get categoriesFailed() {
      return form.categoriesFailed;
    },
    get categoryOptions() {
      return form.categoryChoices;
    },
    get selectedCategoryCode() {
      return form.categoryCode;
    },
    descriptionField: form.description,
    descriptionFocus: form.descriptionFocus,
    goodsValueField: form.goodsValue,
    goodsValueFocus: form.goodsValueFocus,
    weightField: form.weight,
    weightFocus: form.weightFocus,
    lengthField: form.length,
    lengthFocus: form.lengthFocus,
    widthField: form.width,
    widthFocus: form.widthFocus,
    heightField: form.height,
    heightFocus: form.heightFocus,
    dimensionRowField: form.measuresLine,
    retryCategories: () => form.retryCategories(),
    categoryIconUrl: (option) => form.categoryIconUrl(option),
    selectCategory: (option) => form.selectCategory(option),
    onDescriptionChanged: (text) => form.onDescriptionChanged(text),
    onGoodsValueChanged: (text) => form.onGoodsValueChanged(text),
    onWeightChanged: (text) => form.onWeightChanged(text),
    onLengthChanged: (text) => form.onLengthChanged(text),
    onWidthChanged: (text) => form.onWidthChanged(text),
    onHeightChanged: (text) => form.onHeightChanged(text),
    rememberDimensionFocus: (focus) => form.rememberMeasureField(focus),
    focusLastDimension: () => form.focusActiveMeasure(),
    showDimensionInfo: () => form.showMeasureInfo(),
  };
}

/** The third step of "/picktd": category chips, description, goods value, weight and measures. */
export function PickupToDoorPackageStepView({ controller }: { controller: PickupPackageModel }) {
  const [model] = useState(() => packageStepOf(controller));
  return (
    <View testID="order.pickup.package">
      <PackageStep controller={model} />
    </View>
  );
}
