/*
 * Draws one question of a survey step: a numbered header, the question's HTML and its option rows.
 * What it shows comes from the question state, and presses and link taps go to the controller. The
 * last card also carries the back and send buttons, so they scroll along with the questions. This
 * relies on the states being numbered from 1 without gaps.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { HtmlView } from '@/core/ui/views/HtmlView';

import type { SurveyController } from '../SurveyController';
import { OptionRows } from './OptionRows';
import type { SurveyQuestionState } from './SurveyQuestionState';

export const QUESTION_REQUIRED_MARK = 'Wajib diisi*';

const outlinedTone = { background: colors.surface, label: colors.primary };

export interface QuestionCardProps {
  readonly state: SurveyQuestionState;
  readonly controller: SurveyController;
  /**
   * Passed through to the option rows unchanged; the card itself opens nothing.
   */
  readonly onOpenPicker: (state: SurveyQuestionState) => void;
}

/** One question: its number and mark, its HTML text, its options; the last one ends the step. */
export const QuestionCard = observer(function QuestionCard({
  state,
  controller,
  onOpenPicker,
}: QuestionCardProps) {
  // The number is 1-based, so it is compared with the length itself: of three questions, card 3
  // gets the buttons. With no questions there is no card and so no send button.
  const isLast = state.number === controller.questions.length;
  // The divider is skipped on the first card, so lines appear between questions and not above
  // them. isEmpty switches the red border and the required mark together.
  return (
    <View testID={`survey.q${state.number}`}>
      {state.number > 1 && <View style={styles.divider} />}
      <View
        testID={`survey.q${state.number}.header`}
        style={[styles.header, state.isEmpty && styles.headerMarked]}
      >
        <AppText weight={700}>{`Pertanyaan ${state.number}`}</AppText>
        {state.isEmpty && (
          <AppText color={colors.error} testID={`survey.q${state.number}.required`}>
            {QUESTION_REQUIRED_MARK}
          </AppText>
        )}
      </View>
      <HtmlView
        html={controller.html(state.question.question)}
        onLinkPress={(href) => void controller.onLinkTap(href)}
      />
      <OptionRows state={state} controller={controller} onOpenPicker={onOpenPicker} />
      {isLast && (
        <View style={styles.buttons}>
          <AppButton
            label="Kembali"
            onPress={controller.previousStep}
            tone={outlinedTone}
            labelStyle={{ weight: 700 }}
            style={[styles.button, styles.outlined]}
            testID="survey.back"
          />
          <AppButton
            label="Kirim"
            onPress={controller.send}
            style={styles.button}
            testID="survey.send"
          />
        </View>
      )}
    </View>
  );
});

/**
 * The header has a 1-wide transparent border from the start, so marking a question changes its
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider, marginBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
    marginBottom: 8,
  },
  headerMarked: { borderColor: colors.error },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 24 },
  button: { width: 150, height: 60 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
