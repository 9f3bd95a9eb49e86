/*
 * Shows the active balance and a card that leads to the top-up steps, both read from a MobX
 * controller that holds the busy flags, the texts and the failure state. The page chooses between
 * a retry view and the two cards, and each card swaps its own placeholder for content. Nothing
 * here starts the first load; the page calls the controller only to reload after a failure and to
 * open the steps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import { useBackClosesWith } from './useBackClosesWith';
import type { WalletTopUpController } from './WalletTopUpController';

const TEST_ID = 'walletTopUp';

export interface WalletTopUpPageProps {
  readonly controller: WalletTopUpController;
  /** Closes the page with true. */
  readonly onBack: () => void;
}

/** "/zropatopup": the active balance and the top-up method that opens the banks' steps. */
export const WalletTopUpPage = observer(function WalletTopUpPage({
  controller,
  onBack,
}: WalletTopUpPageProps) {
  // Called ahead of the branch on `failed`, so the back key works the same in the retry view as
  // beside the cards.
  useBackClosesWith(onBack);
  // `failed` outranks both busy flags: once set, the retry view replaces both cards, even one that
  // had loaded.
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Top Up Saldo z.ropa"
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      {controller.failed ? (
        <NoInternetView testID={`${TEST_ID}.noInternet`} onRetry={() => void controller.reload()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <BalanceCard controller={controller} />
          <AppText weight={700} size={16}>
            Metode Top up
          </AppText>
          <MethodCard controller={controller} />
        </ScrollView>
      )}
    </Screen>
  );
});

/**
 * An observer of its own, so a balance change re-renders this card without the page, which reads
 * only `failed`. The label stays during loading and only the amount is swapped, ending as text
 * like `IDR 150.000`.
 */
const BalanceCard = observer(function BalanceCard({
  controller,
}: {
  controller: WalletTopUpController;
}) {
  return (
    <View testID={`${TEST_ID}.balanceCard`} style={styles.card}>
      <AppText color={colors.textGrey}>Saldo Aktif</AppText>
      {controller.balanceBusy ? (
        <ShimmerPlaceholder testID={`${TEST_ID}.balance.placeholder`} style={styles.balanceBar} />
      ) : (
        <AppText testID={`${TEST_ID}.balance`} size={20} weight={700}>
          {`${controller.currencyText} ${controller.balanceText}`}
        </AppText>
      )}
    </View>
  );
});

/**
 * `busy` changes the look and the accessibility state but does not disable the press, so
 * `openDetail` is also called on early taps and has to cope with a bank list that is not there
 * yet.
 */
const MethodCard = observer(function MethodCard({
  controller,
}: {
  controller: WalletTopUpController;
}) {
  const busy = controller.bankListBusy;
  return (
    <Pressable
      testID={`${TEST_ID}.method`}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => void controller.openDetail()}
      style={[styles.card, styles.methodRow]}
    >
      {busy ? (
        <>
          <ShimmerPlaceholder testID={`${TEST_ID}.method.placeholder`} style={styles.iconBox} />
          <ShimmerPlaceholder style={styles.methodBar} />
        </>
      ) : (
        <>
          <MaterialIcons name="account-balance" size={28} color={colors.primary} />
          <AppText style={styles.fill}>Tranfer ATM / Internet Banking</AppText>
        </>
      )}
    </Pressable>
  );
});

/**
 * `iconBox` matches the icon's size of 28, so the row keeps its layout when the placeholder gives
 * way.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 8,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  balanceBar: { height: 24, width: 160, borderRadius: 4 },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  iconBox: { width: 28, height: 28, borderRadius: 4 },
  methodBar: { flex: 1, height: 16, borderRadius: 4 },
  fill: { flex: 1 },
});
