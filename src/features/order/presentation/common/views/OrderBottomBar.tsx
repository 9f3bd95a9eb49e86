/*
 * Draws the fixed bar with the back and next buttons under an order form. It reads the step number
 * and the step's done state from the wizard and passes taps on to the form's controller, holding
 * no state of its own. Because the component is an observer, a change to either observable value
 * redraws it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import type { StepWizard } from '../model/StepWizard';

/** The bar's height: the wizard keeps this much free under its cards. */
export const BOTTOM_BAR_HEIGHT = 59;

/** What the bar reads from and calls on its form. */
export interface OrderBottomBarModel {
  readonly wizard: Pick<StepWizard, 'currentStep' | 'currentDone'>;
  /** "Lanjut". */
  nextStep(): Promise<void>;
  /** "Kembali". */
  stepBack(): void;
}

/** "Kembali" from the second step on, and "Lanjut", which takes a tap even when pale. */
export const OrderBottomBar = observer(function OrderBottomBar({
  controller,
}: {
  /**
   * stepBack goes to onPress as a bare reference, so an implementation must work without being
   * called on its object. nextStep is called on the controller, and its promise is not awaited
   * here.
   */
  controller: OrderBottomBarModel;
}) {
  // Picks the colour only. The next button is never disabled, so nextStep also runs for an
  // unfinished step and has to handle that case itself.
  const ready = controller.wizard.currentDone;
  return (
    <View testID="order.store.bottomBar" style={styles.bar}>
      {controller.wizard.currentStep >= 1 && (
        <Pressable
          testID="order.store.back"
          accessibilityRole="button"
          onPress={controller.stepBack}
          style={[styles.button, styles.outlined]}
        >
          <AppText color={colors.primary}>Kembali</AppText>
        </Pressable>
      )}
      <Pressable
        testID="order.store.next"
        accessibilityRole="button"
        onPress={() => void controller.nextStep()}
        style={[styles.button, { backgroundColor: ready ? colors.primary : colors.primaryPale }]}
      >
        <AppText color={colors.onPrimary}>Lanjut</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    boxShadow: `0px -2px 6px ${colors.floatingShadow}`,
  },
  button: {
    width: 120,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
});
