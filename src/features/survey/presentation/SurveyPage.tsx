/*
 * Draws one survey as a series of steps under a gradient app bar. The survey's state lives in the
 * controller: the components read it as MobX observers and send taps back as method calls. The
 * content chooses between the loading dots, the retry view and the current step under its step
 * bar. A list question asks for its wheel through a callback handed down to the option rows, and
 * the picked index goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import type { OverlayHost, OverlayPromise } from '@/core/ui/overlay/OverlayHost';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { GradientAppBar } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NetworkIcon } from '@/core/ui/views/NetworkIcon';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';
import { closePicker, showWheelPicker } from '@/core/ui/views/WheelPickerPopup';

import { NONE_CHOSEN, type SurveyQuestionState } from './survey/SurveyQuestionState';
import { QuestionCard } from './survey/QuestionCard';
import { StepBar } from './survey/StepBar';
import type { SurveyController } from './SurveyController';

export const LANDING_BUTTON_LABEL = 'Beri Penilaian';
export const SUBMITTING_TEXT = 'Loading...';

/**
 * Shared by the picture frame's width, the landing image's height and the finish icon's side, so a
 * change here resizes both steps together.
 */
const PICTURE_SIDE = 200;
/** The landing and finish steps fill the screen but this much, for the bar and the button. */
const STEP_ROOM = 200;
/**
 * The const assertion keeps 'center' and '100' as literal types; widened to string they would no
 * longer fit a text style.
 */
const finishTextStyle = {
  textAlign: 'center',
  fontWeight: '100',
  color: colors.surveyFinishText,
} as const;

export interface SurveyPageProps {
  /**
   * Owned by the caller: the page neither creates nor disposes it. Its methods are also passed as
   * bare handlers (handleBack, nextStep, handleFinish), so they must stay bound to the instance.
   */
  readonly controller: SurveyController;
  readonly overlay: OverlayHost;
}

/** "/halamansurvey": the step bar and the step shown, with the busy and error states. */
export const SurveyPage = observer(function SurveyPage({ controller, overlay }: SurveyPageProps) {
  useHardwareBack(
    useCallback(() => {
      // Returning true reports the press as handled, so the controller decides what going back
      // means. The app bar's back button runs the same method.
      controller.handleBack();
      return true;
    }, [controller]),
  );
  const openPicker = usePicker(controller, overlay);
  // The busy overlay is added beside the content, not in its place, so the current step stays
  // mounted while a submit runs.
  return (
    <Screen
      testID="survey.page"
      appBar={
        <GradientAppBar
          testID="survey.appBar"
          title={() => controller.title}
          onBack={controller.handleBack}
        />
      }
    >
      <SurveyContent controller={controller} onOpenPicker={openPicker} />
      {controller.isSubmitting && (
        <BusyOverlay text={SUBMITTING_TEXT} textWeight={700} testID="survey.submitting" />
      )}
    </Screen>
  );
});

/** Opens a list question's wheel; a wheel still open when the page goes is closed with it. */
function usePicker(controller: SurveyController, overlay: OverlayHost) {
  // A ref, not state: storing the wheel's handle needs no redraw, and the cleanup below can read
  // the latest handle.
  const open = useRef<OverlayPromise<number>>(undefined);
  // The empty dependency list makes the cleanup run at unmount and not between renders. It reads
  // the ref at that moment, so it closes the wheel opened last.
  useEffect(
    () => () => {
      if (open.current) closePicker(open.current);
    },
    [],
  );
  return useCallback(
    (state: SurveyQuestionState) => {
      // Items keep the order of the options, so a wheel index is also an option index. With
      // nothing chosen (-1) the wheel starts at row 0; with option 2 chosen it starts at row 2.
      const picker = showWheelPicker(overlay, {
        title: '',
        items: state.options.map((option) => option.subQuestion),
        startIndex: state.chosenIndex === NONE_CHOSEN ? 0 : state.chosenIndex,
      });
      open.current = picker;
      void picker.then((index) => {
        // The test is against undefined because 0 is a real pick, the first option. An undefined
        // result leaves the earlier answer as it was.
        if (index !== undefined) controller.confirmChoice(state, index);
      });
    },
    [controller, overlay],
  );
}

