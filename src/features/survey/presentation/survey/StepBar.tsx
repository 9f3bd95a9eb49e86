/*
 * Draws the survey's progress as a row of equal segments, read from the controller's steps and
 * current index.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';

import type { SurveyController } from '../SurveyController';

/** One segment per step; the steps reached so far in dark blue, all of them on the finish step. */
export const StepBar = observer(function StepBar({
  controller,
}: {
  readonly controller: SurveyController;
}) {
  const { steps, stepIndex, step } = controller;
  // An undefined step counts as not finished.
  const finished = step?.isFinish === true;
  return (
    <View style={styles.bar} testID="survey.stepBar">
      {steps.map((_step, index) => {
        // With four steps and index 1, segments 0 and 1 are reached and 2 and 3 lie ahead. On the
        // finish step the four are reached whatever the index.
        const reached = finished || index <= stepIndex;
        return (
          <View
            key={index}
            testID={`survey.stepBar.${index}${reached ? '.reached' : ''}`}
            style={[
              styles.segment,
              { backgroundColor: reached ? colors.surveyStepReached : colors.surveyStepAhead },
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingVertical: 12 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
