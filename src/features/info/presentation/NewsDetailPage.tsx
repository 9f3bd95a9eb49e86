import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { IconButton } from '@/core/ui/IconButton';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { NoDataView } from '@/core/ui/views/NoDataView';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { NewsDetailController } from './NewsDetailController';

const PICTURE_HEIGHT = 160;
const TEXT_PADDING = 20;
/** Room under the text for the button that lies over the bottom. */
const BUTTON_ROOM = 100;

export interface NewsDetailPageProps {
  readonly controller: NewsDetailController;
  readonly route: Pick<RouteHandle<'/detailberitapage'>, 'close'>;
}

/** "/detailberitapage": one news item, its button when it has one, and the share action. */
export const NewsDetailPage = observer(function NewsDetailPage({
  controller,
  route,
}: NewsDetailPageProps) {
  return (
    <Screen
      testID="info.newsDetail"
      appBar={
        <AppBar
          testID="info.newsDetail.appBar"
          title="Detail Berita"
          decoration={<AppBarGradient />}
          onBack={() => route.close()}
          action={
            <IconButton
              testID="info.newsDetail.share"
              name="share"
              size={24}
              color={colors.appBarForeground}
              accessibilityLabel="Bagikan"
              hitSlop={8}
              onPress={() => void controller.share()}
            />
          }
        />
      }
    >
      <DetailBody controller={controller} />
    </Screen>
  );
});

const DetailBody = observer(function DetailBody({
  controller,
}: {
  readonly controller: NewsDetailController;
}) {
  const { height } = useWindowDimensions();
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="info.newsDetail.loading" color={colors.primary} size="large" />
      </View>
    );
  }
  if (controller.isError) {
    return (
      <NoInternetView testID="info.newsDetail.noInternet" onRetry={() => void controller.retry()} />
    );
  }
  const { item, showsButton } = controller;
  if (item === undefined) return <NoDataView testID="info.newsDetail.empty" />;
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={{ minHeight: height }}>
        <ShimmerPicture
          uri={controller.imageUrl}
          height={PICTURE_HEIGHT}
          testID="info.newsDetail.picture"
        />
        <View
          testID="info.newsDetail.text"
          style={[
            styles.text,
            { paddingBottom: showsButton ? TEXT_PADDING + BUTTON_ROOM : TEXT_PADDING },
          ]}
        >
          <AppText weight={700}>{item.title}</AppText>
          <AppText size={12}>{item.periodLabel}</AppText>
          <View style={styles.divider} />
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
          testID="info.newsDetail.button"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { padding: TEXT_PADDING, marginTop: 8 },
  divider: { height: 1.2, marginVertical: 4, backgroundColor: colors.divider },
  button: { position: 'absolute', left: 8, right: 8, bottom: 20, height: 70 },
});
