/*
 * Draws the package part of an order form: category, description, goods value, weight and three
 * dimensions. `PackageFields` lays out the whole step and takes the category block as a prop,
 * while `PackageStep` fills that prop with `CategoryChooser` and passes the remaining props
 * through. Text, focus and errors live in the model: fields read from it, and edits go back
 * through its handlers. Weight and dimension edits pass a pattern check on the way, and the
 * dimensions share one error held apart from their own fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { colors } from '@/core/ui/tokens';
import { MEASURE_PATTERN } from '@/features/rate/domain/measureRules';

import type { FocusedMeasureFields } from '../orderFormSupport';
import { CategoryChooser, type CategoryChooserModel } from './CategoryChooser';
import {
  amountInput,
  AssetIconButton,
  FieldLabel,
  keyboardAction,
  stepStyles,
  StepTextField,
  StepTitle,
  type StepViewProps,
} from './StepFields';

/** The package step's test ID and the prefix of its fields'. */
export const PACKAGE_TEST_ID = 'order.store.package';
const TEST_ID = PACKAGE_TEST_ID;

/** A measure field takes an edit only while it keeps the pattern; a refused one changes nothing. */
const measureEdit = (handler: (text: string) => void) => (text: string) => {
  // The pattern is tested against the whole new text, not the added character, so a paste is taken
  // or refused as one piece. Emptying a field comes through here too, so the pattern has to match
  // an empty string for that to work. It must not carry the `g` or `y` flag, because `test` would
  // then keep a position between calls and give varying answers for the same text.
  if (MEASURE_PATTERN.test(text)) handler(text);
};

/** What the package fields read from and call on their form. */
export interface PackageFieldsModel extends FocusedMeasureFields {
  readonly descriptionField: TextFieldController;
  readonly descriptionFocus: FocusHandle;
  readonly goodsValueField: TextFieldController;
  readonly goodsValueFocus: FocusHandle;
  /** Carries the dimension row's one error line. */
  readonly dimensionRowField: TextFieldController;
  /**
   * This handler, the other `on...Changed` ones, `focusLastDimension` and `showDimensionInfo` are
   * passed on as bare references, without a wrapping call on `controller`. An implementation that
   * uses `this` therefore has to bind them.
   */
  onDescriptionChanged(text: string): void;
  onGoodsValueChanged(text: string): void;
  onWeightChanged(text: string): void;
  onLengthChanged(text: string): void;
  onWidthChanged(text: string): void;
  onHeightChanged(text: string): void;
  /**
   * Called with a dimension's own handle each time that dimension takes the focus; the weight does
   * not report here.
   */
  rememberDimensionFocus(focus: FocusHandle): void;
  /**
   * Takes no handle, so it depends on what `rememberDimensionFocus` last stored. Nothing in the
   * view makes a dimension take the focus before the error can be tapped, so an implementation has
   * to cope with nothing stored yet.
   */
  focusLastDimension(): void;
  showDimensionInfo(): void;
}

/** What a package step with the category chips reads from and calls on its form. */
export interface PackageStepModel extends PackageFieldsModel, CategoryChooserModel {}

export interface PackageFieldsProps extends StepViewProps<PackageFieldsModel> {
  readonly title: string;
  /** The category's label and chooser. */
  readonly category: ReactNode;
  /** Under the dimensions. */
  readonly below?: ReactNode;
  /** Runs when the goods value takes the focus. */
  readonly onGoodsValueFocus?: () => void;
  /** The goods value's keyboard action; the focus moves to the weight unless told. */
  readonly afterGoodsValue?: () => void;
  /** The COP block, between the goods value and the weight. */
  readonly cop?: ReactNode;
}

/** The package: category, description, goods value, weight and the three dimensions. */
export const PackageFields = observer(function PackageFields({
  controller,
  title,
  category,
  below,
  onGoodsValueFocus,
  afterGoodsValue = () => controller.weightFocus.setFocused(true),
  cop,
}: PackageFieldsProps) {
  // The keyboard's action key walks description, goods value, weight, length, width, height, and
  // the last one ends with "done". The goods value spells out its key props instead of using
  // `keyboardAction`, because `afterGoodsValue` is a callback that a caller can replace, for
  // instance to stop at a field inside `cop`. Its key stays "next" in either case.
  return (
    <View testID={TEST_ID} style={stepStyles.column}>
      <StepTitle title={title} />
      {category}
      <StepTextField
        testID={`${TEST_ID}.description`}
        label="Deskripsi"
        required
        field={controller.descriptionField}
        focus={controller.descriptionFocus}
        onChangeText={controller.onDescriptionChanged}
        {...keyboardAction(controller.goodsValueFocus)}
      />
      <StepTextField
        testID={`${TEST_ID}.goodsValue`}
        label="Harga Barang (Rupiah)"
        required
        field={controller.goodsValueField}
        focus={controller.goodsValueFocus}
        {...amountInput}
        onChangeText={controller.onGoodsValueChanged}
        onFocus={onGoodsValueFocus}
        returnKeyType="next"
        onSubmitEditing={afterGoodsValue}
      />
      {cop}
      <View style={styles.labelRow}>
        <FieldLabel text="Berat dan dimensi" required />
        <AssetIconButton
          testID={`${TEST_ID}.dimensionInfo`}
          source={icons.info}
          size={20}
          accessibilityLabel="Informasi berat dan dimensi"
          onPress={controller.showDimensionInfo}
        />
      </View>
      <MeasureField
        testID={`${TEST_ID}.weight`}
        hint="Berat"
        field={controller.weightField}
        focus={controller.weightFocus}
        onChange={controller.onWeightChanged}
        next={controller.lengthFocus}
        trailing={<AppText variant="bodyMedium">Kg</AppText>}
      />
      <DimensionRow controller={controller} />
      {below}
    </View>
  );
});

