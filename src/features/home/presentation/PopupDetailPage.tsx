import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import type { PopupDetailController } from './PopupDetailController';

const PICTURE_HEIGHT = 160;

export interface PopupDetailPageProps {
  readonly controller: PopupDetailController;
  readonly onBack: () => void;
}

/** "/detailpopupbanner": the pop-up's larger picture and its HTML text. */
export const PopupDetailPage = observer(function PopupDetailPage({
  controller,
  onBack,
}: PopupDetailPageProps) {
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
        {controller.imageUrl !== undefined && <DetailPicture uri={controller.imageUrl} />}
        <View style={styles.content}>
          <HtmlView html={controller.html} onLinkPress={controller.onLinkTap} />
        </View>
      </ScrollView>
    </Screen>
  );
});

/** Screen-wide and stretched; the shimmer shows until it loads and stays when it fails. */
function DetailPicture({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.picture}>
      {!loaded && (
        <ShimmerPlaceholder testID="home.popupDetail.shimmer" style={StyleSheet.absoluteFill} />
      )}
      <Image
        testID="home.popupDetail.picture"
        source={{ uri }}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: PICTURE_HEIGHT },
  content: { padding: 16 },
});
