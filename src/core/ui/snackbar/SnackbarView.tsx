/*
 * Turns the snackbar model's notice into an animated bar. The model owns the timing: the view
 * watches `id` and `closing`, slides in or out when they change, and unmounts the bar once the
 * notice is null. Vertical travel and sideways swipe are separate animated values combined in one
 * transform, and a long enough swipe reports back through `closeCurrent`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { curves } from '../curves';
import { colors, motion } from '../tokens';
import { useInsets } from '../useInsets';
import type { AppSnackbar } from './AppSnackbar';

const hiddenOffset = 120;
const swipeDistance = 80;

export interface SnackbarViewProps {
  readonly snackbar: AppSnackbar;
}

/** Draws the snackbar's notice floating at the bottom; a sideways swipe closes it. */
export const SnackbarView = observer(function SnackbarView({ snackbar }: SnackbarViewProps) {
  const insets = useInsets();
  const [slide] = useState(() => new Animated.Value(hiddenOffset));
  const [swipe] = useState(() => new Animated.Value(0));
  const notice = snackbar.notice;
  const id = notice?.id;
  const closing = notice?.closing ?? false;

  // Keyed on `id` as well as `closing`, so a notice that replaces an open one also plays its
  // entry, even when the text is the same.
  useEffect(() => {
    if (id === undefined) return;
    if (!closing) {
      // A new notice enters from below the screen.
      slide.setValue(hiddenOffset);
      // A notice that was swiped away leaves this value near 600 or -600, which would put the next
      // one off to the side.
      swipe.setValue(0);
    }
    // The slide out takes as long as the model's `closeMs`, both read from
    // `motion.snackbarSlideMs`, so the bar reaches its hidden offset about when the model removes
    // the notice.
    Animated.timing(slide, {
      toValue: closing ? hiddenOffset : 0,
      duration: motion.snackbarSlideMs,
      easing: curves.easeOutCirc,
      useNativeDriver: false,
    }).start();
  }, [id, closing, slide, swipe]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only when it is clearly sideways: dx 10 with dy 4 is taken, dx 10 with dy
        // 12 is not, and neither is dx 8.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => swipe.setValue(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // A release at 60 springs back to the middle; one at -90 carries on left to -600.
          if (Math.abs(gesture.dx) < swipeDistance) {
            Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
            return;
          }
          Animated.timing(swipe, {
            toValue: Math.sign(gesture.dx) * 600,
            duration: motion.snackbarSlideMs,
            useNativeDriver: false,
          }).start();
          snackbar.closeCurrent();
        },
      }),
    [snackbar, swipe],
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!notice) return null;
  return (
    <Animated.View
      testID="core.snackbar.notice"
      accessibilityRole="alert"
      {...pan.panHandlers}
      style={[
        styles.notice,
        { bottom: 16 + insets.bottom, transform: [{ translateY: slide }, { translateX: swipe }] },
      ]}
    >
      <MaterialIcons
        testID={`core.snackbar.icon.${notice.icon}`}
        name={notice.icon}
        size={24}
        color={colors.snackbarForeground}
      />
      <AppText
        testID="core.snackbar.text"
        variant="labelLarge"
        color={colors.snackbarForeground}
        style={styles.text}
      >
        {notice.text}
      </AppText>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.snackbarBackground,
    elevation: 6,
  },
  text: { flex: 1, marginLeft: 12 },
});
