import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../AppText';
import { curves } from '../curves';
import type { OverlayHost, OverlayPromise } from '../overlay/OverlayHost';
import { colors, motion } from '../tokens';
import { useInsets } from '../useInsets';

export interface WheelPickerOptions {
  readonly title: string;
  /** The rows' texts, in order. */
  readonly items: readonly string[];
  /** The row under the centre line at first; an index outside the list starts at row 0. */
  readonly startIndex: number;
  /** The row under the centre line, each time it changes. */
  readonly onTurn?: (index: number) => void;
}

const rowHeight = 30;
const wheelHeight = 250;
/** Room above the first row and below the last, so either can sit under the centre line. */
const wheelPadding = (wheelHeight - rowHeight) / 2;
const headerHeight = 44;

/** The row under the centre line at this offset: row i is centred at offset i × row height. */
function centreRow(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / rowHeight), 0), count - 1);
}

function startRow(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * A wheel of rows rising from the bottom under a "Cancel" / title / "Confirm" bar. Settles with the
 * row under the centre line on "Confirm" (undefined for an empty list), and with undefined on
 * "Cancel" or the back key; a tap outside does nothing.
 */
export function showWheelPicker(
  overlay: OverlayHost,
  options: WheelPickerOptions,
): OverlayPromise<number> {
  return overlay.showBottomSheet<number>(
    (close) => <WheelPicker options={options} close={close} />,
    { dismissible: false, closesOnBack: () => true },
  );
}

/** Closes an open picker sheet as its "Cancel" does; one already closed stays as it is. */
export function closePicker(picker: OverlayPromise<unknown>): void {
  if (picker.handle.isOpen) picker.handle.close();
}

function WheelPicker({
  options: { title, items, startIndex, onTurn },
  close,
}: {
  options: WheelPickerOptions;
  close: (result?: number) => void;
}) {
  const insets = useInsets();
  const [start] = useState(() => startRow(startIndex, items.length));
  const [centred, setCentred] = useState(start);
  // Read by the scroll events, which may come faster than renders.
  const current = useRef(start);
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  const rise = useRise();

  const turnTo = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setCentred(index);
    onTurn?.(index);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (items.length > 0) turnTo(centreRow(nativeEvent.contentOffset.y, items.length));
  };
  // Without an animated glide, so no row in between is reported on the way.
  const tapRow = (index: number) => {
    turnTo(index);
    list.current?.scrollTo({ y: index * rowHeight, animated: false });
  };
  // The web build takes no initial offset: the first layout puts the start row in place.
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    list.current?.scrollTo({ y: current.current * rowHeight, animated: false });
  };

  const translateY = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [headerHeight + wheelHeight + insets.bottom, 0],
  });
  return (
    <Animated.View
      testID="wheel-popup"
      style={[styles.popup, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}
    >
      <View style={styles.header}>
        <TextButton testID="wheel-cancel" label="Cancel" onPress={() => close()} />
        <AppText size={14} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <TextButton
          testID="wheel-confirm"
          label="Confirm"
          onPress={() => close(items.length > 0 ? current.current : undefined)}
        />
      </View>
      <View style={styles.wheel}>
        <ScrollView
          ref={list}
          testID="wheel-list"
          style={[styles.list, webSnap]}
          contentContainerStyle={styles.listContent}
          contentOffset={{ x: 0, y: start * rowHeight }}
          snapToInterval={rowHeight}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
        >
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={`wheel-row-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: index === centred }}
              style={[styles.row, webRowSnap]}
              onPress={() => tapRow(index)}
            >
              <AppText
                variant="bodyLarge"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.rowText}
              >
                {item}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.centreLine, { top: wheelPadding }]} />
        <View pointerEvents="none" style={[styles.centreLine, { top: wheelPadding + rowHeight }]} />
      </View>
    </Animated.View>
  );
}

function TextButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.4 : 1 }]}
    >
      <AppText variant="bodyLarge" color={colors.primary}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** 0 → 1 over the panel slide time, from the first frame. */
function useRise(): Animated.Value {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: motion.panelSlideMs,
      easing: curves.easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);
  return rise;
}

// The web build ignores snapToInterval; the browser's own scroll snapping centres each row.
const webSnap =
  Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : undefined;
const webRowSnap =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  popup: { backgroundColor: colors.wheelFill },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: headerHeight,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.wheelHeaderLine,
  },
  title: { flex: 1, minWidth: 0, textAlign: 'center' },
  button: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheel: { height: wheelHeight, backgroundColor: colors.wheelFill },
  list: { flex: 1 },
  listContent: { paddingVertical: wheelPadding },
  row: { height: rowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  // Across the whole row, so a long text ends in an ellipsis on the web too.
  rowText: { textAlign: 'center' },
  centreLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.wheelCentreLine,
  },
});
