/*
 * Draws the label page from the controller's observable state and sends taps back to it. The app
 * bar holds share and, for a base64 label, download; below it one layer shows the failure, the
 * loading dots or the PDF, with the download overlay and the pay button laid on top when the
 * controller asks for them. The page keeps no state of its own: a tap changes the controller, and
 * the observer components that read the changed fields render again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { IconButton } from '@/core/ui/IconButton';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import type { PdfView } from '@/platform/pdf-view/PdfView';

import {
  LABEL_NOT_SAVED_TEXT,
  LABEL_UNAVAILABLE_TEXT,
  type LabelDownloadController,
} from './LabelDownloadController';

export interface LabelDownloadPageProps {
  readonly controller: LabelDownloadController;
  /**
   * Passed in so that the page depends on the platform's interface; tests hand over an in-memory
   * one.
   */
  readonly pdfView: PdfView;
  /** The route's label, which the download saves. */
  readonly args: LabelDownloadArgs;
  /**
   * Leaves the page without paying; the pay button goes through controller.pay instead.
   */
  readonly onBack: () => void;
}

/** "/unduhlabel": the label as a PDF, with share and download in the bar and the pay button over it. */
export const LabelDownloadPage = observer(function LabelDownloadPage({
  controller,
  pdfView,
  args,
  onBack,
}: LabelDownloadPageProps) {
  // Order matters among the children: later siblings are painted over earlier ones, so the overlay
  // covers the document and the pay button comes last. controller.pay can be passed bare because
  // the controller binds its methods to itself.
  return (
    <Screen
      testID="label.page"
      appBar={
        <AppBar
          testID="label.appBar"
          title={controller.title}
          decoration={<AppBarGradient />}
          onBack={onBack}
          action={
            <View style={styles.actions}>
              <BarAction
                testID="label.share"
                name="share"
                label="Bagikan"
                onPress={() => void controller.shareLabel()}
              />
              {controller.canDownload && (
                <BarAction
                  testID="label.download"
                  name="file-download"
                  label="Unduh"
                  onPress={() => void controller.downloadLabel(args.fileLabel, args.awb)}
                />
              )}
            </View>
          }
        />
      }
    >
      <DocumentLayer controller={controller} pdfView={pdfView} />
      {controller.downloading && <DownloadOverlay controller={controller} />}
      {controller.payOffered && <PayButton onPress={controller.pay} />}
    </Screen>
  );
});

interface BarActionProps {
  readonly testID: string;
  readonly name: 'share' | 'file-download';
  readonly label: string;
  readonly onPress: () => void;
}

/** A white action of the app bar. */
function BarAction({ testID, name, label, onPress }: BarActionProps) {
  // The 24-point icon sits in a 48-point box from the style, and hitSlop widens the touch area by
  // 8 more on each side.
  return (
    <IconButton
      testID={testID}
      name={name}
      size={24}
      color={colors.appBarForeground}
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    />
  );
}

/**
 * An observer of its own, so a change of documentPath or documentFailed renders this layer again
 * without the app bar and the rest of the page.
 */
const DocumentLayer = observer(function DocumentLayer({
  controller,
  pdfView,
}: Pick<LabelDownloadPageProps, 'controller' | 'pdfView'>) {
  // Tested before the path, because a failure also resets documentPath to undefined; the other way
  // round, a failed label would show the loading dots for good.
  if (controller.documentFailed) {
    return (
      <View style={styles.centre}>
        <AppText testID="label.failure" color={colors.textSecondary}>
          {LABEL_UNAVAILABLE_TEXT}
        </AppText>
      </View>
    );
  }
  const path = controller.documentPath;
  if (path === undefined) {
    return (
      <View style={styles.centre}>
        <LoadingDots testID="label.loading" />
      </View>
    );
  }
  // A document that fails to open reports through onError, which sets documentFailed, and the next
  // render replaces the view with the failure text.
  return <pdfView.View testID="label.pdf" path={path} onError={controller.documentError} />;
});

/**
 * Shown from the tap on download until "Close", whether the save worked or not. A failed save
 * shows its own line instead of the saved path.
 */
const DownloadOverlay = observer(function DownloadOverlay({
  controller,
}: {
  controller: LabelDownloadController;
}) {
  // One rounded value feeds both the text and the bar's width, so they cannot disagree: at 100 the
  // text reads "Download Progress 100%" and the bar fills its track.
  const percent = Math.round(controller.progress);
  // Answering true to the responder question makes the backdrop claim touches, so they do not fall
  // through to the document behind it. The deeper "Close" button is asked first and still gets its
  // own taps.
  return (
    <View testID="label.overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <AppText testID="label.overlay.progress">{`Download Progress ${percent}%`}</AppText>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
        {controller.saveFailed ? (
          <AppText testID="label.overlay.failure" color={colors.error}>
            {LABEL_NOT_SAVED_TEXT}
          </AppText>
        ) : (
          controller.savedPath !== '' && (
            <AppText testID="label.overlay.path">{`File disimpan di : ${controller.savedPath}`}</AppText>
          )
        )}
        <Pressable
          testID="label.overlay.close"
          accessibilityRole="button"
          onPress={controller.closeProgress}
          style={styles.close}
        >
          <AppText variant="labelLarge" color={colors.textButton}>
            Close
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Has no visibility check of its own; the page mounts it only while payOffered is true.
 */
function PayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="label.pay" accessibilityRole="button" onPress={onPress} style={styles.pay}>
      <View>
        <AppText variant="labelLarge" color={colors.onPrimary}>
          Bayar
        </AppText>
        <AppText variant="labelLarge" color={colors.onPrimary}>
          Sekarang
        </AppText>
      </View>
      <MaterialIcons name="arrow-forward" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/**
 * The overlay fills its parent and the pay button is pinned 16 points from the bottom right
 * corner, both absolutely positioned, so neither moves the document when it appears. The bar has
 * the track's height of 4, so its percentage width reads as the filled part.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.busyBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 16,
    gap: 12,
  },
  track: { height: 4, backgroundColor: colors.divider, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.primary },
  close: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  pay: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 28,
    backgroundColor: colors.primary,
    shadowColor: colors.floatingShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 6,
  },
});
