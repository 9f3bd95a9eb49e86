/*
 * Draws the shipment history as a set of mobx observers over one HistoryController, which holds
 * the data and the flags. The flags pick a single branch: loading dots, the offline view, or the
 * search row above either the empty state or the list. Gestures travel the other way, as calls on
 * the controller for typing, submitting, clearing, retrying and reaching the list end, and the
 * views redraw when the observables they read change. The one piece of local state is a ref in the
 * list that records whether it has scrolled.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image as BitmapImage,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { icons } from '@/core/ui/icons';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';
import { HistoryItemView } from './HistoryItemView';
import { showHistoryStatusSheet } from './HistoryStatusSheet';

/**
 * Prefix of the test IDs here, so the list becomes "history.list" and its progress row
 * "history.list.progress". Changing it renames them together.
 */
const id = 'history';
/**
 * Base size of the filter icon, which is drawn 6 larger: 22 + 6 = 28 in both directions.
 */
const ICON_SIZE = 22;

export interface HistoryTabViewProps {
  readonly controller: HistoryController;
  /**
   * Needed by the status filter sheet and handed on to each shipment row.
   */
  readonly overlay: OverlayHost;
}

/** The "Riwayat" tab: the search row, the count of matches, and the shipments or the empty state. */
export const HistoryTabView = observer(function HistoryTabView({
  controller,
  overlay,
}: HistoryTabViewProps) {
  // Tested before the failure flag, so a load in progress wins over an earlier failure. While it
  // is true the search row and the list are unmounted, and the list that follows starts with a
  // fresh scroll ref.
  if (controller.loading) {
    return (
      <View style={styles.centre} testID={`${id}.loading`}>
        <LoadingDots />
      </View>
    );
  }
  // Retry repeats the load with the status code the controller holds, which keeps a chosen filter;
  // the clear cross in the search box passes '' instead and drops it.
  if (controller.failed) {
    return (
      <NoInternetView
        testID={`${id}.failed`}
        onRetry={() => void controller.loadHistory(controller.statusCode)}
      />
    );
  }
  // The search row stays above the empty state too, so a search without matches can be edited at
  // once. The count comes from the page's totalSearch, not from the length of the loaded items.
  return (
    <View style={styles.root} testID={id}>
      <View style={styles.searchRow}>
        <SearchField controller={controller} />
        <Pressable
          testID={`${id}.filter`}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          hitSlop={8}
          onPress={() => showHistoryStatusSheet(overlay, controller)}
        >
          <Image source={icons.filter} style={styles.filterIcon} contentFit="contain" />
        </Pressable>
      </View>
      {controller.searchMode && (
        <AppText testID={`${id}.found`} variant="bodyMedium" style={styles.found}>
          {`${controller.foundLabel} ${controller.page.totalSearch}`}
        </AppText>
      )}
      {controller.items.length === 0 ? (
        <EmptyState controller={controller} />
      ) : (
        <ShipmentList controller={controller} overlay={overlay} />
      )}
    </View>
  );
});

/** The search text with its icon, and the cross that returns to the plain history. */
const SearchField = observer(function SearchField({
  controller,
}: {
  controller: HistoryController;
}) {
  // The text lives in the controller, which makes the input a controlled one: what it shows is
  // what field.text holds. onSearchChanged is passed as a bare reference, so it has to work
  // without being called on the controller, whereas submitSearch is called through an arrow.
  const field = controller.searchTextController;
  return (
    <View style={styles.searchBox}>
      <Image
        source={icons.search}
        style={styles.searchIcon}
        contentFit="contain"
        tintColor={colors.textSecondary}
      />
      <View style={styles.searchInput}>
        <AppTextField
          testID={`${id}.search`}
          accessibilityLabel={controller.searchHint}
          placeholder={controller.searchHint}
          value={field.text}
          onChangeText={controller.onSearchChanged}
          numberOfLines={1}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => controller.submitSearch()}
          style={styles.searchText}
        />
      </View>
      {controller.searchTextFilled && (
        <Pressable
          testID={`${id}.search.clear`}
          accessibilityRole="button"
          accessibilityLabel="Hapus"
          hitSlop={8}
          onPress={() => void controller.loadHistory('')}
        >
          <Image source={icons.close} style={styles.clearIcon} contentFit="contain" />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The shipments; scrolled to its end it asks for more, and a progress row shows while more come.
 * A list too short to scroll asks nothing: the end it reaches as it is first drawn is not the
 * user's. Every first-page load draws the list anew.
 */
const ShipmentList = observer(function ShipmentList({ controller, overlay }: HistoryTabViewProps) {
  // A ref rather than state, because setting it must not redraw the list. It lasts as long as this
  // mounted list and is not set back to false.
  const scrolled = useRef(false);
  // The index leads each key because the same AWB can occur twice, for example as a shipment of
  // its own and as the outbound entry in front of its return: "0.A" and "4.A" stay distinct. The
  // price is that removing row 0 turns "1.B" into "0.B", so the rows behind it are mounted again.
  // The threshold of 0.2 is a fifth of the visible height: a list 600 high reports its end 120
  // before it.
  return (
    <FlatList
      testID={`${id}.list`}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      // A copy read here, so the list is drawn again when an entry comes or goes.
      data={controller.items.slice()}
      keyExtractor={(item, index) => `${index}.${item.trackNum}`}
      renderItem={({ item, index }: { item: HistoryItemEntity; index: number }) => (
        <HistoryItemView controller={controller} overlay={overlay} item={item} index={index} />
      )}
      ListFooterComponent={
        controller.loadMoreIdle ? null : (
          <ActivityIndicator
            testID={`${id}.list.progress`}
            color={colors.primary}
            style={styles.progress}
          />
        )
      }
      onEndReached={() => {
        // FlatList can report the end right after the first layout when the rows do not fill the
        // screen. Without this test such a short list would ask for a further page unprompted.
        if (scrolled.current) controller.onListEnd();
      }}
      onEndReachedThreshold={0.2}
      onScroll={() => {
        // Runs on scroll events, at most about every 100 ms. The first one opens the way for
        // onListEnd.
        scrolled.current = true;
        Keyboard.dismiss();
      }}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      removeClippedSubviews={false}
    />
  );
});

/** No shipment: the picture, "Oops!", the server's text and the way to send a parcel. */
const EmptyState = observer(function EmptyState({ controller }: { controller: HistoryController }) {
  // BitmapImage is React Native's own Image under another name, since expo-image already takes the
  // name Image here. It is fitted with resizeMode, not contentFit.
  return (
    <View testID={`${id}.empty`} style={styles.centre}>
      <BitmapImage source={icons.noData} style={styles.emptyImage} resizeMode="contain" />
      <AppText variant="titleLarge">Oops!</AppText>
      <AppText
        testID={`${id}.empty.message`}
        variant="bodyMedium"
        color={colors.textSecondary}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.emptyMessage}
      >
        {controller.emptyMessage}
      </AppText>
      <AppButton
        testID={`${id}.empty.send`}
        label="KIRIM PAKET SEKARANG"
        onPress={() => controller.openServiceMenu()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  searchIcon: { width: 20, height: 20 },
  searchInput: { flex: 1 },
  searchText: { borderWidth: 0, paddingHorizontal: 4 },
  clearIcon: { width: 16, height: 16 },
  filterIcon: { width: ICON_SIZE + 6, height: ICON_SIZE + 6 },
  found: { paddingHorizontal: 16, paddingBottom: 6 },
  listContent: { paddingBottom: 16 },
  progress: { marginVertical: 16 },
  emptyImage: { width: 200, height: 160 },
  emptyMessage: { textAlign: 'center' },
});
