import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { PageDotView } from '@/core/ui/views/PageDotView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { colors, palette } from '@/core/ui/tokens';

import type { HomeDashboardController } from '../HomeDashboardController';

/** Time a banner stays before the strip moves on. */
export const CAROUSEL_INTERVAL_MS = 6_000;
/** Length of one move. */
export const CAROUSEL_MOVE_MS = 800;
const PAGE_FRACTION = 0.9;
const moveCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface BannerCarouselProps {
  readonly dashboard: HomeDashboardController;
  readonly storageUrl: string;
  readonly open: (route: string, argument: unknown) => void;
}

/** The auto-playing, wrapping strip of home banners with its page dots. */
export const BannerCarousel = observer(function BannerCarousel(props: BannerCarouselProps) {
  const { dashboard } = props;
  const { height } = useWindowDimensions();
  if (dashboard.busy) {
    return (
      <ShimmerPlaceholder
        style={[styles.rounded, { height: height / 5 }]}
        testID="dashboard.carousel.busy"
      />
    );
  }
  const items = dashboard.carouselItems;
  return (
    <View testID="dashboard.carousel">
      <View>
        {items.length > 0 ? (
          <Strip {...props} />
        ) : (
          <ShimmerPlaceholder
            style={[styles.rounded, { height: height / 4 }]}
            testID="dashboard.carousel.empty"
          />
        )}
        {dashboard.failed ? (
          <View style={styles.failedOver} testID="dashboard.carousel.failed">
            <AppText style={styles.failedText}>{dashboard.loadErrorText}</AppText>
            <AppButton
              label="Coba lagi"
              onPress={() => void dashboard.loadHomeConfig()}
              testID="dashboard.carousel.retry"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.dots}>
        {items.map((item, index) => (
          <PageDotView
            key={`${item.id}-${index}`}
            color={
              item.order_id === dashboard.currentCarouselOrderId
                ? palette.blueGrey500
                : palette.grey500
            }
            testID={`dashboard.carousel.dot.${index}`}
          />
        ))}
      </View>
    </View>
  );
});

const Strip = observer(function Strip({ dashboard, storageUrl, open }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const items = dashboard.carouselItems;
  const count = items.length;
  const index = ((dashboard.carouselIndex % count) + count) % count;
  const pageWidth = width * PAGE_FRACTION;
  const ratio =
    dashboard.homeConfig.slider_ratio > 0 ? dashboard.homeConfig.slider_ratio : 2.2222222;
  const pageHeight = pageWidth / ratio;
  const [offset] = useState(() => new Animated.Value(0));
  const touching = useRef(false);

  // The index lives in the controller, so a rebuild keeps the banner on show and the timer goes on.
  useEffect(() => {
    let moving: Animated.CompositeAnimation | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      if (touching.current || moving) return;
      moving = Animated.timing(offset, {
        toValue: -1,
        duration: CAROUSEL_MOVE_MS,
        easing: moveCurve,
        useNativeDriver: false,
      });
      moving.start();
      // The page change is committed on the clock, not on the animation's end callback.
      settle = setTimeout(() => {
        moving?.stop();
        moving = undefined;
        offset.setValue(0);
        const count = dashboard.carouselItems.length;
        if (count === 0) return;
        const next = (dashboard.carouselIndex + 1) % count;
        dashboard.setCarouselOrderId(dashboard.carouselItems[next]!.order_id);
        dashboard.setCarouselIndex(next);
      }, CAROUSEL_MOVE_MS);
    }, CAROUSEL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
      moving?.stop();
    };
  }, [dashboard, offset]);

  const at = (shift: number) => items[(((index + shift) % count) + count) % count]!;
  const side = (width - pageWidth) / 2;
  const translateX = offset.interpolate({ inputRange: [-1, 0], outputRange: [-pageWidth, 0] });
  return (
    <View
      style={[styles.strip, { height: pageHeight }]}
      onTouchStart={() => (touching.current = true)}
      onTouchEnd={() => (touching.current = false)}
      onTouchCancel={() => (touching.current = false)}
      testID="dashboard.carousel.strip"
    >
      <Animated.View style={[styles.row, { left: side - pageWidth, transform: [{ translateX }] }]}>
        {[-1, 0, 1, 2].map((shift) => {
          const banner = at(shift);
          return (
            <Pressable
              key={shift}
              style={[styles.page, { width: pageWidth, height: pageHeight }]}
              onPress={() => {
                if (shift === 0 && banner.content !== '') open('/detailcarouselslider', banner);
              }}
              testID={shift === 0 ? 'dashboard.carousel.current' : undefined}
              accessibilityLabel={shift === 0 ? banner.title : undefined}
            >
              <Banner uri={`${storageUrl}/${banner.image}`} />
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
});

function Banner({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[StyleSheet.absoluteFill, styles.rounded, styles.clip]}>
      {!failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {!loaded || failed ? <ShimmerPlaceholder style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 12 },
  clip: { overflow: 'hidden' },
  strip: { overflow: 'hidden', marginTop: 8 },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  page: { paddingHorizontal: 4 },
  failedOver: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  failedText: { color: colors.primary, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginVertical: 8 },
});
