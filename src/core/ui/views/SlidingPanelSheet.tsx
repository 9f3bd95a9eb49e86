/*
 * Slides a fixed-height panel in and out as its controller's `isOpen` changes, with one animated
 * value driving both the panel's offset and the backdrop's opacity. A change of `isOpen` starts a
 * slide; its end either tells the controller that the panel is fully open or takes the panel off
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { curves } from '../curves';
import { colors, motion } from '../tokens';
import type { SlidingPanelController } from './SlidingPanelController';

/**
 * Both the panel's height and its sliding distance: at progress 0 it lies wholly below its resting
 * place, at 0.5 it is 185 down.
 */
const panelHeight = 370;

export interface SlidingPanelSheetProps {
  readonly controller: SlidingPanelController;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A white panel 370 high that slides up over the page; no dragging. While it is open a 60 %
 * black backdrop covers the page and a tap on it closes the panel.
 */
export const SlidingPanelSheet = observer(function SlidingPanelSheet({
  controller,
  children,
  testID = 'core.slidingPanel',
}: SlidingPanelSheetProps) {
  const open = controller.isOpen;
  // A controller already open at mount starts at 1, so the panel stands in place without sliding
  // in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Kept on screen until the closing slide has finished.
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motion.panelSlideMs,
      easing: curves.easeOut,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Stopping a slide also calls this, with `finished` false; only a slide that ran to its end
      // may report fully open or hide the panel.
      if (!finished) return;
      if (open) controller.slideEnded();
      else setShown(false);
    });
    // Runs before the next slide starts, which then goes on from wherever the value stopped.
    return () => animation.stop();
  }, [open, progress, controller]);

  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (!shown) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityLabel="Tutup"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={controller.close}
          disabled={!open}
        />
      </Animated.View>
      <Animated.View testID={testID} style={[styles.panel, { transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    </>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.panelBackdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: panelHeight,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
});
