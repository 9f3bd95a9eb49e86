import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';

import type { StepWizard } from '../model/StepWizard';
import { FormCard } from './FormCard';
import { BOTTOM_BAR_HEIGHT, OrderBottomBar, type OrderBottomBarModel } from './OrderBottomBar';
import { PriceCards, type PricedFormModel } from './PriceCards';
import { StepHeader, type StepHeaderModel } from './StepHeader';

/** The package step, under which the price cards stand. */
const PACKAGE_STEP = 2;

/** What the wizard frame reads from and calls on its form, `Form`. */
export interface WizardFrameModel extends StepHeaderModel, OrderBottomBarModel {
  readonly serviceName: string;
  readonly wizard: StepHeaderModel['wizard'] & Pick<StepWizard, 'currentDone' | 'scroll'>;
  readonly isLoading: boolean;
  /** The app bar's arrow. */
  handleBack(): Promise<void>;
  /** The back key; true when the form took it. */
  onBackPressed(): boolean;
}

/** What the frame of an order form with the price cards under its package step reads. */
export interface OrderFormFrameModel extends WizardFrameModel, PricedFormModel {}

export interface OrderFormFrameProps<Form extends WizardFrameModel> {
  readonly controller: Form;
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [ReactNode, ReactNode, ReactNode];
  /** Under the cards of every step: the form's "List Penerima". */
  readonly receiverList?: ReactNode;
  /** Over the wizard and the bottom bar, under the loading layer: the form's own panels. */
  readonly overlay?: ReactNode;
}

export interface WizardFrameProps<Form extends WizardFrameModel> extends OrderFormFrameProps<Form> {
  /** The cards under the card of the step `index`, shown with it. */
  readonly belowStep?: (index: number) => ReactNode;
  /**
   * Every step's content stays mounted and only the current one shows, so a step keeps its
   * fields' focus and its map while another is shown; otherwise only the current one is built.
   */
  readonly keepStepsMounted?: boolean;
  /** The app bar's two lines; "Layanan" over the service's name in title case unless told. */
  readonly title?: string;
  readonly subtitle?: string;
  /** "Lanjut" at the end of a row under the current step, in place of the bottom bar. */
  readonly nextUnderStep?: boolean;
}

/** The current step's card with the cards under it, and the receiver list under them all. */
const Wizard = observer(function Wizard<Form extends WizardFrameModel>({
  controller,
  stepViews,
  receiverList,
  belowStep,
  keepStepsMounted = false,
  nextUnderStep = false,
}: WizardFrameProps<Form>) {
  const keyboard = useKeyboardHeight();
  const { wizard } = controller;
  const step = wizard.currentStep;
  const shownStep = useRef(step);
  useEffect(() => {
    // Kept steps share the scroll: another step shows from its top.
    if (!keepStepsMounted || shownStep.current === step) return;
    shownStep.current = step;
    void wizard.scroll.animateTo(0, 0);
  }, [wizard, keepStepsMounted, step]);
  const built = stepViews
    .map((view, index) => ({ index, view }))
    .filter(({ index }) => keepStepsMounted || index === step);
  return (
    <ControlledScrollView
      scroll={wizard.scroll}
      testID="order.store.wizard"
      style={styles.fill}
      contentContainerStyle={[
        styles.cards,
        { paddingBottom: (nextUnderStep ? 20 : BOTTOM_BAR_HEIGHT) + keyboard },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {built.map(({ index, view }) => (
        <View
          key={index}
          testID={`order.store.stepContent.${index}`}
          style={[styles.stepCards, index !== step && styles.hidden]}
        >
          <FormCard testID={`order.store.card.${index}`}>{view}</FormCard>
          {belowStep?.(index)}
          {nextUnderStep && <NextRow controller={controller} />}
        </View>
      ))}
      {receiverList}
    </ControlledScrollView>
  );
}) as <Form extends WizardFrameModel>(props: WizardFrameProps<Form>) => ReactElement;

/** "Lanjut" at the row's end, which takes a tap even when pale. */
const NextRow = observer(function NextRow({ controller }: { controller: OrderBottomBarModel }) {
  const ready = controller.wizard.currentDone;
  return (
    <View style={styles.nextRow}>
      <Pressable
        testID="order.store.next"
        accessibilityRole="button"
        onPress={() => void controller.nextStep()}
        style={[styles.next, { backgroundColor: ready ? colors.nextReady : colors.primaryPale }]}
      >
        <AppText color={colors.onPrimary}>Lanjut</AppText>
      </Pressable>
    </View>
  );
});

const LoadingLayer = observer(function LoadingLayer({
  controller,
}: {
  controller: Pick<WizardFrameModel, 'isLoading'>;
}) {
  return controller.isLoading ? (
    <BusyOverlay testID="order.store.loading" text="Loading..." />
  ) : null;
});

/**
 * The three-step form of an order service under the app bar, its bottom bar, the form's own
 * overlay and the loading layer over them all. Back never pops the page by itself: it asks the
 * form.
 */
export function WizardFrame<Form extends WizardFrameModel>({
  controller,
  overlay,
  title = 'Layanan',
  subtitle,
  ...wizard
}: WizardFrameProps<Form>) {
  useHardwareBack(controller.onBackPressed);
  const { height } = useWindowDimensions();
  return (
    // The web stack lets a page grow with its content; the bottom bar stays on screen only when
    // the page is held to the window's height.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <Screen
        testID="order.store"
        appBar={
          <AppBar
            testID="order.store.appBar"
            title={title}
            subtitle={subtitle ?? capitaliseWords(controller.serviceName)}
            decoration={<AppBarGradient />}
            onBack={() => void controller.handleBack()}
          />
        }
      >
        <StepHeader controller={controller} />
        <Wizard controller={controller} {...wizard} />
        {wizard.nextUnderStep !== true && <OrderBottomBar controller={controller} />}
        {overlay}
        <LoadingLayer controller={controller} />
      </Screen>
    </View>
  );
}

/** The wizard frame with the price cards under the package step. */
export function OrderFormFrame<Form extends OrderFormFrameModel>(props: OrderFormFrameProps<Form>) {
  return (
    <WizardFrame
      {...props}
      belowStep={(index) => index === PACKAGE_STEP && <PriceCards controller={props.controller} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { alignItems: 'center', gap: 20, paddingTop: 12 },
  stepCards: { alignSelf: 'stretch', alignItems: 'center', gap: 20 },
  hidden: { display: 'none' },
  nextRow: { width: '90%', flexDirection: 'row', justifyContent: 'flex-end' },
  next: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
