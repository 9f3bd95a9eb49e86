import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import type { NotificationDetailController } from '../NotificationDetailController';

/** How long the bar takes to slide out of sight or back. */
const SLIDE_MS = 100;

/**
 * The message's buttons fixed to the bottom edge over the content: the action button first, then
 * the redirect button, sharing the width. It slides down by its own height towards the
 * controller's `barTarget` 0 and back up towards 1.
 */
export const DetailButtonBar = observer(function DetailButtonBar({
  controller,
}: {
  readonly controller: NotificationDetailController;
}) {
  const position = useRef(new Animated.Value(controller.barTarget)).current;
  const [height, setHeight] = useState(0);
  useEffect(
    () =>
      reaction(
        () => controller.barTarget,
        (target) => {
          Animated.timing(position, {
            toValue: target,
            duration: SLIDE_MS,
            useNativeDriver: false,
          }).start();
        },
      ),
    [controller, position],
  );
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      testID="notification.detail.buttonBar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { transform: [{ translateY }] }]}
    >
      <View style={styles.row}>
        {controller.showsActionButton && (
          <Pressable
            testID="notification.detail.actionButton"
            accessibilityRole="button"
            onPress={() => void controller.tapActionButton()}
            style={[styles.button, styles.outlined]}
          >
            <AppText variant="labelLarge" color={colors.primary}>
              {controller.actionButtonLabel}
            </AppText>
          </Pressable>
        )}
        {controller.showsRedirectButton && (
          <Pressable
            testID="notification.detail.redirectButton"
            accessibilityRole="button"
            onPress={() => void controller.tapRedirectButton()}
            style={[styles.button, styles.filled]}
          >
            <AppText variant="labelLarge" color={colors.onPrimary}>
              {controller.redirectButtonLabel}
            </AppText>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  filled: { backgroundColor: colors.primary },
});
