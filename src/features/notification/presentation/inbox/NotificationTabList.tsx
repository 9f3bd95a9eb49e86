import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoDataView } from '@/core/ui/views/NoDataView';

import { STATUS_TAB } from '../../domain/NotificationEntity';
import type { NotificationController } from '../NotificationController';
import type { NotificationListItem } from '../NotificationListItem';
import { NotificationRow } from './NotificationRow';

export interface NotificationTabPageProps {
  readonly controller: NotificationController;
  /** "Info & Promo" or "Status Paket". */
  readonly tab: string;
  readonly testID: string;
}

/**
 * One tab's content: the spinner while the list loads, the empty state, or the rows; the
 * "Status Paket" page lays the "Loading..." layer over them while a shipment's detail comes.
 */
export const NotificationTabPage = observer(function NotificationTabPage({
  controller,
  tab,
  testID,
}: NotificationTabPageProps) {
  return (
    <View testID={testID} style={styles.fill}>
      {controller.isLoading ? (
        <View style={styles.centre}>
          <LoadingDots testID={`${testID}.loading`} />
        </View>
      ) : controller.items.length === 0 ? (
        <NoDataView testID={`${testID}.empty`} />
      ) : (
        <NotificationTabList controller={controller} tab={tab} testID={`${testID}.list`} />
      )}
      {tab === STATUS_TAB && controller.isOpeningDetail && (
        <BusyOverlay testID={`${testID}.opening`} text="Loading..." textWeight={700} />
      )}
    </View>
  );
});

/**
 * The rows with dividers; scrolled to its end it asks for the next window, and a small progress
 * ring shows while it comes. A list too short to fill its place shows its end without a scroll, so
 * it asks too: otherwise the rest of the tab could never be reached on a tall screen.
 */
export const NotificationTabList = observer(function NotificationTabList({
  controller,
  tab,
  testID,
}: NotificationTabPageProps) {
  const scrolled = useRef(false);
  const height = useRef({ content: 0, list: 0 });
  const fitsWithoutScroll = () => height.current.content <= height.current.list;
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        style={styles.fill}
        // A copy read here, so the list is drawn again when a row comes or goes.
        data={controller.items.slice()}
        keyExtractor={(item, index) => item.entity.id ?? `row.${index}`}
        renderItem={({ item, index }: { item: NotificationListItem; index: number }) => (
          <NotificationRow
            controller={controller}
            item={item}
            tab={tab}
            testID={`${testID}.row.${index}`}
          />
        )}
        ItemSeparatorComponent={LineDivider}
        onLayout={(event) => {
          height.current.list = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, contentHeight) => {
          height.current.content = contentHeight;
        }}
        onEndReached={() => {
          if (scrolled.current || fitsWithoutScroll()) controller.onListScrolled().catch(ignore);
        }}
        onEndReachedThreshold={0.05}
        onScroll={() => {
          scrolled.current = true;
        }}
        scrollEventThrottle={100}
        showsVerticalScrollIndicator
        removeClippedSubviews={false}
      />
      {controller.isLoadingMore && (
        <ActivityIndicator
          testID={`${testID}.more`}
          size="small"
          color={colors.primary}
          style={styles.more}
        />
      )}
    </View>
  );
});

function ignore(): void {}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  more: { position: 'absolute', bottom: 15, alignSelf: 'center' },
});
