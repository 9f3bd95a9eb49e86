import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { AutocompleteField, type AutocompleteFieldHandle } from '@/core/ui/input/AutocompleteField';
import { FormTextField, type FormTextFieldProps } from '@/core/ui/input/FormTextField';
import { allowCharacters } from '@/core/ui/input/TextInputFormatter';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { letterOrBlankFilter } from '@/core/ui/input/letterOrBlankFilter';
import { selectionProps } from '@/core/ui/input/useFieldInput';
import { useFocusFollows } from '@/core/ui/input/useFocusFollows';
import { colors } from '@/core/ui/tokens';
import { LineDivider } from '@/core/ui/views/LineDivider';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';

/** Typing pauses this long before a suggestion search runs. */
const SUGGESTION_DEBOUNCE_MS = 600;

/** What each step view takes: its form (or the part of it the view reads), which holds all it shows. */
export interface StepViewProps<Model> {
  readonly controller: Model;
}

const digitsOnly = allowCharacters(/\d/);

/** Keyboards and typing filters of the steps' kinds of field. */
export const nameInput = { formatters: [letterOrBlankFilter] } as const;
export const emailInput = { keyboardType: 'email-address', autoCapitalize: 'none' } as const;
export const phoneInput = { keyboardType: 'phone-pad', formatters: [digitsOnly] } as const;
export const amountInput = { keyboardType: 'decimal-pad', formatters: [digitsOnly] } as const;

/** A keyboard action that moves the focus to `target`, or none that moves it. */
export function keyboardAction(target: FocusHandle | undefined) {
  return target === undefined
    ? { returnKeyType: 'done' as const }
    : { returnKeyType: 'next' as const, onSubmitEditing: () => target.setFocused(true) };
}

/** A field's keyboard action: its return key and what that key does. */
export interface KeyboardAction {
  readonly returnKeyType: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
}

/** A step's title in the primary colour, a divider under it; `trailing` ends the title line. */
export function StepTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <View style={styles.titleBlock}>
      <View style={styles.titleRow}>
        <AppText variant="titleMedium" color={colors.primary} style={styles.titleText}>
          {title}
        </AppText>
        {trailing}
      </View>
      <LineDivider />
    </View>
  );
}

/** A field's label; a required one ends in a red " *". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText variant="bodySmall" color={colors.textSecondary} style={styles.label}>
      {text}
      {required && (
        <AppText variant="bodySmall" color={colors.requiredMark}>
          {' *'}
        </AppText>
      )}
    </AppText>
  );
}

/** An icon asset that takes a tap; a hidden icon leaves its place empty and still takes it. */
export function AssetIconButton({
  source,
  size,
  onPress,
  testID,
  accessibilityLabel,
  tintColor,
  iconHidden = false,
}: {
  source: ImageSource | number;
  size: number;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  tintColor?: string;
  iconHidden?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
    >
      {iconHidden ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <Image
          testID={`${testID}.icon`}
          source={source}
          style={{ width: size, height: size }}
          contentFit="contain"
          tintColor={tintColor}
        />
      )}
    </Pressable>
  );
}

/** The cross at a field's end that empties it; without the cross the button stays, blank. */
export function ClearFieldButton({
  testID,
  onPress,
  crossShown = true,
}: {
  testID: string;
  onPress: () => void;
  crossShown?: boolean;
}) {
  return (
    <AssetIconButton
      testID={testID}
      source={icons.close}
      size={16}
      tintColor={colors.primary}
      iconHidden={!crossShown}
      accessibilityLabel="Hapus"
      onPress={onPress}
    />
  );
}

/** The button at a field's end that lists the service's past receivers. */
export function ReceiverHistoryButton({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}) {
  return (
    <AssetIconButton
      testID={testID}
      source={icons.receiptList}
      size={25}
      accessibilityLabel="Riwayat penerima"
      onPress={onPress}
    />
  );
}

/** The button at a phone field's end that takes a contact from the phone book. */
export function PhoneBookButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <AssetIconButton
      testID={testID}
      source={icons.contact}
      size={25}
      accessibilityLabel="Kontak"
      onPress={onPress}
    />
  );
}

export interface StepTextFieldProps extends Omit<FormTextFieldProps, 'label'> {
  /** Above the field; absent for a field with a hint alone. */
  readonly label?: string;
  readonly required?: boolean;
  /** At the field's end: a button or a unit. */
  readonly trailing?: ReactNode;
}

