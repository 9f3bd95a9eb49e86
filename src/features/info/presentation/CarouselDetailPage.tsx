/*
 * Lays out a banner's detail: a scrolling picture with HTML text, and an optional button fixed
 * over the bottom. The page holds no state of its own; it reads the controller's getters and
 * passes link and button presses back to it. Whether the button shows also decides how much room
 * is left under the text.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { CarouselDetailController } from './CarouselDetailController';

const PICTURE_HEIGHT = 160;
const TEXT_PADDING = 20;
/** Room under the text for the button that lies over the bottom. */
const BUTTON_ROOM = 100;

export interface CarouselDetailPageProps {
  readonly controller: CarouselDetailController;
  readonly onBack: () => void;
}

/** "/detailcarouselslider": the banner's picture and HTML, and its button when it has one. */
export function CarouselDetailPage({ controller, onBack }: CarouselDetailPageProps) {
  // Used as a minimum height: a short banner still fills the window, and longer text grows past
  // it.
  const { height } = useWindowDimensions();
  // Read once for both the padding and the button, so the two cannot disagree. No observer is
  // needed, as the getters derive from the banner the controller was made with, whose fields are
  // read-only.
  const { showsButton } = controller;
  return (
    <Screen
      testID="info.carouselDetail"
      appBar={
        <AppBar
          testID="info.carouselDetail.appBar"
          title={controller.title}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <ScrollView contentContainerStyle={{ minHeight: height }}>
        <ShimmerPicture
          uri={controller.imageUrl}
          height={PICTURE_HEIGHT}
          testID="info.carouselDetail.picture"
          shimmerTestID="info.carouselDetail.shimmer"
        />
        <View
          testID="info.carouselDetail.text"
          style={[
            styles.text,
            { paddingBottom: showsButton ? TEXT_PADDING + BUTTON_ROOM : TEXT_PADDING },
          ]}
        >
          <HtmlView
            html={controller.html}
            selectable
            onLinkPress={(href) => void controller.onLinkTap(href)}
          />
        </View>
      </ScrollView>
      {showsButton && (
        <AppButton
          label={controller.buttonLabel}
          onPress={() => void controller.onButtonTap()}
          style={styles.button}
          labelStyle={{ size: 13 }}
          testID="info.carouselDetail.button"
        />
      )}
    </Screen>
  );
}

/**
 * The button's top edge lies 20 + 70 = 90 above the bottom, while the text ends 120 above it,
 * leaving a gap of 30. A change to the button's height or offset must be matched in `BUTTON_ROOM`.
 */
const styles = StyleSheet.create({
  text: { padding: TEXT_PADDING, marginTop: 8 },
  button: { position: 'absolute', left: 8, right: 8, bottom: 20, height: 70 },
});
