import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { PageDotView } from '@/core/ui/views/PageDotView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { colors, palette } from '@/core/ui/tokens';
import { DragVelocity, dragHandlers, type TouchPoint } from '@/core/ui/touch';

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

/** Share of a page the strip must be dragged past for a release to turn the page. */
const SWIPE_PAGE_FRACTION = 0.25;
/** Release speed (points per millisecond) that turns the page whatever the distance. */
const FLING_VELOCITY = 0.5;
/** Movement before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** Shortest settle after a release. */
const MIN_SETTLE_MS = 150;

/** Pages drawn around the one on show: two either side, so a drag never shows an empty edge. */
const SHIFTS = [-2, -1, 0, 1, 2] as const;

const Strip = observer(function Strip({ dashboard, storageUrl, open }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const items = dashboard.carouselItems;
  const count = items.length;
  const index = ((dashboard.carouselIndex % count) + count) % count;
  const pageWidth = width * PAGE_FRACTION;
  const ratio =
    dashboard.homeConfig.slider_ratio > 0 ? dashboard.homeConfig.slider_ratio : 2.2222222;
  const pageHeight = pageWidth / ratio;
  const [turns, setTurns] = useState(0);
  const [motion] = useState(
    () => new StripMotion(dashboard, (step) => setTurns((value) => value + step)),
  );
  useEffect(() => motion.setPageWidth(pageWidth), [motion, pageWidth]);
  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);
  const translateX = useMemo(
    () => Animated.multiply(motion.offset, pageWidth),
    [motion, pageWidth],
  );

  const at = (shift: number) => items[(((index + shift) % count) + count) % count]!;
  const side = (width - pageWidth) / 2;
  return (
    <View
      style={[styles.strip, { height: pageHeight }]}
      {...motion.handlers}
      testID="dashboard.carousel.strip"
    >
      <Animated.View
        style={[styles.row, { left: side - 2 * pageWidth, transform: [{ translateX }] }]}
      >
        {SHIFTS.map((shift) => {
          const banner = at(shift);
          const uri = `${storageUrl}/${banner.image}`;
          return (
            <Pressable
              // Keyed by place on the endless strip, so a page keeps its loaded picture when it
              // slides into the middle.
              key={`${turns + shift}:${uri}`}
              style={[styles.page, { width: pageWidth, height: pageHeight }]}
              onPress={() => {
                if (shift === 0 && banner.content !== '') open('/detailcarouselslider', banner);
              }}
              testID={shift === 0 ? 'dashboard.carousel.current' : undefined}
              accessibilityLabel={shift === 0 ? banner.title : undefined}
            >
              <Banner uri={uri} />
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
});

/**
 * Auto-play and swipe paging of the strip. `offset` is in pages: 0 shows the current banner, -1
 * the next one, 1 the previous one. A page change is committed to the controller on the clock
 * when its move ends (order id, then index); the index lives there, so a rebuild keeps the banner
 * on show.
 */
class StripMotion {
  readonly offset = new Animated.Value(0);
  private pageWidth = 1;
  private touching = false;
  private dragging = false;
  private startX = 0;
  private startY = 0;
  private base = 0;
  private readonly speed = new DragVelocity('pageX');
  private moving: Animated.CompositeAnimation | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private step = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;

  constructor(
    private readonly dashboard: HomeDashboardController,
    private readonly onTurn: (step: number) => void,
  ) {}

  setPageWidth(width: number): void {
    this.pageWidth = width > 0 ? width : 1;
  }

  start(): void {
    this.running = true;
    this.startAutoPlay();
  }

  stop(): void {
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
    clearTimeout(this.settle);
    this.settle = undefined;
    this.moving?.stop();
    this.moving = undefined;
  }

  // A mouse gives no touch events: its press is noted as the responder system passes it down,
  // and it ends when the button is let go or the pointer leaves the strip.
  // A sideways move takes the touch from the banner's tap; a vertical one stays with the page.
  readonly handlers = {
    onTouchStart: (event: TouchPoint) => this.touchStart(event),
    onTouchEnd: () => this.touchEnd(),
    onTouchCancel: () => this.touchEnd(),
    onPointerUp: () => this.touchEnd(),
    onPointerCancel: () => this.touchEnd(),
    onPointerLeave: () => this.touchEnd(),
    ...dragHandlers({
      pressed: (event) => this.touchStart(event),
      wantsDrag: (event) => this.wantsDrag(event),
      grant: (event) => this.grant(event),
      drag: (event) => this.drag(event),
      release: (event) => this.release(event),
    }),
  };

  private startAutoPlay(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.touching || this.moving) return;
      this.moveTo(1, CAROUSEL_MOVE_MS);
    }, CAROUSEL_INTERVAL_MS);
  }

  private commit(step: number): void {
    const items = this.dashboard.carouselItems;
    const count = items.length;
    if (step === 0 || count === 0) return;
    const current = ((this.dashboard.carouselIndex % count) + count) % count;
    const next = (((current + step) % count) + count) % count;
    this.onTurn(step);
    this.dashboard.setCarouselOrderId(items[next]!.order_id);
    this.dashboard.setCarouselIndex(next);
  }

  /** Animates `step` pages on (1 the next, -1 the previous, 0 back to the current one). */
  private moveTo(step: number, duration: number): void {
    this.step = step;
    this.moving = Animated.timing(this.offset, {
      toValue: -step,
      duration,
      easing: moveCurve,
      useNativeDriver: false,
    });
    this.moving.start();
    this.settle = setTimeout(() => {
      this.moving?.stop();
      this.moving = undefined;
      this.settle = undefined;
      this.step = 0;
      this.offset.setValue(0);
      this.commit(step);
    }, duration);
  }

  /**
   * Ends a running move at once: its page change is committed and the answer is where the strip
   * stood, measured from the new current page.
   */
  private finishMove(): number {
    let value = 0;
    this.offset.stopAnimation((at) => (value = at));
    this.moving?.stop();
    this.moving = undefined;
    clearTimeout(this.settle);
    this.settle = undefined;
    const step = this.step;
    this.step = 0;
    if (step === 0 || this.dashboard.carouselItems.length === 0) return value;
    this.commit(step);
    return value + step;
  }

  private position(pageX: number): number {
    return Math.max(-1, Math.min(1, this.base + (pageX - this.startX) / this.pageWidth));
  }

  private touchStart({ nativeEvent }: TouchPoint): void {
    this.touching = true;
    if (this.dragging) return;
    this.startX = nativeEvent.pageX;
    this.startY = nativeEvent.pageY;
  }

  private touchEnd(): void {
    if (!this.touching || this.dragging) return;
    this.touching = false;
    // Auto-play counts its interval again from the moment the strip is let go.
    if (this.running) this.startAutoPlay();
  }

  private wantsDrag({ nativeEvent }: TouchPoint): boolean {
    const dx = nativeEvent.pageX - this.startX;
    const dy = nativeEvent.pageY - this.startY;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  }

  private grant({ nativeEvent }: TouchPoint): void {
    this.touching = true;
    this.dragging = true;
    this.base = this.finishMove();
    this.speed.start({ nativeEvent });
    this.offset.setValue(this.position(nativeEvent.pageX));
  }

  private drag({ nativeEvent }: TouchPoint): void {
    if (!this.dragging) return;
    this.speed.move({ nativeEvent });
    this.offset.setValue(this.position(nativeEvent.pageX));
  }

  private release({ nativeEvent }: TouchPoint): void {
    if (!this.dragging) return;
    this.drag({ nativeEvent });
    this.dragging = false;
    const position = this.position(nativeEvent.pageX);
    // A fling turns the way it goes; a slower release turns once past the threshold.
    let step = 0;
    if (Math.abs(this.speed.velocity) >= FLING_VELOCITY) step = this.speed.velocity < 0 ? 1 : -1;
    else if (position <= -SWIPE_PAGE_FRACTION) step = 1;
    else if (position >= SWIPE_PAGE_FRACTION) step = -1;
    // The rest of the way, at the pace of a full move and never longer than one.
    const distance = Math.min(1, Math.abs(-step - position));
    this.moveTo(step, Math.max(MIN_SETTLE_MS, Math.round(CAROUSEL_MOVE_MS * distance)));
    this.touchEnd();
  }
}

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
          testID="dashboard.carousel.picture"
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
