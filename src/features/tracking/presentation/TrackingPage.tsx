/*
 * Lays out the tracking page: the AWB header and the fraud warning on top, the timeline or its
 * substitute in the space left, and the action bar below. All data and actions belong to the
 * controller; the page starts its one load after mounting and otherwise just reads it. The
 * warning, content and action bar are observers of their own, so each redraws when the controller
 * values it reads change. The content shows one of four states: spinner, retry view, timeline or
 * empty notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { IconButton } from '@/core/ui/IconButton';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import { HIDDEN_WARNING, TrackingController } from './TrackingController';
import { TrackingEventRowView } from './TrackingEventRowView';

export interface TrackingPageProps {
  readonly controller: TrackingController;
  readonly onBack: () => void;
}

/** "/trackingpaket": the AWB with its copy button, the fraud warning, the timeline, the actions. */
export const TrackingPage = observer(function TrackingPage({
  controller,
  onBack,
}: TrackingPageProps) {
  // Once per visit: a re-render, or a return from a page above, loads nothing.
  useEffect(() => {
    void controller.loadOnce();
  }, [controller]);
  const { height } = useWindowDimensions();
  return (
    // The web stack lets a page grow with its content; the action bar stays on screen only when
    // the page is held to the window's height.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <Screen
        testID="tracking.page"
        appBar={
          <AppBar
            testID="tracking.appBar"
            title="Lacak Paket"
            decoration={<AppBarGradient />}
            onBack={onBack}
          />
        }
      >
        <AwbHeader controller={controller} />
        <Warning controller={controller} />
        <View style={styles.fill}>
          <TrackingContent controller={controller} />
        </View>
        <ActionBar controller={controller} />
      </Screen>
    </View>
  );
});

/**
 * Not an observer, unlike its neighbours: it reads the AWB when rendered and would not follow a
 * later change by itself.
 */
function AwbHeader({ controller }: { controller: TrackingController }) {
  // The text may take 70% of the window, for example 280 of 400, so a long AWB wraps and leaves
  // room for the copy button.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <AppText
          testID="tracking.awb"
          size={18}
          weight={700}
          style={[styles.centred, { maxWidth: width * 0.7 }]}
        >
          {controller.awb}
        </AppText>
        <IconButton
          testID="tracking.copy"
          name="content-copy"
          size={20}
          color={colors.primary}
          accessibilityLabel="Salin"
          hitSlop={8}
          onPress={() => void controller.copyAwb()}
        />
      </View>
    </View>
  );
}

const Warning = observer(function Warning({ controller }: { controller: TrackingController }) {
  // The marker value, "-" in the tests, means that there is no warning. Returning null also drops
  // the padding, so no blank strip remains under the header.
  if (controller.warningText === HIDDEN_WARNING) return null;
  // In the heaviest face the app loads.
  return (
    <AppText
      testID="tracking.warning"
      size={13}
      weight={700}
      color={colors.error}
      style={styles.warning}
    >
      {controller.warningText}
    </AppText>
  );
});

const TrackingContent = observer(function TrackingContent({
  controller,
}: {
  controller: TrackingController;
}) {
  // The order of these checks matters: loading hides whatever an earlier load left, and a failure
  // is handled before the absence of a detail, so a failed load gets a retry button and not the
  // empty notice.
  if (controller.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="tracking.loading" color={colors.primary} size="large" />
      </View>
    );
  }
  if (controller.failed) {
    return <NoInternetView testID="tracking.failed" onRetry={() => void controller.retry()} />;
  }
  // The detail decides here, not the number of events: a known AWB without events gives a timeline
  // with no rows. Rows are keyed by position, which suits rows without state of their own. The
  // controller's openProof is handed over detached, so it must work without the controller as its
  // receiver; the same holds for openLabel and openDetail in the action bar.
  if (controller.detailFound) {
    return (
      <FlatList
        testID="tracking.timeline"
        style={styles.fill}
        contentContainerStyle={styles.timeline}
        data={controller.events.events}
        keyExtractor={(_event, index) => String(index)}
        renderItem={({ item, index }) => (
          <TrackingEventRowView event={item} index={index} onOpenProof={controller.openProof} />
        )}
      />
    );
  }
  // Reached when the load has ended without failing and no detail was found.
  return (
    <View testID="tracking.empty" style={styles.centre}>
      <Image source={icons.noData} style={styles.emptyImage} resizeMode="contain" />
      <AppText testID="tracking.empty.text" size={15} weight={600} style={styles.centred}>
        {controller.notFoundText}
      </AppText>
    </View>
  );
});

const ActionBar = observer(function ActionBar({ controller }: { controller: TrackingController }) {
  const { width } = useWindowDimensions();
  // This return has to stay below useWindowDimensions: hooks must run in the same order on every
  // render, and showsActions can change between two of them.
  if (!controller.showsActions) return null;
  // Each button takes 40% of the window. At a width of 400 that is 160, so two buttons and the gap
  // of 16 need 336 and fit in one row. A lone detail button keeps this width and is centred.
  const buttonStyle = [styles.button, { width: width * 0.4 }];
  return (
    <View testID="tracking.actions" style={styles.actions}>
      {controller.labelAvailable && (
        <AppButton
          testID="tracking.actions.label"
          label="Unduh Label"
          onPress={controller.openLabel}
          radius={BUTTON_HEIGHT / 2}
          tone={{ background: colors.surface, label: colors.primary }}
          labelStyle={{ weight: 700 }}
          style={[buttonStyle, styles.outlined]}
        />
      )}
      <AppButton
        testID="tracking.actions.detail"
        label="Lihat Detail"
        onPress={controller.openDetail}
        radius={BUTTON_HEIGHT / 2}
        labelStyle={{ weight: 700 }}
        style={buttonStyle}
      />
    </View>
  );
});

/**
 * The components above may use this because they read it when they render, after the module has
 * loaded. The styles below read it at load time, so it has to stay above them. Its half, 20,
 * rounds the button ends fully.
 */
const BUTTON_HEIGHT = 40;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  band: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  warning: { textAlign: 'left', paddingHorizontal: 16, paddingVertical: 10 },
  timeline: { paddingTop: 8, paddingBottom: 16 },
  emptyImage: { width: 180, height: 180 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  button: { height: BUTTON_HEIGHT },
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
