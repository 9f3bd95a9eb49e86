import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors, palette } from '@/core/ui/tokens';
import { DragVelocity, dragHandlers, type TouchPoint } from '@/core/ui/touch';

import type { HomeDashboardController } from '../HomeDashboardController';

/** Downward drag past which a release dismisses the prompt. */
export const SURVEY_DISMISS_DISTANCE = 40;
/** Length of the slide out, and of the slide back after a short drag. */
export const SURVEY_SLIDE_MS = 200;
/** Release speed (points per millisecond) that dismisses the prompt whatever the distance. */
const FLING_VELOCITY = 0.5;
const DRAG_SLOP = 8;
const SLIDE_OUT = 200;

export interface SurveyPromptProps {
  readonly dashboard: HomeDashboardController;
}

/**
 * The survey prompt over the bottom of the "Beranda" tab while the controller shows it. A new box
 * is made for each showing and for each value of the configuration's fill-survey flag, so a box
 * swiped away stays away until the prompt is hidden and shown again.
 */
export const SurveyPrompt = observer(function SurveyPrompt({ dashboard }: SurveyPromptProps) {
  if (!dashboard.surveyPromptVisible) return null;
  return <SurveyPromptBox key={String(dashboard.homeConfig.fillSurvey)} dashboard={dashboard} />;
});

const SurveyPromptBox = observer(function SurveyPromptBox({ dashboard }: SurveyPromptProps) {
  const { width } = useWindowDimensions();
  const [dismissed, setDismissed] = useState(false);
  const [swipe] = useState(() => new SwipeDown(() => setDismissed(true)));
  useEffect(() => () => swipe.stop(), [swipe]);
  if (dismissed) return null;
  return (
    <Animated.View
      style={[styles.prompt, { width: width - 40, transform: [{ translateY: swipe.offset }] }]}
      {...swipe.handlers}
      testID="dashboard.survey.box"
    >
      <Pressable
        style={styles.row}
        onPress={() => dashboard.openSurveyList()}
        accessibilityRole="button"
        testID="dashboard.survey"
      >
        <Image
          source={icons.survey}
          style={styles.icon}
          contentFit="contain"
          testID="dashboard.survey.icon"
        />
        <View style={styles.text}>
          <AppText style={styles.bold}>{dashboard.surveyTitle}</AppText>
          <AppText numberOfLines={1}>
            {dashboard.surveyText}
            <AppText style={styles.bold}> Klik disini.</AppText>
          </AppText>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/** The prompt's downward swipe: the box follows the finger down and, let go far or fast, leaves. */
class SwipeDown {
  readonly offset = new Animated.Value(0);
  private startX = 0;
  private startY = 0;
  private readonly speed = new DragVelocity('pageY');
  private dragging = false;
  private leaving: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onDismiss: () => void) {}

  // A downward move takes the touch from the box's tap.
  readonly handlers = dragHandlers({
    pressed: ({ nativeEvent }) => {
      this.startX = nativeEvent.pageX;
      this.startY = nativeEvent.pageY;
    },
    wantsDrag: (event) => this.wantsDrag(event),
    grant: (event) => this.grant(event),
    drag: (event) => this.drag(event),
    release: (event) => this.release(event),
  });

  stop(): void {
    clearTimeout(this.leaving);
    this.leaving = undefined;
    this.offset.stopAnimation();
  }

  private wantsDrag({ nativeEvent }: TouchPoint): boolean {
    if (this.leaving) return false;
    const dx = nativeEvent.pageX - this.startX;
    const dy = nativeEvent.pageY - this.startY;
    return dy > DRAG_SLOP && dy > Math.abs(dx);
  }

  private grant({ nativeEvent }: TouchPoint): void {
    this.offset.stopAnimation();
    this.dragging = true;
    this.speed.start({ nativeEvent });
    this.offset.setValue(Math.max(0, nativeEvent.pageY - this.startY));
  }

  private drag({ nativeEvent }: TouchPoint): void {
    if (!this.dragging) return;
    this.speed.move({ nativeEvent });
    this.offset.setValue(Math.max(0, nativeEvent.pageY - this.startY));
  }

  private release({ nativeEvent }: TouchPoint): void {
    if (!this.dragging) return;
    this.drag({ nativeEvent });
    this.dragging = false;
    const dismiss =
      nativeEvent.pageY - this.startY >= SURVEY_DISMISS_DISTANCE ||
      this.speed.velocity >= FLING_VELOCITY;
    Animated.timing(this.offset, {
      toValue: dismiss ? SLIDE_OUT : 0,
      duration: SURVEY_SLIDE_MS,
      useNativeDriver: false,
    }).start();
    if (!dismiss) return;
    // The box goes on the clock, not on the animation's end callback.
    this.leaving = setTimeout(() => {
      this.leaving = undefined;
      this.onDismiss();
    }, SURVEY_SLIDE_MS);
  }
}

const styles = StyleSheet.create({
  prompt: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: palette.grey300,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  icon: { width: 40, height: 40 },
  text: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
