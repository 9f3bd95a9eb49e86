/*
 * Draws the card of one shipment in a survey list, with its number, a note on whether it was rated
 * and two buttons. The two exported cards differ just in how they set the rated flag; one private
 * component draws both. That flag picks the note and switches the rating button, and taps go out
 * through the actions object, so a card keeps no state of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppButton, type AppButtonTone } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';
import { DashedDivider } from '@/core/ui/views/DashedDivider';
import { LineDivider } from '@/core/ui/views/LineDivider';

import type { SurveyListItemEntity } from '../../domain/SurveyEntities';

/** What a card's buttons run. */
export interface SurveyCardActions {
  openTrackingDetail(awb: string): void;
  getTopicIdSurvey(awb: string, idNotification: string): void;
}

export interface SurveyCardProps {
  readonly item: SurveyListItemEntity;
  readonly actions: SurveyCardActions;
  /**
   * Prefix for the ids inside the card too: "x" gives "x.detail", "x.rate" and either "x.rated" or
   * "x.notRated".
   */
  readonly testID: string;
}

/** A card of "Belum Diisi": always waiting for a rating. */
export function UnfilledSurveyCard(props: SurveyCardProps) {
  // The item's surveyStatus is not consulted here, so the rating button stays enabled whatever the
  // item says.
  return <SurveyCard {...props} rated={false} />;
}

/** A card of "Semua Penilaian": rated unless its status is "1". */
export function SurveyStatusCard(props: SurveyCardProps) {
  // A strict string comparison: "1" gives the pending note and an enabled button, while any other
  // value, such as "2", gives the thanks note and a disabled one.
  return <SurveyCard {...props} rated={props.item.surveyStatus !== '1'} />;
}

/**
 * Must keep the same keys as RATED, since the card reads whichever of the two it picked through
 * one variable.
 */
const NOT_RATED = {
  fill: colors.ratingPendingFill,
  textColour: colors.onRatingPending,
  icon: icons.note,
  text: 'Anda belum memberi penilaian pada pengiriman ini',
};

const RATED = {
  fill: colors.ratingDoneFill,
  textColour: colors.onRatingDone,
  icon: icons.rated,
  text: 'Terima kasih, Anda sudah memberi penilaian pada pengiriman ini',
};

const outlinedTone: AppButtonTone = { background: colors.surface, label: colors.primary };

function SurveyCard({ item, actions, testID, rated }: SurveyCardProps & { rated: boolean }) {
  // Note, test id and the button's disabled state all follow the same flag, so they cannot
  // disagree. Rating passes both tracknum and idNotif; the detail button needs tracknum alone.
  const note = rated ? RATED : NOT_RATED;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.awbRow}>
        <AppText>Nomor Resi</AppText>
        <AppText weight={700} numberOfLines={1} ellipsizeMode="tail" style={styles.awb}>
          {item.tracknum}
        </AppText>
      </View>
      <View style={styles.dashes}>
        <DashedDivider colour={colors.icon} />
      </View>
      <View
        testID={`${testID}.${rated ? 'rated' : 'notRated'}`}
        style={[styles.note, { backgroundColor: note.fill }]}
      >
        <Image source={note.icon} style={styles.noteIcon} contentFit="contain" />
        <AppText size={12} weight={600} color={note.textColour} style={styles.noteText}>
          {note.text}
        </AppText>
      </View>
      <LineDivider />
      <View style={styles.buttons}>
        <AppButton
          testID={`${testID}.detail`}
          label="Lihat Detail"
          tone={outlinedTone}
          style={[styles.button, styles.outlined]}
          onPress={() => actions.openTrackingDetail(item.tracknum)}
        />
        <AppButton
          testID={`${testID}.rate`}
          label="Beri Penilaian"
          disabled={rated}
          style={styles.button}
          onPress={() => actions.getTopicIdSurvey(item.tracknum, item.idNotif)}
        />
      </View>
    </View>
  );
}

/**
 * The number takes the rest of its row through flex, which gives the one-line ellipsis a width to
 * cut at.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  awbRow: { flexDirection: 'row', alignItems: 'center', gap: 30 },
  awb: { flex: 1 },
  dashes: { marginVertical: 10 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    marginBottom: 12,
  },
  noteIcon: { width: 16, height: 16 },
  noteText: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, paddingHorizontal: 8, elevation: 0 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
