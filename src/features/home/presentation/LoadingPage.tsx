/*
 * Draws the start-up screen from the controller's observable fields and reports back when the
 * picture attempt ends. The picture is mounted only after the controller has settled which one to
 * use, and its report sets the flag that the controller polls before handing over to the home
 * page. The progress bar exists only while a run is busy, so its animation starts and stops with
 * it.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';

import type { LoadingController } from './LoadingController';

const BAR_WIDTH = 100;
const BAR_SEGMENT = 40;
const BAR_CYCLE_MS = 1200;

export interface LoadingPageProps {
  readonly controller: LoadingController;
}

/** A white bar sliding through a 100-pt track, for as long as it is shown. */
function IndeterminateBar() {
  // The lazy initialiser keeps one animated value across renders; a new one each time would
  // restart the slide.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: BAR_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs on unmount, which happens as soon as `busy` turns false.
    return () => loop.stop();
  }, [position]);
  // The segment starts at -40, just left of the track, and ends at 100, just past its right edge;
  // halfway it is at 30, which centres it. Both ends are clipped by the track, so the jump back to
  // the start is not seen.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAR_SEGMENT, BAR_WIDTH],
  });
  return (
    <View testID="home.loading.progress" style={styles.track}>
      <Animated.View style={[styles.segment, { transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The downloaded picture, else the app's own; the first attempt's end (loaded or failed) is
 * reported once per mount.
 */
function Picture({
  controller,
  pictureUri,
}: {
  controller: LoadingController;
  pictureUri: string | undefined;
}) {
  // The initial value is read at mount only. That suffices because the controller sets
  // `pictureUri` and `pictureChecked` in one action, so the address is known before this mounts.
  const [useAsset, setUseAsset] = useState(pictureUri === undefined);
  const source = useAsset || pictureUri === undefined ? icons.splash : { uri: pictureUri };
  return (
    <Image
      testID="home.loading.picture"
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      // After a failed picture the asset's own load is not a second attempt.
      onLoad={useAsset && pictureUri !== undefined ? undefined : controller.onImageLoadFinished}
      onError={() => {
        // A failure counts as finished too: without this report the controller would keep polling
        // and never leave the screen.
        controller.onImageLoadFinished();
        setUseAsset(true);
      }}
    />
  );
}

/** "/": the start-up picture over the blue gradient, the version and, while busy, a progress bar. */
export const LoadingPage = observer(function LoadingPage({ controller }: LoadingPageProps) {
  return (
    <View testID="home.loading.page" style={styles.page}>
      <LinearGradient style={StyleSheet.absoluteFill} colors={colors.appBarGradient} />
      {controller.pictureChecked && (
        <Picture controller={controller} pictureUri={controller.pictureUri} />
      )}
      <View style={styles.bottom}>
        {controller.busy && <View style={styles.gapLarge} />}
        <AppText testID="home.loading.version" size={14} color={colors.onGradient}>
          {controller.versionLabel}
        </AppText>
        {controller.busy && (
          <>
            <View style={styles.gapSmall} />
            <IndeterminateBar />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The bottom column is anchored by its lower edge, so while busy the label sits 14 higher: 10 for
 * the small gap plus 4 for the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  gapLarge: { height: 20 },
  gapSmall: { height: 10 },
  track: { width: BAR_WIDTH, height: 4, overflow: 'hidden' },
  segment: { width: BAR_SEGMENT, height: 4, backgroundColor: colors.onGradient },
});
