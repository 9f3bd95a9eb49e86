/*
 * Draws the options of one question and turns taps and typing into controller calls. Each option
 * is routed by its own type code to a checkbox row, a radio row, a list field or a free-text
 * field. The rows do not set ticks or choices themselves: they name the question number and option
 * index, the controller acts, and the observers redraw from the changed question state. A list
 * field hands the whole state to the picker callback instead.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { CheckBox } from '@/core/ui/CheckBox';
import { IconButton } from '@/core/ui/IconButton';
import { FormTextField } from '@/core/ui/input/FormTextField';
import type { TextFieldController } from '@/core/ui/input/TextFieldController';
import { colors } from '@/core/ui/tokens';
import { NetworkIcon } from '@/core/ui/views/NetworkIcon';

import type { SurveySubQuestionEntity } from '../../domain/SurveyEntities';
import type { SurveyController } from '../SurveyController';
import type { SurveyQuestionState } from './SurveyQuestionState';

const OPTION_IMAGE_SIDE = 175;

export interface OptionRowsProps {
  readonly state: SurveyQuestionState;
  readonly controller: SurveyController;
  /** Opens the wheel of a list question. */
  readonly onOpenPicker: (state: SurveyQuestionState) => void;
}

/** The options of one question, each drawn by its own answer type. */
export const OptionRows = observer(function OptionRows({
  state,
  controller,
  onOpenPicker,
}: OptionRowsProps) {
  // An option with an empty id takes its index as key, so several such options do not share one
  // key.
  return (
    <View>
      {state.options.map((option, index) => (
        <OptionRow
          key={option.id === '' ? index : option.id}
          state={state}
          option={option}
          index={index}
          controller={controller}
          onOpenPicker={onOpenPicker}
        />
      ))}
    </View>
  );
});

interface OptionRowProps extends OptionRowsProps {
  readonly option: SurveySubQuestionEntity;
  readonly index: number;
}

const OptionRow = observer(function OptionRow(props: OptionRowProps) {
  const { state, option, index, controller } = props;
  // The question number counts from 1 and the option index from 0, so the first option of question
  // 2 is "survey.q2.option0".
  const testID = `survey.q${state.number}.option${index}`;
  // An index without a flag reads as undefined, which the comparison turns into unticked.
  const ticked = state.ticked[index] === true;
  // Sends the opposite of the value drawn. The row and its box share this handler; the inner box
  // takes a touch on itself, so one tap toggles once.
  const toggle = () => controller.setTicked(state.number, index, !ticked);
  // Sends the index as it is, so tapping a chosen radio again does not clear it.
  const choose = () => controller.choose(state.number, index);
  const chosen = state.chosenIndex === index;
  // ST001, ST004 and ST006 allow several ticks; ST002, ST005 and ST007 take one choice. Within
  // those groups ST004 and ST005 show a picture as the label, and ST006 and ST007 add a text field
  // below the row.
  switch (option.subQuestionType) {
    case 'ST001':
    case 'ST004':
    case 'ST006':
      return (
        <View>
          <Pressable
            style={styles.row}
            onPress={toggle}
            testID={testID}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
          >
            <CheckBox checked={ticked} onPress={toggle} testID={`${testID}.box`} />
            <OptionLabel option={option} controller={controller} testID={testID} />
          </Pressable>
          {option.subQuestionType === 'ST006' && <OptionTextField {...props} />}
        </View>
      );
    case 'ST002':
    case 'ST005':
    case 'ST007':
      return (
        <View>
          <Pressable
            style={styles.row}
            onPress={choose}
            testID={testID}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
          >
            <IconButton
              name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={chosen ? colors.primary : colors.textGrey}
              onPress={choose}
              testID={`${testID}.radio`}
            />
            <OptionLabel option={option} controller={controller} testID={testID} />
          </Pressable>
          {option.subQuestionType === 'ST007' && <OptionTextField {...props} />}
        </View>
      );
    case 'ST008':
      // The options of a list question are rows of one wheel, so the first option draws the field
      // for all of them. With five options, indexes 1 to 4 draw nothing.
      return index === 0 ? <ListField {...props} /> : null;
    default:
      // ST003 lands here, and so does any code not listed above.
      return <FreeTextField {...props} />;
  }
});

