/*
 * Lays out the detail page of a pop-up: app bar, picture with a shimmer, and the server's HTML
 * below. It holds no state of its own; picture address and HTML come from the controller, and link
 * presses go back to it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { PopupDetailController } from './PopupDetailController';

/**
 * Layout height of the picture in density-independent pixels, whatever the picture's own
 * proportions.
 */
const PICTURE_HEIGHT = 160;

export interface PopupDetailPageProps {
  /**
   * Its onLinkTap is passed on as a bare function, which works because the controller binds its
   * methods to itself.
   */
  readonly controller: PopupDetailController;
  readonly onBack: () => void;
}

/** "/detailpopupbanner": the pop-up's larger picture and its HTML text. */
export const PopupDetailPage = observer(function PopupDetailPage({
  controller,
  onBack,
}: PopupDetailPageProps) {
  // The scrolled content is made at least as tall as the window, and follows it when the window is
  // resized or rotated.
  const { height } = useWindowDimensions();
  return (
    <Screen
      testID="home.popupDetail"
      appBar={
        <AppBar
          testID="home.popupDetail.appBar"
          title="Detail Pop Up "
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <ScrollView contentContainerStyle={{ minHeight: height }}>
        {controller.imageUrl !== undefined && (
          <ShimmerPicture
            uri={controller.imageUrl}
            height={PICTURE_HEIGHT}
            testID="home.popupDetail.picture"
            shimmerTestID="home.popupDetail.shimmer"
          />
        )}
        <View style={styles.content}>
          <HtmlView html={controller.html} onLinkPress={controller.onLinkTap} />
        </View>
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
});
