/*
 * Draws the numbered circles and titles of the order wizard and turns a tap on a finished step
 * into `openStep`. The header holds no state: on each render it compares a step's position with
 * `currentStep` and looks it up in `stepDone`, both read inside an observer so that changes to
 * observable values redraw it. Whether a tapped step really becomes the current one is left to the
 * controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

/**
 * Position is the step number used by `currentStep`, `stepDone` and `openStep`, so reordering the
 * titles alone would label the wrong steps.
 */
const ORDER_STEP_TITLES = ['Pengirim', 'Penerima', 'Informasi'] as const;

/** The step titles' size as a share of the screen's width. */
const TITLE_SIZE_SHARE = 0.03;

/** What the header reads from and calls on its form. */
export interface StepHeaderModel {
  readonly wizard: { readonly currentStep: number; readonly stepDone: readonly boolean[] };
  openStep(index: number): void;
}

/**
 * The wizard's header: a numbered circle and title per step, a check mark on a complete one. Only
 * a complete step reacts to a tap.
 */
export const StepHeader = observer(function StepHeader({
  controller,
}: {
  controller: StepHeaderModel;
}) {
  const { width } = useWindowDimensions();
  return (
    <View testID="order.store.steps" style={styles.row}>
      {ORDER_STEP_TITLES.map((title, index) => {
        const step = { index, title };
        // The strict comparison makes a missing entry count as not done: with `stepDone` holding
        // just [true], steps 1 and 2 read undefined and stay disabled.
        const done = controller.wizard.stepDone[index] === true;
        const active = index === controller.wizard.currentStep;
        // With `currentStep` 1 and `stepDone` [true, false, false], steps 0 and 1 take the primary
        // colour and step 2 is grey. The line before a step shares that step's tone.
        const tone = done || active ? colors.primary : colors.cardTextGrey;
        const id = `order.store.step.${step.index}`;
        return (
          <Fragment key={step.index}>
            {step.index > 0 && <View style={[styles.line, { backgroundColor: tone }]} />}
            <Pressable
              testID={id}
              accessibilityRole="button"
              accessibilityState={{ disabled: !done, selected: active }}
              disabled={!done}
              onPress={() => controller.openStep(step.index)}
              style={styles.step}
            >
              <View style={[styles.circle, { backgroundColor: tone }, active && styles.active]}>
                {done ? (
                  <MaterialIcons
                    testID={`${id}.done`}
                    name="check"
                    size={16}
                    color={colors.onPrimary}
                  />
                ) : (
                  <AppText size={13} weight={700} color={colors.onPrimary}>
                    {String(step.index + 1)}
                  </AppText>
                )}
              </View>
              <AppText size={width * TITLE_SIZE_SHARE} weight={active ? 700 : 400} color={tone}>
                {step.title}
              </AppText>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderWidth: 2, borderColor: colors.primarySwatch[200] },
  line: { flex: 1, height: 1, marginHorizontal: 8 },
});
