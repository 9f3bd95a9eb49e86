/*
 * Shows the movements of the e-wallet from a MobX controller that owns the loading and its
 * outcome. The outer component draws the frame and app bar, while the body is a separate observer
 * that picks one view: failure, placeholders, an empty notice or the list. Pulling the list runs
 * the controller's refresh behind a spinner flag kept locally in the list. Each row gets its texts
 * and amount colour from walletHistoryLine, so no formatting rule lives here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { InfoButton } from '@/core/ui/views/InfoButton';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';

import type { WalletHistoryItemEntity } from '../domain/WalletEntities';
import type { WalletHistoryController } from './WalletHistoryController';
import { walletHistoryLine } from './walletHistoryLine';

/**
 * Prefix of the test ids in these components; the amount in the first row, for example, becomes
 * walletHistory.line.0.amount.
 */
const TEST_ID = 'walletHistory';
const PLACEHOLDER_ROWS = 10;

export interface WalletHistoryPageProps {
  readonly controller: WalletHistoryController;
  readonly onBack: () => void;
}

/** "/zropatransactionlist": the e-wallet's movements, one line each, under pull-to-refresh. */
export const WalletHistoryPage = observer(function WalletHistoryPage({
  controller,
  onBack,
}: WalletHistoryPageProps) {
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Mutasi z.ropa"
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID={`${TEST_ID}.appBar`}
          action={
            <InfoButton
              testID={`${TEST_ID}.info`}
              onPress={controller.showInformation}
              style={styles.info}
            />
          }
        />
      }
    >
      <HistoryBody controller={controller} />
    </Screen>
  );
});

/**
 * MobX tracks what a component reads during its own render, so reading failed, busy and history
 * here redraws the body without redrawing the app bar.
 */
const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: WalletHistoryController;
}) {
  // Failure is tested before busy: a controller with both flags up shows the no-internet view, not
  // the placeholders.
  if (controller.failed) {
    return (
      <NoInternetView
        testID={`${TEST_ID}.noInternet`}
        onRetry={() => void controller.loadHistory()}
      />
    );
  }
  // Must come before history is read, or a first load could pass for an empty result. While busy
  // is true the list is unmounted, and its refreshing flag goes with it.
  if (controller.busy) {
    return (
      <View testID={`${TEST_ID}.placeholders`}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_row, index) => (
          <PlaceholderLine key={index} />
        ))}
      </View>
    );
  }
  const items = controller.history.data.detailData;
  if (items.length === 0) {
    return (
      <View testID={`${TEST_ID}.empty`} style={styles.empty}>
        <Image source={icons.noData} style={styles.emptyImage} contentFit="contain" />
        <AppText weight={600} color={colors.textGrey}>
          Tidak ditemukan
        </AppText>
      </View>
    );
  }
  return <HistoryList items={items} onRefresh={controller.refreshHistory} />;
});

function HistoryList({
  items,
  onRefresh,
}: {
  items: readonly WalletHistoryItemEntity[];
  onRefresh: () => Promise<void>;
}) {
  // Covers a pull on the list; loads that raise the controller's busy flag appear as placeholders
  // instead.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // finally runs on success and on rejection, so a failed refresh cannot leave the spinner
    // turning.
    void onRefresh().finally(() => setRefreshing(false));
  };
  // Rows are keyed by position, so movements with equal data cannot clash; after a refresh that
  // puts a new movement on top, row 0 is reused for it.
  return (
    <FlatList
      testID={`${TEST_ID}.list`}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <HistoryLine item={item} index={index} />}
    />
  );
}

/**
 * The index feeds the test ids and gives the first row its extra top padding; for later rows the
 * style expression is false, which React Native ignores.
 */
function HistoryLine({ item, index }: { item: WalletHistoryItemEntity; index: number }) {
  const line = walletHistoryLine(item);
  const id = `${TEST_ID}.line.${index}`;
  return (
    <View testID={id} style={index === 0 && styles.firstLine}>
      <View style={styles.line}>
        <View style={styles.left}>
          <View style={styles.row}>
            <AppText testID={`${id}.title`} weight={700} style={styles.title}>
              {line.title}
            </AppText>
            <AppText testID={`${id}.day`} size={12} color={colors.textGrey} style={styles.day}>
              {line.day}
            </AppText>
          </View>
          <AppText testID={`${id}.reference`} size={12} color={colors.textGrey}>
            {line.reference}
          </AppText>
        </View>
        <AppText
          testID={`${id}.amount`}
          weight={700}
          color={argbToCssHex(line.amountColor)}
          style={styles.amount}
        >
          {line.amount}
        </AppText>
      </View>
      <LineDivider />
    </View>
  );
}

/**
 * Borrows the line and left styles of a real row, so the grey bars sit about where the texts will
 * appear.
 */
function PlaceholderLine() {
  return (
    <View style={styles.line}>
      <View style={styles.left}>
        <ShimmerPlaceholder style={styles.placeholderTitle} />
        <ShimmerPlaceholder style={styles.placeholderReference} />
      </View>
      <ShimmerPlaceholder style={styles.placeholderAmount} />
    </View>
  );
}

/**
 * Widths are shared by flex weight. In a row 360 wide, the padding leaves 328: left takes 9/12, or
 * 246, and amount 3/12, or 82. Inside left, title and day split those 246 by 8 to 4, giving 164
 * and 82.
 */
const styles = StyleSheet.create({
  info: { padding: 8 },
  list: { paddingBottom: 16 },
  firstLine: { paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  left: { flex: 9, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 8 },
  day: { flex: 4 },
  amount: { flex: 3, textAlign: 'right' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyImage: { width: 200, height: 200 },
  placeholderTitle: { height: 14, width: '70%', borderRadius: 4 },
  placeholderReference: { height: 12, width: '50%', borderRadius: 4 },
  placeholderAmount: { flex: 3, height: 14, borderRadius: 4, marginLeft: 16 },
});
