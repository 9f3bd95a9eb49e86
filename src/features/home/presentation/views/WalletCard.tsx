/*
 * Draws a row of three tappable cells: the wallet's link state, the top-up guide and the
 * transaction list. As an observer it reads the controller's fields while rendering, so a change
 * to the user, the switch, the balance or a loading flag redraws it. It keeps no state of its own:
 * taps go to the controller, which decides what happens when the wallet is not linked.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { colors, palette } from '@/core/ui/tokens';

import type { HomeDashboardController } from '../HomeDashboardController';
import type { WalletPageContext } from '../dashboardWallet';

/** The e-wallet card of a signed-in user while the e-wallet is switched on; otherwise nothing. */
export const WalletCard = observer(function WalletCard({
  dashboard,
  page,
}: {
  dashboard: HomeDashboardController;
  /**
   * Not read here; it is passed on to the pairing call, whose link flow marks it busy.
   */
  page: WalletPageContext;
}) {
  // Both conditions must hold for the card to appear, so a guest sees nothing even with the wallet
  // switched on.
  if (dashboard.userId === 'Guest' || !dashboard.walletEnabled) return null;
  // One flag drives both the shimmer and the ignored tap, so the link flow cannot be started from
  // here while the state line is still unknown.
  const waiting = dashboard.walletLoading || dashboard.busy;
  return (
    <View style={styles.card} testID="dashboard.wallet">
      <Pressable
        style={styles.cell}
        onPress={() => {
          // The check is made at the tap and covers this cell only; the other two cells still
          // respond while waiting.
          if (!waiting) dashboard.zropaPairing({ page });
        }}
        testID="dashboard.wallet.link"
      >
        <View style={styles.brand}>
          <Image source={icons.walletLogo} style={styles.logo} contentFit="contain" />
          <AppText style={styles.bold}>z.ropa</AppText>
        </View>
        {waiting ? (
          <ShimmerPlaceholder style={styles.stateBar} testID="dashboard.wallet.loading" />
        ) : (
          <AppText style={styles.state} testID="dashboard.wallet.state">
            {dashboard.walletLinked
              ? `${dashboard.walletCurrency} ${dashboard.walletBalance}`
              : dashboard.walletLabel}
          </AppText>
        )}
      </Pressable>
      <Pressable
        style={styles.cell}
        onPress={() => dashboard.openWalletPage('/zropatopup')}
        testID="dashboard.wallet.topup"
      >
        <MaterialIcons name="add-card" size={22} color={colors.primary} />
        <AppText style={styles.caption}>Cara Top Up</AppText>
      </Pressable>
      <Pressable
        style={styles.cell}
        onPress={() => dashboard.openWalletPage('/zropatransactionlist')}
        testID="dashboard.wallet.history"
      >
        <MaterialIcons name="receipt-long" size={22} color={colors.primary} />
        <AppText style={styles.caption}>Mutasi</AppText>
      </Pressable>
    </View>
  );
});

/**
 * The cells each take flex 1, so they share the card's width equally whatever their text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: colors.surface,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logo: { width: 18, height: 18 },
  bold: { fontWeight: 'bold' },
  state: { fontSize: 12, color: colors.textSecondary },
  stateBar: { width: 64, height: 10, borderRadius: 4 },
  caption: { fontSize: 12 },
});
