/*
 * Draws one news item from the state its controller holds: a spinner, a retry view, an empty view
 * or the item itself. The page keeps no state of its own; presses go to the controller or the
 * route, and the controller's changes come back as re-renders. The first load has to be started
 * elsewhere, since only the retry view asks for one here.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppText } from '@/core/ui/AppText';
import { IconButton } from '@/core/ui/IconButton';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { NoDataView } from '@/core/ui/views/NoDataView';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import { InfoDetailBody } from './InfoDetailBody';
import type { NewsDetailController } from './NewsDetailController';

export interface NewsDetailPageProps {
  readonly controller: NewsDetailController;
  /**
   * Narrowed to the one method used, so a caller can pass a plain object with just close.
   */
  readonly route: Pick<RouteHandle<'/detailberitapage'>, 'close'>;
}

/** "/detailberitapage": one news item, its button when it has one, and the share action. */
export const NewsDetailPage = observer(function NewsDetailPage({
  controller,
  route,
}: NewsDetailPageProps) {
  // Render reads no controller state here, as share is called only on a press. A change of loading
  // state therefore redraws DetailBody and leaves the app bar alone.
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

/**
 * Declared after the page that uses it, which works because the page reads the constant when it
 * renders, by which time the module has been evaluated.
 */
const DetailBody = observer(function DetailBody({
  controller,
}: {
  readonly controller: NewsDetailController;
}) {
  // The order matters: loading and error come before the check for an item, so an item that has
  // not arrived yet is not reported as "no data".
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
  const { item } = controller;
  if (item === undefined) return <NoDataView testID="info.newsDetail.empty" />;
  // An undefined button means more than a hidden one: the body then also drops the space kept for
  // it. The promises of the link and button handlers are discarded, so their results reach the
  // page only through the controller's state.
  return (
    <InfoDetailBody
      testID="info.newsDetail"
      imageUrl={controller.imageUrl}
      html={controller.html}
      onLinkTap={(href) => void controller.onLinkTap(href)}
      header={
        <>
          <AppText weight={700}>{item.title}</AppText>
          <AppText size={12}>{item.periodLabel}</AppText>
          <View style={styles.divider} />
        </>
      }
      button={
        controller.showsButton
          ? { label: controller.buttonLabel, onPress: () => void controller.onButtonTap() }
          : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1.2, marginVertical: 4, backgroundColor: colors.divider },
});