interface ContentProps {
  readonly controller: SurveyController;
  /**
   * Should keep its identity between renders, as usePicker's memoised callback does; a new
   * function each time would redraw the observers below it.
   */
  readonly onOpenPicker: (state: SurveyQuestionState) => void;
}

const SurveyContent = observer(function SurveyContent({ controller, onOpenPicker }: ContentProps) {
  // Loading is checked before failure, so the dots win if both flags are set, for example during a
  // retry.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingDots testID="survey.loading" />
      </View>
    );
  }
  if (controller.isFailed)
    return <NoInternetView onRetry={() => void controller.initPertanyaan()} />;
  // The step can be undefined. The comparisons below then all fail and the step bar stands alone.
  const { step } = controller;
  return (
    <View style={styles.content}>
      <StepBar controller={controller} />
      {step?.isLanding === true && <LandingStep controller={controller} />}
      {step?.isFinish === true && <FinishStep controller={controller} />}
      {step !== undefined && !step.isLanding && !step.isFinish && (
        <ControlledScrollView
          scroll={controller.scrollController}
          contentContainerStyle={styles.questions}
          keyboardShouldPersistTaps="handled"
          testID="survey.questions"
        >
          {controller.questions.map((state) => (
            <QuestionCard
              key={state.question.id}
              state={state}
              controller={controller}
              onOpenPicker={onOpenPicker}
            />
          ))}
        </ControlledScrollView>
      )}
    </View>
  );
});

/**
 * Common frame of the landing and finish steps: a scrolling column with a button pinned to the
 * bottom edge. The button is positioned absolutely, so the column's height limit is what keeps the
 * content from running under it.
 */
function StepColumn({
  children,
  button,
  onPress,
  testID,
}: {
  readonly children: ReactNode;
  readonly button: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // Follows window changes such as rotation. A height of 800 gives the column at most 600; a
  // height of 150 gives 0, because the maximum stops the limit from going negative.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.content} testID={testID}>
      <ScrollView
        style={{ maxHeight: Math.max(height - STEP_ROOM, 0) }}
        contentContainerStyle={styles.column}
      >
        {children}
      </ScrollView>
      <AppButton
        label={button}
        onPress={onPress}
        radius={5}
        style={styles.bottomButton}
        testID={`${testID}.button`}
      />
    </View>
  );
}

const LandingStep = observer(function LandingStep({
  controller,
}: {
  controller: SurveyController;
}) {
  const { topic } = controller;
  return (
    <StepColumn button={LANDING_BUTTON_LABEL} onPress={controller.nextStep} testID="survey.landing">
      <View style={styles.picture}>
        <ShimmerPicture
          uri={controller.imageUrl(topic.image)}
          height={PICTURE_SIDE}
          contentFit="contain"
          testID="survey.landing.image"
        />
      </View>
      <AppText weight={700} style={styles.centred}>
        {controller.title}
      </AppText>
      <AppText style={styles.centred}>{topic.topicDescription}</AppText>
    </StepColumn>
  );
});

const FinishStep = observer(function FinishStep({ controller }: { controller: SurveyController }) {
  const { topic } = controller;
  // Unlike the landing step, the button label comes from the topic. The title is drawn as plain
  // text, while the content passes through the controller's html method before HtmlView shows it,
  // and its link taps return to the controller.
  return (
    <StepColumn
      button={topic.finishPageBtnLabel}
      onPress={controller.handleFinish}
      testID="survey.finish"
    >
      <View style={styles.picture}>
        <NetworkIcon
          uri={controller.imageUrl(topic.finishPageImage)}
          side={PICTURE_SIDE}
          testID="survey.finish.image"
        />
      </View>
      <AppText weight={700} style={styles.centred}>
        {topic.finishPageTitle}
      </AppText>
      <HtmlView
        html={controller.html(topic.finishPageContent)}
        baseStyle={finishTextStyle}
        onLinkPress={(href) => void controller.onLinkTap(href)}
      />
    </StepColumn>
  );
});

/**
 * The bottom button's height of 60 has to stay below the room StepColumn reserves, or the button
 * would cover the end of the column.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  questions: { padding: 16 },
  column: { alignItems: 'center', padding: 16, gap: 12 },
  picture: { width: PICTURE_SIDE },
  centred: { textAlign: 'center' },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
});
