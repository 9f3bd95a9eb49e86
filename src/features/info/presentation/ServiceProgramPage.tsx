/*
 * Shows the programmes as a scrolling list of cards and reports a pressed card to its owner, which
 * decides where to go. On mount it asks the controller to load unless a load was already started,
 * so a list fetched earlier is shown as it is. The observer redraws on the controller's flags and
 * answer; a failure replaces the list with a view whose retry starts a full load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadStateView } from '@/core/ui/views/LoadStateView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { ServiceProgramEntity } from '../domain/ServiceProgramRepository';
import type { ServiceProgramController } from './ServiceProgramController';

/** The title of the list opened without one. */
export const SERVICE_PROGRAM_PAGE_NAME = 'Layanan & Program';

const PICTURE_HEIGHT = 160;

/**
 * The page neither creates nor closes the controller: its owner does, and the list outlives the
 * page. `onOpen` receives the whole programme, not just its slug.
 */
export interface ServiceProgramPageProps {
  readonly controller: ServiceProgramController;
  readonly title?: string;
  readonly onOpen: (program: ServiceProgramEntity) => void;
  readonly onBack: () => void;
}

/**
 * The card gets a finished picture address, so it needs no controller. `testID` is also the stem
 * for the ids of its picture and text, such as `info.programs.card.0.text`.
 */
interface ServiceProgramCardProps {
  readonly program: ServiceProgramEntity;
  readonly imageUrl: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A programme: its picture, title and text as sent (markup included), and "Read more". */
function ServiceProgramCard({ program, imageUrl, onPress, testID }: ServiceProgramCardProps) {
  // The whole card is one button. "Read more" is plain text without a handler of its own, so a
  // press on it counts as a press on the card.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <ShimmerPicture
        uri={imageUrl}
        height={PICTURE_HEIGHT}
        contentFit="cover"
        testID={`${testID}.picture`}
      />
      <View style={styles.texts}>
        <AppText variant="titleMedium">{program.title}</AppText>
        <AppText testID={`${testID}.text`} style={styles.content}>
          {program.content}
        </AppText>
        <AppText color={palette.primary} style={styles.readMore}>
          Read more
        </AppText>
      </View>
    </Pressable>
  );
}

/** "/programlayanan": the programmes the home shell's controller holds, one card each. */
export const ServiceProgramPage = observer(function ServiceProgramPage({
  controller,
  title,
  onOpen,
  onBack,
}: ServiceProgramPageProps) {
  // Runs after the first render, and again only for a different controller.
  useEffect(() => controller.loadProgramsUnlessStarted(), [controller]);
  // Card keys join slug and index, so two programmes with the same slug still get different keys.
  // `!isFailed` in `loading` lets the failed view win while both flags are up.
  return (
    <Screen
      testID="info.programs"
      appBar={
        <AppBar
          testID="info.programs.appBar"
          title={title ?? SERVICE_PROGRAM_PAGE_NAME}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <LoadStateView
        testID="info.programs.state"
        loading={controller.isLoading && !controller.isFailed}
        failed={controller.isFailed}
        onRetry={() => void controller.loadPrograms()}
      >
        <ScrollView testID="info.programs.list" contentContainerStyle={styles.list}>
          {controller.programs.content.map((program, index) => (
            <ServiceProgramCard
              key={`${program.slug}-${index}`}
              testID={`info.programs.card.${index}`}
              program={program}
              imageUrl={controller.imageUrl(program)}
              onPress={() => onOpen(program)}
            />
          ))}
        </ScrollView>
      </LoadStateView>
    </Screen>
  );
});

/**
 * The list's top padding and each card's bottom margin are both 20, which puts the same gap above,
 * between and below the cards. `overflow: 'hidden'` cuts the picture to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20 },
  card: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  texts: { margin: 10 },
  content: { marginTop: 4 },
  readMore: { marginTop: 12, marginLeft: 12 },
});
