import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curves } from '../curves';
import { colors, motion } from '../tokens';
import { DragVelocity, dragHandlers, type TouchPoint } from '../touch';
import type { SlidingUpPanelController } from './SlidingUpPanelController';

export interface SlidingUpPanelProps {
  readonly controller: SlidingUpPanelController;
  /** Height when closed. */
  readonly minHeight: number;
  /** Height when open; the panel keeps its position between the two when this changes. */
  readonly maxHeight: number;
  /** False: the panel moves only through its controller. */
  readonly draggable: boolean;
  /** True: a released drag settles at closed or open, the nearer one or the one flung towards. */
  readonly snap: boolean;
  /** 0..1: the background moves up by this share of the height the panel has travelled. */
  readonly parallaxOffset?: number;
  /** Radius of the top corners. */
  readonly borderRadius?: number;
  /** Drawn behind the panel, filling the panel's parent. */
  readonly background: ReactNode;
  readonly children: ReactNode;
  /** Every change of position, 0 closed .. 1 open, during drags and animations. */
  readonly onPanelSlide?: (position: number) => void;
  /** The panel has come to rest closed after standing above it. */
  readonly onPanelClosed?: () => void;
  readonly testID?: string;
}

/** Movement before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** Release speed (points per millisecond) that snaps towards the fling whatever the distance. */
const FLING_VELOCITY = 0.5;

/**
 * A white panel at the bottom of its parent, between a closed and an open height, over a
 * background that fills the parent. Dragged up it opens, down it closes; a tap inside still
 * reaches the content.
 */
export const SlidingUpPanel = observer(function SlidingUpPanel(props: SlidingUpPanelProps) {
  const {
    controller,
    minHeight,
    maxHeight,
    parallaxOffset = 0,
    borderRadius = 0,
    background,
    children,
    testID = 'core.slidingUpPanel',
  } = props;
  const [panel] = useState(() => new PanelMotion(controller, props));
  useEffect(() => panel.setProps(props));
  useEffect(() => panel.mount(), [panel]);

  const travelled = controller.position * travel(minHeight, maxHeight);
  const lift = parallaxOffset * travelled;
  const corners = { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius };
  return (
    <View style={StyleSheet.absoluteFill}>
      <View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: lift === 0 ? 0 : -lift }] }]}
        testID={`${testID}.background`}
      >
        {background}
      </View>
      <View
        style={[styles.panel, corners, { height: minHeight + travelled }]}
        {...panel.handlers}
        testID={testID}
      >
        <View style={[styles.content, corners]} {...panel.heldTouch} testID={`${testID}.content`}>
          {children}
        </View>
      </View>
    </View>
  );
});

const travel = (minHeight: number, maxHeight: number) => Math.max(0, maxHeight - minHeight);
const clamp = (position: number) => Math.min(1, Math.max(0, position));

/**
 * The panel's motion. One animated value carries the position; each change of it, dragged or
 * animated, goes to the controller and to `onPanelSlide`.
 */
class PanelMotion {
  private readonly progress: Animated.Value;
  private reported: number;
  /** The panel has stood above closed since it last came to rest there. */
  private leftClosed: boolean;
  private dragging = false;
  private startX = 0;
  private startY = 0;
  private base = 0;
  private readonly speed = new DragVelocity('pageY');

  constructor(
    private readonly controller: SlidingUpPanelController,
    private props: SlidingUpPanelProps,
  ) {
    this.reported = controller.position;
    this.leftClosed = controller.position > 0;
    this.progress = new Animated.Value(controller.position);
  }

  setProps(props: SlidingUpPanelProps): void {
    this.props = props;
  }

  mount(): () => void {
    const listener = this.progress.addListener(({ value }) => this.moved(value));
    const detach = this.controller.attach({ animateTo: (target) => this.animateTo(target) });
    return () => {
      detach();
      this.progress.removeListener(listener);
      this.progress.stopAnimation();
    };
  }

  readonly handlers = dragHandlers({
    pressed: (event) => this.pressed(event),
    wantsDrag: (event) => this.wantsDrag(event),
    grant: (event) => this.grant(event),
    drag: (event) => this.drag(event),
    release: (event) => this.release(event),
  });

  /**
   * A touch that no control inside takes is held by the content, or the app's root would take it
   * and the panel would miss its moves (on the web a move's target is whatever lies under the
   * pointer, so once it leaves the panel no negotiation reaches it); it becomes a drag once it
   * moves far enough.
   */
  readonly heldTouch = {
    onStartShouldSetResponder: () => this.props.draggable,
    onResponderMove: (event: TouchPoint) => {
      if (this.dragging) this.drag(event);
      else if (this.wantsDrag(event)) this.grant(event);
    },
    onResponderRelease: (event: TouchPoint) => this.release(event),
    onResponderTerminate: (event: TouchPoint) => this.release(event),
  };

  private get range(): number {
    return travel(this.props.minHeight, this.props.maxHeight);
  }

  private moved(value: number): void {
    const position = clamp(value);
    if (position === this.reported) return;
    this.reported = position;
    if (position > 0) this.leftClosed = true;
    this.controller.setPosition(position);
    this.props.onPanelSlide?.(position);
  }

  private cameToRest(): void {
    if (this.reported !== 0 || !this.leftClosed) return;
    this.leftClosed = false;
    this.props.onPanelClosed?.();
  }

  private animateTo(target: 0 | 1): void {
    this.dragging = false;
    Animated.timing(this.progress, {
      toValue: target,
      duration: motion.panelSlideMs,
      easing: curves.easeOut,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.moved(target);
      this.cameToRest();
    });
  }

  private pressed({ nativeEvent }: TouchPoint): void {
    if (this.dragging) return;
    this.startX = nativeEvent.pageX;
    this.startY = nativeEvent.pageY;
  }

  // Only a mainly vertical move that can move the panel is taken: a fully open panel leaves an
  // upward move to a list inside it.
  private wantsDrag({ nativeEvent }: TouchPoint): boolean {
    if (!this.props.draggable || this.range === 0) return false;
    const dx = nativeEvent.pageX - this.startX;
    const dy = nativeEvent.pageY - this.startY;
    if (Math.abs(dy) <= DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
    return dy < 0 ? this.reported < 1 : this.reported > 0;
  }

  private grant({ nativeEvent }: TouchPoint): void {
    this.progress.stopAnimation();
    this.base = this.reported;
    this.dragging = true;
    this.speed.start({ nativeEvent });
    this.follow(nativeEvent.pageY);
  }

  private drag({ nativeEvent }: TouchPoint): void {
    if (!this.dragging) return;
    this.speed.move({ nativeEvent });
    this.follow(nativeEvent.pageY);
  }

  private follow(pageY: number): void {
    const range = this.range;
    if (range > 0) this.progress.setValue(clamp(this.base + (this.startY - pageY) / range));
  }

  private release(event: TouchPoint): void {
    if (!this.dragging) return;
    this.drag(event);
    this.dragging = false;
    if (this.props.snap) {
      const target =
        this.speed.velocity <= -FLING_VELOCITY
          ? 1
          : this.speed.velocity >= FLING_VELOCITY
            ? 0
            : this.reported >= 0.5
              ? 1
              : 0;
      if (target !== this.reported) {
        this.animateTo(target);
        return;
      }
    }
    this.cameToRest();
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    shadowColor: colors.icon,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  content: { flex: 1, overflow: 'hidden' },
});
