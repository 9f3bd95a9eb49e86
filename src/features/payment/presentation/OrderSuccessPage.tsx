/*
 * Renders the page shown after a single order has been created. The route arguments supply the
 * AWB, the label expiry and the destination, while the controller supplies just the instruction,
 * which observer re-renders once its load resolves. Going home, sending another parcel and opening
 * the label come from the navigation hook, which gets the same route and arguments.
 * destinationLine is pure and decides both the destination text and its glyph.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import type { OrderSuccessArgs } from '@/features/order/module';

import type { OrderSuccessController } from './OrderSuccessController';
import { OrderCreatedHomeButton } from './OrderCreatedHomeButton';
import { type OrderCreatedRoute, useOrderCreatedNavigation } from './useOrderCreatedNavigation';

/**
 * Prefix of the testIDs on this page; the tests look up ids such as orderSuccess.awb and
 * orderSuccess.appBar.back, so a change here must be made there too.
 */
const TEST_ID = 'orderSuccess';

/** Where the parcel goes: the receiving store's name, code and address, else the address. */
export function destinationLine(args: Pick<OrderSuccessArgs, 'receiverStore' | 'destination'>): {
  /**
   * Picks the icon and also ends the glyph's testID, so a third kind would show location-on until
   * the icon choice handles it.
   */
  readonly kind: 'store' | 'address';
  readonly text: string;
} {
  const store = args.receiverStore;
  // The test is for undefined alone: a store object without any fields still counts as a store and
  // hides the address.
  if (store === undefined) return { kind: 'address', text: args.destination };
  // The defaults replace absent fields one by one, so the brackets and the line break stay even
  // when a field is missing.
  const { name = '', code = '', address = '' } = store;
  // Name "Toko Menteng", code "T3B7" and address "Jl. Menteng Raya 7" give "Toko Menteng ( T3B7
  // )", then the address on a second line; an empty store gives " (  )" and a line break.
  return { kind: 'store', text: `${name} ( ${code} )\n${address}` };
}

export interface OrderSuccessPageProps {
  readonly args: OrderSuccessArgs;
  /**
   * The page reads this controller but does not start it: whoever builds the page has to call
   * onInit, or the instruction row stays blank.
   */
  readonly controller: OrderSuccessController;
  readonly route: OrderCreatedRoute;
}

/** "/konfirmasisukses": the created AWB, its label, how the parcel goes on, and the ways out. */
export const OrderSuccessPage = observer(function OrderSuccessPage({
  args,
  controller,
  route,
}: OrderSuccessPageProps) {
  // goHome serves both the app-bar arrow and the home button, so the two cannot drift apart.
  const { goHome, sendAnother, openLabel } = useOrderCreatedNavigation(route, args);
  // Derived afresh on each render from the arguments, so the text and the glyph below cannot
  // disagree.
  const destination = destinationLine(args);
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Resi Berhasil"
          decoration={<AppBarGradient />}
          onBack={goHome}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText variant="titleMedium" weight={700} style={styles.centred}>
            Pembuatan Nomor Resi Berhasil
          </AppText>
          <View style={styles.awbBox}>
            <AppText testID={`${TEST_ID}.awb`} variant="headlineSmall" weight={700} selectable>
              {args.awb}
            </AppText>
            <Pressable
              testID={`${TEST_ID}.labelLink`}
              accessibilityRole="link"
              hitSlop={8}
              onPress={openLabel}
            >
              <AppText weight={700} color={colors.primary} style={styles.underlined}>
                Lihat Label Resi
              </AppText>
            </Pressable>
            <AppText
              testID={`${TEST_ID}.labelExpiry`}
              variant="bodySmall"
              color={colors.labelExpiry}
            >
              {args.labelExpiry}
            </AppText>
          </View>
          <View style={styles.row}>
            <Image source={icons.note} style={styles.icon} contentFit="contain" />
            <AppText testID={`${TEST_ID}.instruction`} style={styles.fill}>
              {controller.storeInstruction}
            </AppText>
          </View>
          <View style={styles.row}>
            <MaterialIcons
              testID={`${TEST_ID}.destination.${destination.kind}`}
              name={destination.kind === 'store' ? 'store' : 'location-on'}
              size={24}
              color={colors.primary}
            />
            <AppText testID={`${TEST_ID}.destination`} style={styles.fill}>
              {destination.text}
            </AppText>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <OrderCreatedHomeButton
          testID={`${TEST_ID}.home`}
          label="Beranda"
          onPress={goHome}
          style={styles.fill}
        />
        <AppButton
          testID={`${TEST_ID}.sendAnother`}
          label="Kirim Paket Lain"
          onPress={sendAnother}
          style={styles.fill}
        />
      </View>
    </Screen>
  );
});

/**
 * fill gives a text the width its icon leaves over, and asks both bottom buttons for equal shares
 * of their row. Rows align to the top, so an icon stays beside the first line when a two-line
 * destination or a long instruction wraps.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 16,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { textAlign: 'center' },
  awbBox: {
    borderRadius: 8,
    padding: 16,
    gap: 8,
    alignItems: 'center',
    backgroundColor: colors.createdAwbBox,
  },
  underlined: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  icon: { width: 24, height: 24 },
  fill: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
