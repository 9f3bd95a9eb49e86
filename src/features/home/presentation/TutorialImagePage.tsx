/*
 * Shows one tutorial's pictures as a horizontal, snapping pager with a row of dots beneath it.
 * When the page opens with an id, it asks the controller for that tutorial's images; the
 * controller's loading and failed flags drive the state view, whose retry repeats the same call.
 * Scrolling reports a page index back to the controller, and the dot whose image id equals the
 * controller's current one turns blue.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadStateView } from '@/core/ui/views/LoadStateView';
import { PageDotView } from '@/core/ui/views/PageDotView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { TutorialImageController } from './TutorialController';

const PICTURE_HEIGHT = 200;

export interface TutorialImageArgs {
  readonly id?: number | string;
  readonly title?: string;
}

export interface TutorialImagePageProps {
  readonly controller: TutorialImageController;
  readonly args: TutorialImageArgs | undefined;
  readonly onBack: () => void;
}

/** "/tutorialimage": a tutorial's pictures, one per page, with page dots. */
export const TutorialImagePage = observer(function TutorialImagePage({
  controller,
  args,
  onBack,
}: TutorialImagePageProps) {
  // The list's box, its pages, the item layout and the scroll arithmetic share this width and must
  // keep doing so, since a page index is an offset divided by it.
  const { width, height } = useWindowDimensions();
  // The number 7 and the text "7" become one id for the effect below; a missing id stays undefined
  // instead of becoming the text "undefined".
  const id = args?.id === undefined ? undefined : String(args.id);
  const pager = useRef<FlatList>(null);
  useEffect(() => {
    // Without an id nothing is requested; the retry has the same guard.
    if (id !== undefined) void controller.loadImages(id);
  }, [controller, id]);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Attached to onScroll, so it also runs mid-drag. At width 390 an offset of 180 gives 0.46,
    // page 0, and 200 gives 0.51, page 1: the dot changes about halfway across.
    controller.turnTo(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  return (
    <Screen
      testID="home.tutorialImage"
      appBar={
        <AppBar title={args?.title ?? 'Tutorial'} decoration={<AppBarGradient />} onBack={onBack} />
      }
    >
      <LoadStateView
        testID="home.tutorialImage.state"
        loading={controller.loading}
        failed={controller.failed}
        onRetry={() => id !== undefined && void controller.loadImages(id)}
      >
        <View style={styles.body}>
          <View style={{ width, height: height * 0.8 }}>
            <FlatList
              ref={pager}
              testID="home.tutorialImage.pager"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              data={controller.images}
              initialScrollIndex={controller.currentPage}
              getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
              keyExtractor={(item) => String(item.id)}
              onScroll={onScrollEnd}
              scrollEventThrottle={16}
              renderItem={({ item, index }) => (
                <View style={{ width }}>
                  <ShimmerPicture
                    uri={controller.imageUrl(item)}
                    height={PICTURE_HEIGHT}
                    testID={`home.tutorialImage.page.${index}`}
                  />
                </View>
              )}
            />
          </View>
          <View style={styles.dots}>
            {controller.images.map((image, index) => (
              <PageDotView
                key={String(image.id)}
                testID={`home.tutorialImage.dot.${index}${image.id === controller.currentImageId ? '.current' : ''}`}
                color={image.id === controller.currentImageId ? palette.blue : palette.grey500}
              />
            ))}
          </View>
        </View>
      </LoadStateView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  dots: { marginTop: 20, flexDirection: 'row', justifyContent: 'center' },
});