/** A form kit field with the step's label above it and an optional button or unit at its end. */
export function StepTextField({ label, required, trailing, ...field }: StepTextFieldProps) {
  return (
    <View>
      {label !== undefined && <FieldLabel text={label} required={required} />}
      <View style={styles.fieldRow}>
        <View style={styles.fieldBody}>
          <FormTextField {...field} />
        </View>
        {trailing !== undefined && trailing !== false && (
          <View style={styles.trailing}>{trailing}</View>
        )}
      </View>
    </View>
  );
}

/** A side's contact fields with their focus and edit handlers, as `PartyModel` holds them. */
export interface ContactModel {
  readonly nameField: TextFieldController;
  readonly nameFocus: FocusHandle;
  readonly phoneField: TextFieldController;
  readonly phoneFocus: FocusHandle;
  readonly emailField: TextFieldController;
  readonly emailFocus: FocusHandle;
  onNameChanged(text: string): void;
  onPhoneChanged(text: string): void;
  onEmailChanged(text: string): void;
}

export interface ReceiverContactInputsProps {
  readonly receiver: ContactModel;
  readonly testID: string;
  readonly nameTrailing?: ReactNode;
  readonly phoneTrailing?: ReactNode;
  readonly afterEmail: KeyboardAction;
}

/**
 * A receiver's name, phone and e-mail, each of the first two moving the focus on to the next;
 * a button may end the name or the phone, and `afterEmail` is the e-mail's keyboard action.
 */
export function ReceiverContactInputs({
  receiver,
  testID,
  nameTrailing,
  phoneTrailing,
  afterEmail,
}: ReceiverContactInputsProps) {
  return (
    <>
      <StepTextField
        testID={`${testID}.name`}
        label="Nama"
        required
        field={receiver.nameField}
        focus={receiver.nameFocus}
        {...nameInput}
        onChangeText={receiver.onNameChanged}
        {...keyboardAction(receiver.phoneFocus)}
        trailing={nameTrailing}
      />
      <StepTextField
        testID={`${testID}.phone`}
        label="No. Handphone"
        required
        field={receiver.phoneField}
        focus={receiver.phoneFocus}
        {...phoneInput}
        onChangeText={receiver.onPhoneChanged}
        {...keyboardAction(receiver.emailFocus)}
        trailing={phoneTrailing}
      />
      <StepTextField
        testID={`${testID}.email`}
        label="Email"
        field={receiver.emailField}
        focus={receiver.emailFocus}
        {...emailInput}
        onChangeText={receiver.onEmailChanged}
        {...afterEmail}
      />
    </>
  );
}

export interface StepAutocompleteFieldProps<T> {
  readonly testID: string;
  readonly field: TextFieldController;
  readonly focus: FocusHandle;
  readonly label: string;
  readonly placeholder?: string;
  readonly onChangeText: (text: string) => void;
  readonly suggestionsFor: (text: string) => Promise<readonly T[]>;
  readonly suggestionText: (item: T) => string;
  readonly onSelected: (item: T) => void;
  /** No spinner while set. */
  readonly hideLoading: boolean;
  readonly onFocused?: () => void;
  readonly trailing?: ReactNode;
}

/**
 * A required field with suggestions in a box above it (below when there is no room), bound to its
 * field and focus; the field's error shows under it.
 */
export const StepAutocompleteField = observer(function StepAutocompleteField<T>({
  testID,
  field,
  focus,
  label,
  placeholder,
  onChangeText,
  suggestionsFor,
  suggestionText,
  onSelected,
  hideLoading,
  onFocused,
  trailing,
}: StepAutocompleteFieldProps<T>) {
  const handle = useRef<AutocompleteFieldHandle>(null);
  useFocusFollows(focus, handle);
  const error = field.error;
  const hasError = error !== undefined && error !== '';
  return (
    <View style={styles.autocomplete}>
      <FieldLabel text={label} required />
      <View
        style={[styles.autocompleteBox, { borderColor: hasError ? colors.error : colors.divider }]}
      >
        <AutocompleteField<T>
          testID={testID}
          handle={handle}
          value={field.text}
          {...selectionProps(field)}
          placeholder={placeholder}
          onChangeText={onChangeText}
          suggestionsFor={suggestionsFor}
          suggestionText={suggestionText}
          onSelected={onSelected}
          debounceMs={SUGGESTION_DEBOUNCE_MS}
          boxAbove
          loadingInBox
          hideLoading={hideLoading}
          onFocusChange={(focused) => {
            focus.setFocused(focused);
            if (focused) onFocused?.();
          }}
          trailing={trailing}
        />
      </View>
      {hasError && (
        <AppText
          variant="bodySmall"
          color={colors.error}
          style={styles.error}
          testID={`${testID}.error`}
        >
          {error}
        </AppText>
      )}
    </View>
  );
}) as <T>(props: StepAutocompleteFieldProps<T>) => ReactElement;

