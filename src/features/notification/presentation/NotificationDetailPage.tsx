/*
 * Draws one inbox message and keeps its survey state fresh. An effect watches whether the route is
 * on top and asks the controller to reload, which sets `isBusy` and puts loading dots in place of
 * the content until the answer is in. The content then takes its texts, addresses and visibility
 * from the controller's getters, and taps go back to the controller's methods. The scroll
 * controller is shared with it as well, so scrolling here moves the bottom bar's target there.
 */
import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import { DetailButtonBar } from './detail/DetailButtonBar';
import {
  SURVEY_THANKS_TEXT,
  type NotificationDetailController,
} from './NotificationDetailController';

const HEADER_HEIGHT = 160;
/** Free space under the content that the bottom bar lies over. */
const BOTTOM_ROOM = 90;
const PROOF_HEADING = 'Foto Bukti Terima Paket';

export interface NotificationDetailPageProps {
  readonly controller: NotificationDetailController;
  /**
   * `isOnTop` has to be observable: the page reloads on its changes, and a plain value would give
   * the first load only.
   */
  readonly route: Pick<RouteHandle<'/detailnotifications'>, 'close' | 'isOnTop'>;
}

/**
 * "/detailnotifications": the message's picture, card and proof photo, and its bottom bar. The
 * survey state loads when the page opens and again whenever it comes back on top.
 */
export const NotificationDetailPage = observer(function NotificationDetailPage({
  controller,
  route,
}: NotificationDetailPageProps) {
  // `fireImmediately` makes the first load when the page opens on top; later loads follow a change
  // of `isOnTop` to true. Only the first function is tracked, so what the reload reads or sets
  // cannot trigger another one. The effect returns the reaction's disposer, which ends the
  // watching on unmount or when `controller` or `route` is replaced.
  useEffect(
    () =>
      reaction(
        () => route.isOnTop,
        (onTop) => {
          // The promise can be dropped because `startSurvey` catches a failed load and falls back
          // to the rating label.
          if (onTop) void controller.reloadSurveyState();
        },
        { fireImmediately: true },
      ),
    [controller, route],
  );
  // The app bar stands outside the busy switch, so the user can go back while the survey state
  // loads. Each reload unmounts the content and mounts it anew afterwards; whatever must outlast
  // that belongs in the controller, as `scroll` does.
  return (
    <Screen
      testID="notification.detail"
      backgroundColor={colors.messageBackground}
      appBar={
        <AppBar
          testID="notification.detail.appBar"
          title={controller.args.tabLabel}
          decoration={<AppBarGradient />}
          onBack={() => route.close()}
        />
      }
    >
      {controller.isBusy ? (
        <View style={styles.centre}>
          <LoadingDots testID="notification.detail.loading" />
        </View>
      ) : (
        <DetailContent controller={controller} />
      )}
    </Screen>
  );
});

/**
 * An observer of its own, so the values read here redraw the content without the screen around it.
 * The controller sets `surveyButtonLabel` and clears `isBusy` in one action, so the button has its
 * label by the time this mounts.
 */
const DetailContent = observer(function DetailContent({
  controller,
}: {
  readonly controller: NotificationDetailController;
}) {
  // The controller leaves `args` out of its observables, so a field changed on `item` in place
  // would not redraw anything.
  const { item } = controller.args;
  // The button bar is a sibling after the scroll view and lies over its end, hence the 90 of
  // padding. `needsBottomRoom` also asks for that room when there is no bar but a link or a survey
  // button.
  return (
    <>
      <ControlledScrollView
        scroll={controller.scroll}
        testID="notification.detail.content"
        contentContainerStyle={controller.needsBottomRoom && styles.bottomRoom}
      >
        {controller.imageUrl !== undefined && (
          <ShimmerPicture
            uri={controller.imageUrl}
            height={HEADER_HEIGHT}
            testID="notification.detail.picture"
            shimmerTestID="notification.detail.pictureShimmer"
          />
        )}
        <View style={[styles.card, styles.messageCard]} testID="notification.detail.card">
          <AppText variant="titleMedium" weight={600} style={styles.title}>
            {controller.title}
          </AppText>
          <AppText variant="bodySmall" color={colors.textSecondary}>
            {item.created_at_label}
          </AppText>
          <View style={styles.divider} />
          <HtmlView
            html={controller.html}
            baseStyle={{ color: colors.icon }}
            onLinkPress={(href) => void controller.onLinkTap(href)}
          />
          {controller.showsSurveyButton && (
            <AppButton
              testID="notification.detail.surveyButton"
              label={controller.surveyButtonLabel}
              onPress={() => void controller.openSurvey()}
              style={styles.surveyButton}
            />
          )}
          {controller.showsSurveyThanks && (
            <View style={styles.thanks} testID="notification.detail.surveyThanks">
              <Image
                source={icons.rated}
                style={styles.thanksIcon}
                tintColor={colors.onRatingDone}
                contentFit="contain"
              />
              <AppText variant="bodyMedium" color={colors.onRatingDone} style={styles.thanksText}>
                {SURVEY_THANKS_TEXT}
              </AppText>
            </View>
          )}
        </View>
        {controller.showsProof && (
          <View style={[styles.card, styles.proofCard]} testID="notification.detail.proof">
            <AppText variant="bodyMedium" weight={600}>
              {PROOF_HEADING}
            </AppText>
            <View style={styles.proofPhoto}>
              <ShimmerPicture
                uri={item.photourl}
                height={180}
                testID="notification.detail.proofPhoto"
                shimmerTestID="notification.detail.proofShimmer"
              />
            </View>
          </View>
        )}
      </ControlledScrollView>
      {controller.showsButtonBar && <DetailButtonBar controller={controller} />}
    </>
  );
});

/**
 * The card sets both the `shadow` values, which iOS draws, and `elevation`, which Android uses.
 * `proofPhoto` needs `overflow: 'hidden'` for its rounded corners to clip the picture inside, and
 * `thanksText` takes the width left beside the icon so that the sentence wraps instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomRoom: { paddingBottom: BOTTOM_ROOM },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 16,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  messageCard: { margin: 20 },
  proofCard: { marginHorizontal: 20, alignItems: 'flex-start' },
  title: { marginEnd: 40 },
  divider: { height: 1.2, backgroundColor: colors.divider, marginVertical: 4 },
  surveyButton: { marginTop: 12 },
  thanks: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  thanksIcon: { width: 20, height: 20 },
  thanksText: { flex: 1 },
  proofPhoto: { marginTop: 10, width: 120, borderRadius: 3, overflow: 'hidden' },
});
