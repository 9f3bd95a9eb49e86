import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { curves } from '../curves';
import { colors, motion } from '../tokens';

export interface AppExpansionTileProps {
  readonly header: ReactNode;
  readonly children: ReactNode;
  readonly iconColor: string;
  /** The state the tile starts in; a caller that keeps the state passes what it kept. */
  readonly initiallyExpanded?: boolean;
  /** Told the new state on every toggle, so the caller can keep it. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /** The line over the header; off where the tile sits between dividers of its own. */
  readonly topBorder?: boolean;
  readonly testID?: string;
}

type Phase = 'collapsed' | 'expanding' | 'expanded' | 'collapsing';

/**
 * A header that reveals its children: the height and the icon's half turn follow an ease-in
 * curve over 200 ms. Collapsed and at rest, the children are not built.
 */
export function AppExpansionTile({
  header,
  children,
  iconColor,
  initiallyExpanded = false,
  onExpansionChanged,
  topBorder = true,
  testID = 'core.expansionTile',
}: AppExpansionTileProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  const [phase, setPhase] = useState<Phase>(initiallyExpanded ? 'expanded' : 'collapsed');
  const [contentHeight, setContentHeight] = useState(0);
  const expanded = phase === 'expanded' || phase === 'expanding';

  const toggle = () => {
    const next = !expanded;
    setPhase(next ? 'expanding' : 'collapsing');
    onExpansionChanged?.(next);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: motion.expansionMs,
      easing: curves.easeIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setPhase(next ? 'expanded' : 'collapsed');
    });
  };

  const animating = phase === 'expanding' || phase === 'collapsing';
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View testID={testID} style={topBorder && styles.tile}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.headerContent}>{header}</View>
        <View style={[styles.iconArea, { marginRight: width * 0.1 }]}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="expand-more" size={24} color={iconColor} />
          </Animated.View>
        </View>
      </Pressable>
      {phase !== 'collapsed' && (
        <Animated.View
          style={
            animating && {
              overflow: 'hidden',
              height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
            }
          }
        >
          <View
            testID={`${testID}.children`}
            style={animating && styles.measured}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: 1, borderTopColor: colors.tileBorder },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerContent: { flex: 1 },
  iconArea: { height: 60, justifyContent: 'center' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