function OptionLabel({
  option,
  controller,
  testID,
}: {
  readonly option: SurveySubQuestionEntity;
  readonly controller: SurveyController;
  readonly testID: string;
}) {
  // For these two types subQuestion refers to an image and is resolved through the controller; for
  // the others it is the label itself.
  const isImage = option.subQuestionType === 'ST004' || option.subQuestionType === 'ST005';
  return isImage ? (
    <NetworkIcon
      uri={controller.imageUrl(option.subQuestion)}
      side={OPTION_IMAGE_SIDE}
      testID={`${testID}.image`}
    />
  ) : (
    <AppText style={styles.label}>{option.subQuestion}</AppText>
  );
}

/** The outlined frame of every answer field: blue, red while its check fails. */
function frameOf(field: TextFieldController) {
  // Called while an observer component renders, so a change of the field's error recolours the
  // frame.
  return { borderColor: field.error === undefined ? colors.surveyFieldFrame : colors.error };
}

/** The field under an ST006 or ST007 option: typing ticks or chooses the option. */
const OptionTextField = observer(function OptionTextField({
  state,
  option,
  index,
  controller,
}: OptionRowProps) {
  // optionTexts runs parallel to the options, one field per index. An index outside it draws
  // nothing.
  const field = state.optionTexts[index];
  if (field === undefined) return null;
  // With blurOnSubmit the return key of a multiline field submits instead of adding a line, and
  // that is what brings onSubmitEditing and completeEditing.
  return (
    <View style={styles.optionField}>
      <FormTextField
        field={field}
        testID={`survey.q${state.number}.option${index}.text`}
        placeholder={option.placeholder}
        multiline
        blurOnSubmit
        returnKeyType="done"
        onChangeText={(text) => controller.typeOptionText(state.number, index, text)}
        onSubmitEditing={() => controller.completeEditing(state.number)}
        style={[styles.field, frameOf(field)]}
      />
    </View>
  );
});

/** The free-text field of an ST003 question. */
const FreeTextField = observer(function FreeTextField({
  state,
  option,
  controller,
}: OptionRowProps) {
  // One text per question, not per option. Return adds a line in this field, so editing is
  // completed when it ends, not on submit.
  const field = state.answerText;
  return (
    <FormTextField
      field={field}
      testID={`survey.q${state.number}.text`}
      placeholder={option.placeholder}
      multiline
      numberOfLines={2}
      onChangeText={(text) => controller.typeAnswerText(state.number, text)}
      onEndEditing={() => controller.completeEditing(state.number)}
      style={[styles.field, styles.freeText, frameOf(field)]}
    />
  );
});

/** The read-only field of a list question; a tap opens its wheel. */
const ListField = observer(function ListField({ state, option, onOpenPicker }: OptionRowProps) {
  const field = state.answerText;
  const open = () => onOpenPicker(state);
  // The inner view ignores touches, so a tap on the read-only field reaches the Pressable around
  // it. The arrow lies outside that view and needs its own handler, the same open function.
  return (
    <Pressable onPress={open} testID={`survey.q${state.number}.list`} accessibilityRole="button">
      <View pointerEvents="none">
        <FormTextField
          field={field}
          editable={false}
          placeholder={option.placeholder}
          style={[styles.field, styles.listField, frameOf(field)]}
        />
      </View>
      <View style={styles.dropDown}>
        <IconButton
          name="arrow-drop-down"
          size={24}
          color={colors.icon}
          onPress={open}
          testID={`survey.q${state.number}.list.open`}
        />
      </View>
    </Pressable>
  );
});

/**
 * The list field's right padding of 44 keeps a long answer clear of the arrow laid over its right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, marginLeft: 8 },
  optionField: { marginLeft: 56, marginRight: 16, marginBottom: 8 },
  field: { paddingHorizontal: 16, backgroundColor: colors.surface },
  freeText: { minHeight: 64, textAlignVertical: 'top' },
  listField: { paddingRight: 44 },
  dropDown: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
});
