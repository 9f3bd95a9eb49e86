/*
 * Shows the news list under its category chips, or a retry view in place of both when the
 * controller reports an error. State flows one way: the components read the controller as
 * observers, and chips, retry and scrolling call back into it. The one thing kept locally is
 * whether the user has scrolled, which gates the loading of further items.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { NoDataView } from '@/core/ui/views/NoDataView';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { NewsItemEntity } from '../domain/NewsRepository';
import { CategoryChips } from './news/CategoryChips';
import { NewsCard, NewsCardPlaceholder } from './news/NewsCard';
import type { NewsController } from './NewsController';

const PLACEHOLDER_CARDS = [0, 1, 2];

/**
 * NewsList takes the same props, so the page hands all three on unchanged.
 */
export interface NewsPageProps {
  readonly controller: NewsController;
  readonly route: Pick<RouteHandle<'/beritapage'>, 'close' | 'open'>;
  readonly storageUrl: string;
}

/** "/beritapage": the category chips over the news cards, which grow by a page at their end. */
export const NewsPage = observer(function NewsPage({
  controller,
  route,
  storageUrl,
}: NewsPageProps) {
  // The error view replaces the chips as well as the cards, and its retry asks for both again.
  return (
    <Screen
      testID="info.news"
      appBar={
        <AppBar
          testID="info.news.appBar"
          title="Berita"
          decoration={<AppBarGradient />}
          onBack={() => route.close()}
        />
      }
    >
      {controller.isError ? (
        <NoInternetView
          testID="info.news.noInternet"
          onRetry={() => void controller.loadNewsAndCategories()}
        />
      ) : (
        <View style={styles.body}>
          <CategoryChips controller={controller} />
          <NewsList controller={controller} route={route} storageUrl={storageUrl} />
        </View>
      )}
    </Screen>
  );
});

const NewsList = observer(function NewsList({ controller, route, storageUrl }: NewsPageProps) {
  // The end only counts once the user scrolled: a list shorter than the page loads no more by itself.
  const scrolled = useRef(false);
  // This early return must stay below useRef: hooks have to run in the same order on every render.
  if (controller.isLoading) {
    return (
      <View testID="info.news.loading" style={styles.body}>
        {PLACEHOLDER_CARDS.map((key) => (
          <NewsCardPlaceholder key={key} />
        ))}
      </View>
    );
  }
  // Tested after isLoading, so a list that is still empty because its answer is under way shows
  // placeholders instead of the empty view.
  if (controller.newsItems.length === 0) return <NoDataView testID="info.news.empty" />;
  // The key joins id and position, so an item that appears twice still gets distinct keys, such as
  // 101.0 and 101.7.
  return (
    <FlatList
      testID="info.news.list"
      style={styles.body}
      data={controller.newsItems}
      keyExtractor={(item: NewsItemEntity, index) => `${item.id}.${index}`}
      renderItem={({ item, index }: { item: NewsItemEntity; index: number }) => (
        <NewsCard
          item={item}
          storageUrl={storageUrl}
          testID={`info.news.card.${index}`}
          onPress={() => void route.open('/detailberitapage', item.id)}
        />
      )}
      onScroll={() => {
        // A ref, not state: writing it on each scroll event causes no re-render, and onEndReached
        // reads the current value.
        scrolled.current = true;
      }}
      scrollEventThrottle={100}
      onEndReached={() => {
        // The threshold is a share of the visible length: with 0.05, a list 600 points high
        // reports its end 30 points before it. The promise is not awaited; progress shows through
        // isLoadingMore in the footer.
        if (scrolled.current) void controller.onScroll();
      }}
      onEndReachedThreshold={0.05}
      ListFooterComponent={
        controller.isLoadingMore ? (
          <ActivityIndicator testID="info.news.more" color={colors.primary} style={styles.more} />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  more: { margin: 15 },
});