export interface CitySearchBoxProps<Row> {
  readonly testID: string;
  readonly field: TextFieldController;
  readonly focus: FocusHandle;
  readonly onChangeText: (text: string) => void;
  readonly search: (pattern: string) => Promise<readonly Row[]>;
  readonly rowText: (row: Row) => string;
  /** The form takes the picked row; the box then lets go of the focus. */
  readonly onSelected: (row: Row) => void;
  readonly validate: (text: string) => string | undefined;
  /** The clear button's cross shows while set. */
  readonly clearVisible: boolean;
  /** The clear button stands, blank, while the cross is hidden too. */
  readonly clearAlways: boolean;
  readonly onClear: () => void;
}

/**
 * A city/district search ("Kota/ Kecamatan"). Built over a filled field it checks itself on every
 * interaction, and only then shows the spinner of a running search; otherwise the step's check
 * alone reports on it.
 */
export const CitySearchBox = observer(function CitySearchBox<Row>({
  testID,
  field,
  focus,
  onChangeText,
  search,
  rowText,
  onSelected,
  validate,
  clearVisible,
  clearAlways,
  onClear,
}: CitySearchBoxProps<Row>) {
  const [builtEmpty] = useState(() => field.text === '');
  const checkLive = () => {
    if (!builtEmpty) field.setError(validate(field.text));
  };
  return (
    <StepAutocompleteField<Row>
      testID={testID}
      field={field}
      focus={focus}
      label="Kota/ Kecamatan"
      placeholder="Isi Kota/Kecamatan"
      hideLoading={builtEmpty}
      onChangeText={(text) => {
        onChangeText(text);
        checkLive();
      }}
      suggestionsFor={search}
      suggestionText={rowText}
      onSelected={(row) => {
        onSelected(row);
        focus.unfocus();
        checkLive();
      }}
      trailing={
        (clearVisible || clearAlways) && (
          <ClearFieldButton
            testID={`${testID}.clear`}
            crossShown={clearVisible}
            onPress={() => {
              onClear();
              checkLive();
            }}
          />
        )
      }
    />
  );
}) as <Row>(props: CitySearchBoxProps<Row>) => ReactElement;

export type DistrictSearchBoxProps = Omit<CitySearchBoxProps<DistrictSearchEntity>, 'rowText'>;

const districtKeyword = (hit: DistrictSearchEntity) => hit.keyword ?? '';

/** The city/district search over the district search's hits, each shown by its keyword. */
export function DistrictSearchBox(props: DistrictSearchBoxProps) {
  return <CitySearchBox<DistrictSearchEntity> {...props} rowText={districtKeyword} />;
}

/** A read-only field that a tap opens a picker from (the picker fills it). */
export function TapTextField({
  onPress,
  ...field
}: StepTextFieldProps & { readonly testID: string; readonly onPress: () => void }) {
  return (
    <Pressable testID={field.testID} accessibilityRole="button" onPress={onPress}>
      <View style={styles.passTaps}>
        <StepTextField {...field} testID={`${field.testID}.field`} editable={false} />
      </View>
    </Pressable>
  );
}

/** The light-blue note of a form that filled itself from the profile. */
export function HintBox({ testID, text }: { testID: string; text: string }) {
  return (
    <View testID={testID} style={styles.hint}>
      <Image
        source={icons.note}
        style={styles.hintIcon}
        contentFit="contain"
        tintColor={colors.noteBoxIcon}
      />
      <AppText variant="bodySmall" style={styles.hintText}>
        {text}
      </AppText>
    </View>
  );
}

/** The column of a step's content. */
export const stepStyles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
});

const styles = StyleSheet.create({
  titleBlock: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { flex: 1 },
  label: { marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fieldBody: { flex: 1 },
  // As high as the field's input, so the button or unit stands beside it, not beside its error.
  trailing: { minHeight: 46, justifyContent: 'center' },
  autocomplete: { zIndex: 1 },
  autocompleteBox: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  error: { marginTop: 4 },
  passTaps: { pointerEvents: 'none' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.noteBoxFill,
  },
  hintIcon: { width: 16, height: 16 },
  hintText: { flex: 1 },
});
