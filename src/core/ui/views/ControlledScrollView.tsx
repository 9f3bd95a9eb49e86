/*
 * Binds a ScrollView to a ScrollController in both directions. Layout, content size and scroll
 * events flow out to the controller as extent and offset, while its glide requests come in through
 * the attached glideTo and move the list frame by frame.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { curves } from '../curves';
import type { ScrollController } from '../ScrollController';

/**
 * The omitted props are set by the component itself, after the caller's props are spread.
 */
export interface ControlledScrollViewProps extends Omit<
  ScrollViewProps,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
> {
  readonly scroll: ScrollController;
}

/** Drives the list from the scroll controller: a glide is a timed offset on the ease-out curve. */
function useGlidingList(scroll: ScrollController) {
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    const value = new Animated.Value(0);
    let running: Animated.CompositeAnimation | undefined;
    const follow = value.addListener(({ value: y }) => {
      list.current?.scrollTo({ y, animated: false });
    });
    const detach = scroll.attach({
      glideTo: (offset, durationMs) =>
        new Promise<void>((resolve) => {
          // Stopping the earlier glide also runs its start callback, so a caller awaiting that
          // glide is released when a new one replaces it.
          running?.stop();
          // The value still holds where the last glide ended; without this reset, a glide after a
          // drag would first jump back there.
          value.setValue(scroll.offset);
          running = Animated.timing(value, {
            toValue: offset,
            duration: durationMs,
            easing: curves.easeOut,
            useNativeDriver: false,
          });
          running.start(() => resolve());
        }),
    });
    return () => {
      detach();
      running?.stop();
      value.removeListener(follow);
    };
  }, [scroll]);
  return list;
}

/**
 * A vertical scroll view attached to a `ScrollController`: it reports its offset and extent to
 * it and glides where the controller sends it.
 */
export function ControlledScrollView({ scroll, ...props }: ControlledScrollViewProps) {
  const list = useGlidingList(scroll);
  const extent = useRef({ viewport: 0, content: 0 });
  // Layout events carry only the viewport and size events only the content, so each is merged into
  // the last known pair: a viewport of 600 arriving first reports (600, 0).
  const setExtent = (next: Partial<typeof extent.current>) => {
    extent.current = { ...extent.current, ...next };
    scroll.setExtent(extent.current.viewport, extent.current.content);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setExtent({
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    });
    scroll.scrolled(nativeEvent.contentOffset.y);
  };
  return (
    <ScrollView
      ref={list}
      {...props}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => setExtent({ viewport: event.nativeEvent.layout.height })}
      onContentSizeChange={(_width, height) => setExtent({ content: height })}
    />
  );
}