/**
 * The four omitted props are those `PackageStep` handles itself. `controller` returns through
 * `StepViewProps` with the wider model, since the chips need the category members as well as the
 * package fields.
 */
export type PackageStepProps = StepViewProps<PackageStepModel> &
  Omit<PackageFieldsProps, 'controller' | 'title' | 'category' | 'below'>;

/** The package with the category chips. */
export function PackageStep({ controller, ...props }: PackageStepProps) {
  // The spread comes last, so a `title` or `category` inside it would win over the values set
  // here; the `Omit` in the props type keeps them out. No observer is needed at this level, as
  // only the reference to the model is handed on and the children do the observing.
  return (
    <PackageFields
      controller={controller}
      title="Informasi Paket"
      category={
        <>
          <FieldLabel text="Kategori" required />
          <CategoryChooser controller={controller} />
        </>
      }
      {...props}
    />
  );
}

/** Length × width × height, with one error line for the three that gives the focus back. */
const DimensionRow = observer(function DimensionRow({
  controller,
}: StepViewProps<PackageFieldsModel>) {
  // Read from the row's own controller, not from the length, width or height field, so one message
  // stands for all three. Both undefined and an empty string count as no error.
  const error = controller.dimensionRowField.error;
  const times = <MaterialIcons name="close" size={14} color={colors.textSecondary} />;
  // Builds the focus handler for one dimension. If the user enters the length and then the width,
  // `widthFocus` is the last handle reported, and that is the one a tap on the error line is meant
  // to return to.
  const side = (focus: FocusHandle) => () => controller.rememberDimensionFocus(focus);
  return (
    <View>
      <View style={styles.dimensionRow}>
        <View style={styles.dimension}>
          <MeasureField
            testID={`${TEST_ID}.length`}
            hint="Panjang"
            field={controller.lengthField}
            focus={controller.lengthFocus}
            onChange={controller.onLengthChanged}
            onFocus={side(controller.lengthFocus)}
            next={controller.widthFocus}
            trailing={times}
          />
        </View>
        <View style={styles.dimension}>
          <MeasureField
            testID={`${TEST_ID}.width`}
            hint="Lebar"
            field={controller.widthField}
            focus={controller.widthFocus}
            onChange={controller.onWidthChanged}
            onFocus={side(controller.widthFocus)}
            next={controller.heightFocus}
            trailing={times}
          />
        </View>
        <View style={styles.dimension}>
          <MeasureField
            testID={`${TEST_ID}.height`}
            hint="Tinggi"
            field={controller.heightField}
            focus={controller.heightFocus}
            onChange={controller.onHeightChanged}
            onFocus={side(controller.heightFocus)}
            trailing={<AppText variant="bodyMedium">Cm</AppText>}
          />
        </View>
      </View>
      {error !== undefined && error !== '' && (
        <Pressable
          testID={`${TEST_ID}.dimensions.error`}
          accessibilityRole="button"
          onPress={controller.focusLastDimension}
        >
          <AppText variant="bodySmall" color={colors.error} style={styles.error}>
            {error}
          </AppText>
        </Pressable>
      )}
    </View>
  );
});

/**
 * One measure input, used for the weight and for each dimension. It passes no label, only a
 * placeholder, because the shared "Berat dan dimensi" label stands above them all. Wrapping
 * `onChange` in `measureEdit` here puts all four inputs under the same pattern check.
 */
function MeasureField({
  testID,
  hint,
  field,
  focus,
  onChange,
  onFocus,
  next,
  trailing,
}: {
  testID: string;
  hint: string;
  field: TextFieldController;
  focus: FocusHandle;
  onChange: (text: string) => void;
  onFocus?: () => void;
  /**
   * Left out for the height, which makes `keyboardAction` return "done" with no focus move.
   */
  next?: FocusHandle;
  trailing: ReactNode;
}) {
  return (
    <StepTextField
      testID={testID}
      placeholder={hint}
      field={field}
      focus={focus}
      keyboardType="decimal-pad"
      onChangeText={measureEdit(onChange)}
      onFocus={onFocus}
      {...keyboardAction(next)}
      trailing={trailing}
    />
  );
}

/**
 * `labelRow` is also exported as `labelRowStyle`, so a change to it reaches whatever imports that.
 * `flex: 1` on `dimension` gives the three inputs equal widths whatever unit or icon ends them.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  dimensionRow: { flexDirection: 'row', gap: 8 },
  dimension: { flex: 1 },
  error: { marginTop: 4 },
});

/** A label with a button after it, as the measures' and the COP's labels stand. */
export const labelRowStyle = styles.labelRow;
