import { Image } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { formatIndonesian } from '@/core/dates/formatIndonesian';
import { AppText } from '@/core/ui/AppText';
import { serverColour } from '@/core/ui/format/serverColour';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import type { MultiTrackingItemEntity } from '../domain/TrackingRepository';
import { opensTracking } from './MultiTrackingController';

/**
 * Small for a finger, so the button adds a `hitSlop` of 12 on every side: 14 + 2 × 12 gives a
 * touch area of 38 by 38.
 */
const REMOVE_ICON_SIZE = 14;

export interface MultiTrackingItemViewProps {
  readonly item: MultiTrackingItemEntity;
  /**
   * Used only to build the test ids. It is a position, not an identity: once card 0 is removed,
   * the next card takes over its ids.
   */
  readonly index: number;
  readonly onOpen: (item: MultiTrackingItemEntity) => void;
  readonly onRemove: (item: MultiTrackingItemEntity) => void;
}

/**
 * One result of the multi query: an inert one-row card for an AWB the server does not know, a
 * two-row card that opens the AWB's tracking page otherwise. The list mounts every card, so a
 * card scrolled out of view keeps its state.
 */
export function MultiTrackingItemView(props: MultiTrackingItemViewProps) {
  // The controller's `openTracking` asks the same function, so a card's look and the effect of its
  // tap cannot disagree.
  return opensTracking(props.item) ? <TrackedCard {...props} /> : <NotFoundCard {...props} />;
}

/** Texts scale with the screen: 3.5 % of its width. */
function useCardText() {
  const { width } = useWindowDimensions();
  // On a window 400 wide the text size is 14. The hook renders the card again when the window
  // changes, for example on rotation.
  return { width, size: width * 0.035 };
}

function NotFoundCard({ item, index, onRemove }: MultiTrackingItemViewProps) {
  const { width, size } = useCardText();
  const id = `multiTracking.card.${index}`;
  // A plain `View`, so the card has no press handler of its own. The AWB is held to 45 % of the
  // width, 180 of 400, and cut with an ellipsis; the status fills what is left.
  return (
    <View testID={id} style={[styles.card, styles.row]}>
      <AppText
        testID={`${id}.trackNum`}
        size={size}
        weight={700}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ maxWidth: width * 0.45 }}
      >
        {item.trackNum}
      </AppText>
      <StatusText item={item} id={id} size={size} style={styles.fill} />
      <RemoveButton testID={`${id}.remove`} onPress={() => onRemove(item)} />
    </View>
  );
}

function TrackedCard({ item, index, onOpen, onRemove }: MultiTrackingItemViewProps) {
  const { width, size } = useCardText();
  const id = `multiTracking.card.${index}`;
  // The remove button sits inside the pressable card. React Native gives a touch to the innermost
  // pressable, so removing a card does not open it as well.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[styles.card, styles.row]}
    >
      <View style={[styles.fill, styles.rows]}>
        <View style={styles.row}>
          <AppText testID={`${id}.trackNum`} size={size} weight={700} style={styles.fill}>
            {item.trackNum}
          </AppText>
          <StatusText item={item} id={id} size={size} style={styles.end} />
        </View>
        <View style={styles.row}>
          <AppText testID={`${id}.detail`} size={size} weight={300} style={styles.fill}>
            {item.detail}
          </AppText>
          <AppText
            testID={`${id}.time`}
            size={size}
            style={[styles.end, { maxWidth: width * 0.35 }]}
          >
            {formatIndonesian(item.time, 'd MMM yyyy HH:mm:ss')}
          </AppText>
        </View>
      </View>
      <RemoveButton testID={`${id}.remove`} onPress={() => onRemove(item)} />
    </Pressable>
  );
}

/** The status word, bold, in the colour the server gives it. */
function StatusText(props: {
  item: MultiTrackingItemEntity;
  id: string;
  size: number;
  style: StyleProp<TextStyle>;
}) {
  return (
    <AppText
      testID={`${props.id}.status`}
      size={props.size}
      weight={700}
      color={serverColour(props.item.colorHex, colors.text)}
      style={props.style}
    >
      {props.item.status}
    </AppText>
  );
}

function RemoveButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Hapus"
      hitSlop={12}
      onPress={onPress}
    >
      <Image source={icons.close} style={styles.remove} contentFit="contain" />
    </Pressable>
  );
}

/** The card that stands for one line while the query runs. */
export function MultiTrackingPlaceholderCard({ index }: { index: number }) {
  // The bars share the free width 3 to 1. On a window 360 wide, margins and padding leave 304, the
  // gap takes 8, and the bars get 222 and 74.
  return (
    <View testID={`multiTracking.placeholder.${index}`} style={[styles.card, styles.row]}>
      <ShimmerPlaceholder style={[styles.bar, styles.wide]} />
      <ShimmerPlaceholder style={[styles.bar, styles.narrow]} />
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow…` values draw it on iOS; a change to one
 * does not reach the other.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rows: { gap: 6 },
  fill: { flex: 1 },
  end: { textAlign: 'right' },
  remove: { width: REMOVE_ICON_SIZE, height: REMOVE_ICON_SIZE },
  bar: { height: 16, borderRadius: 4 },
  wide: { flex: 3 },
  narrow: { flex: 1 },
});
