/*
 * Draws one row of a timeline in three columns: right-aligned date and time, a rail with a round
 * marker, and the status with its detail and an optional proof box. It keeps no state: what it
 * shows follows from the event and its index, and a press on the proof box leaves through the
 * callback. Stacked rows read as one line because each draws its own piece of rail, a short one
 * above the marker and a stretching one below.
 */
import { StyleSheet, View } from 'react-native';

import { formatIndonesian } from '@/core/dates/formatIndonesian';
import { AppText } from '@/core/ui/AppText';
import { serverColour } from '@/core/ui/format/serverColour';
import { colors } from '@/core/ui/tokens';

import type { TrackingEventEntity } from '../domain/TrackingRepository';
import { ProofLinkBox } from './ProofLinkBox';

/**
 * Half of this is the marker's corner radius, so 14 gives 7 and the square becomes a circle.
 */
const MARKER_SIZE = 14;
const RAIL_WIDTH = 2;
/** The rail above the marker: the line on from the row before. */
const UPPER_RAIL_HEIGHT = 6;
const DETAIL_LINES = 7;

export interface TrackingEventRowViewProps {
  readonly event: TrackingEventEntity;
  /** 0 for the latest event, the top of the timeline. */
  readonly index: number;
  /**
   * Gets the whole event, not just the image address, because the photo page is also given the
   * event's time as its caption.
   */
  readonly onOpenProof: (event: TrackingEventEntity) => void;
}

/** One event of the timeline: its date and time, the rail with its marker, status and detail. */
export function TrackingEventRowView({ event, index, onOpenProof }: TrackingEventRowViewProps) {
  const id = `tracking.event.${index}`;
  // Position alone decides this, not the event's content. The first row's upper rail is made
  // transparent rather than left out, so its 6 units of height remain and the marker sits at the
  // same offset in every row.
  const first = index === 0;
  return (
    <View testID={id} style={styles.row}>
      <View style={styles.when}>
        <AppText testID={`${id}.date`} size={12} weight={600} style={styles.end}>
          {formatIndonesian(event.time, 'd MMM yyyy')}
        </AppText>
        <AppText testID={`${id}.time`} size={12} color={colors.textSecondary} style={styles.end}>
          {formatIndonesian(event.time, 'HH:mm')}
        </AppText>
      </View>
      <View style={styles.rail}>
        <View
          testID={`${id}.upperRail`}
          style={[styles.line, styles.upper, first && styles.lineHidden]}
        />
        <View testID={`${id}.marker`} style={[styles.marker, first && styles.markerFilled]} />
        <View style={[styles.line, styles.lower]} />
      </View>
      <View style={styles.what}>
        <AppText
          testID={`${id}.status`}
          weight={700}
          color={serverColour(event.colorHex, colors.text)}
        >
          {event.status ?? ''}
        </AppText>
        <AppText
          testID={`${id}.detail`}
          size={13}
          numberOfLines={DETAIL_LINES}
          ellipsizeMode="tail"
          color={colors.textSecondary}
        >
          {event.detail ?? ''}
        </AppText>
        {event.deliveryImageUrl !== '' && (
          <ProofLinkBox
            testID={`${id}.proof`}
            imageUrl={event.deliveryImageUrl}
            onPress={() => onOpenProof(event)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The bottom padding sits on the two text columns and not on the row: the row stretches the rail
 * column to its full height, so the lower rail reaches the next row. Padding on the row itself
 * would cut a gap into the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 16 },
  when: { width: 84, paddingTop: 2, paddingBottom: 16 },
  end: { textAlign: 'right' },
  rail: { width: 32, alignItems: 'center' },
  line: { width: RAIL_WIDTH, backgroundColor: colors.timelineRail },
  upper: { height: UPPER_RAIL_HEIGHT },
  lower: { flex: 1 },
  lineHidden: { opacity: 0 },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.timelineRail,
    backgroundColor: colors.surface,
  },
  markerFilled: { backgroundColor: colors.timelineRail },
  what: { flex: 1, paddingBottom: 16, gap: 2 },
});
