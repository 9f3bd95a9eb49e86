/*
 * Draws the page that follows a created order, choosing its parts from the payment state. The
 * order itself comes in through `args` and does not change here, while everything that moves
 * (countdown, bill status, loading) is read from the controller. The parts that read this state
 * are MobX observers, so a countdown tick redraws the header band without redrawing the whole
 * page. User actions go back to the controller or to the route, and the page keeps no payment
 * state of its own beyond the pull-to-refresh spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { idrText } from '@/core/ui/format/wholeAmount';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';
import type { OrderSuccessArgs } from '@/features/order/module';
import type { Animation } from '@/platform/animation/Animation';

import { destinationLine } from './OrderSuccessPage';
import { OrderCreatedHomeButton } from './OrderCreatedHomeButton';
import type { PaymentWaitController } from './PaymentWaitController';
import { sendAnotherPackage } from './sendAnotherPackage';

/**
 * Prefix of the test IDs on this page; the tests spell the full IDs out, so changing it breaks
 * them.
 */
const TEST_ID = 'paymentWait';

export interface PaymentWaitPageProps {
  readonly args: OrderSuccessArgs;
  readonly controller: PaymentWaitController;
  /**
   * Narrowed to the ways of leaving that this page uses, so a test can pass three mocks instead of
   * a full route.
   */
  readonly route: Pick<RouteHandle, 'close' | 'replaceAll' | 'replaceAllThen'>;
  readonly animation: Animation;
  readonly storageUrl: string;
}

/** "/konfirmasisuksesv2": the order, its time left to pay, its payment state and the ways on. */
export const PaymentWaitPage = observer(function PaymentWaitPage({
  args,
  controller,
  route,
  animation,
  storageUrl,
}: PaymentWaitPageProps) {
  // The same page serves a fresh order and one reopened from the history. The label expiry text
  // tells them apart: with it, the page offers the two buttons and back leads home; without it,
  // the buttons are absent and back closes the page.
  const afterOrder = args.labelExpiry !== '';
  // Replaces the whole stack, so the finished order flow cannot be reached again by going back
  // from the homepage.
  const goHome = useCallback(() => void route.replaceAll('/homepage'), [route]);
  // Shared by the app bar arrow and the hardware key, so both follow the same rules.
  const back = useCallback(() => {
    // Read when back is pressed, not when the callback is created. `loading` therefore needs no
    // place in the dependency list, and a request that started after the last render still blocks
    // leaving.
    if (controller.loading) return;
    if (afterOrder) goHome();
    else route.close();
  }, [afterOrder, controller, goHome, route]);
  // The callback is memoised so that its identity changes together with `back` and not on each
  // render of the page.
  useHardwareBack(
    useCallback(() => {
      // The result is `true` even when `back` did nothing. Returning `false` would hand the key to
      // the system's default handling, which could leave the page in the middle of a request.
      back();
      return true;
    }, [back]),
  );
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Resi Berhasil"
          decoration={<AppBarGradient />}
          onBack={back}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      <ScrollView
        testID={`${TEST_ID}.scroll`}
        contentContainerStyle={styles.body}
        refreshControl={<Refresh controller={controller} />}
      >
        <StatusAnimation controller={controller} animation={animation} />
        <HeaderBand controller={controller} />
        <OrderCard args={args} controller={controller} storageUrl={storageUrl} />
        <HowToSendCard args={args} controller={controller} />
        {afterOrder && (
          <View style={styles.buttons}>
            <AppButton
              testID={`${TEST_ID}.sendAnother`}
              label="Kirim Paket Lain"
              onPress={() => sendAnotherPackage(route, args.originRoute, args.service)}
            />
            <OrderCreatedHomeButton
              testID={`${TEST_ID}.home`}
              label="Halaman Utama"
              onPress={goHome}
            />
          </View>
        )}
      </ScrollView>
      {controller.loading && <BusyOverlay testID={`${TEST_ID}.busy`} text="Loading..." />}
    </Screen>
  );
});

/** Pull-to-refresh: spins until the bill status is in. */
function Refresh({ controller, ...scrollProps }: { controller: PaymentWaitController }) {
  // Kept apart from `controller.loading`, so a pull shows the list's own spinner and this flag
  // does not bring up the busy overlay.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // `finally` stops the spinner whatever the outcome; clearing it on success alone would leave
    // it turning after a failed request.
    void controller.refreshStatus().finally(() => setRefreshing(false));
  }, [controller]);
  // On Android, `ScrollView` clones its refresh control and passes it the style and the scroll
  // content as children. Spreading `scrollProps` forwards them; without it the page body would not
  // be drawn there. The spread comes first, so the two refresh props set here take precedence.
  return <RefreshControl {...scrollProps} refreshing={refreshing} onRefresh={refresh} />;
}

/**
 * The countdown band. It is an observer of its own because its digits change each second, and
 * reading them here keeps those updates out of the page component.
 */
const HeaderBand = observer(function HeaderBand({
  controller,
}: {
  controller: PaymentWaitController;
}) {
  // There is nothing left to count once the order is paid or its payment is being processed. A
  // cash order drops the band here as well.
  if (controller.paid || controller.waitingForStatus) return null;
  // The digits are matched to the labels by position: hours, minutes, seconds. With 29 minutes 58
  // seconds left, index 1 goes under "Menit" and index 2 under "Detik". Reordering `columns` alone
  // would put the numbers under the wrong labels.
  const digits = controller.countdown;
  const columns = ['Jam', 'Menit', 'Detik'] as const;
  return (
    <View testID={`${TEST_ID}.header`} style={styles.header}>
      <AppText weight={700} color={colors.onPrimary}>
        Sisa Waktu Pembayaran
      </AppText>
      <View style={styles.columns}>
        {columns.map((label, index) => (
          <View key={label} style={styles.column}>
            {controller.remainingTimeLoading ? (
              <ShimmerPlaceholder
                testID={`${TEST_ID}.countdown.${label}.placeholder`}
                style={styles.digitPlaceholder}
              />
            ) : (
              <AppText
                testID={`${TEST_ID}.countdown.${label}`}
                variant="headlineSmall"
                weight={700}
                color={colors.onPrimary}
              >
                {digits[index]}
              </AppText>
            )}
            <AppText variant="bodySmall" color={colors.onPrimary}>
              {label}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Shows the paid check, the waiting animation or nothing. An open bill gets nothing here, since
 * the countdown band takes that place.
 */
const StatusAnimation = observer(function StatusAnimation({
  controller,
  animation,
}: {
  controller: PaymentWaitController;
  animation: Animation;
}) {
  // Renamed because JSX needs a capitalised component name, and `View` is already the React Native
  // one.
  const { View: AnimationView } = animation;
  // Both conditions are needed for the check: `paid` alone does not show it while the bill still
  // awaits payment. The check plays once, unlike the waiting animation below, which loops until
  // the status changes.
  if (controller.paid && !controller.awaitingPayment) {
    return (
      <View style={styles.animationBox}>
        <AnimationView
          testID={`${TEST_ID}.paid`}
          name="checklist"
          loop={false}
          style={styles.animation}
        />
      </View>
    );
  }
  // Reached when the check does not apply. The hint below tells the user to pull down, which runs
  // `refreshStatus` through the refresh control.
  if (!controller.waitingForStatus) return null;
  return (
    <View testID={`${TEST_ID}.waiting`} style={styles.animationBox}>
      <AnimationView name="scrollUp" loop style={styles.animation} />
      <AppText weight={700}>Menunggu Status Pembayaran</AppText>
      <AppText variant="bodySmall" color={colors.textSecondary}>
        Swipe ke bawah untuk cek status pembayaran
      </AppText>
    </View>
  );
});

/**
 * The order summary with its payment method. It observes the controller for `awaitingPayment`
 * alone, which decides whether the pay button stands beside the order lines.
 */
const OrderCard = observer(function OrderCard({
  args,
  controller,
  storageUrl,
}: {
  args: OrderSuccessArgs;
  controller: PaymentWaitController;
  storageUrl: string;
}) {
  // The method can be absent, hence the fallbacks below: the name becomes empty, leaving just the
  // word "Pembayaran", and the logo address ends after the slash.
  const method = args.paymentMethod;
  return (
    <View testID={`${TEST_ID}.order`} style={styles.card}>
      <AppText variant="titleMedium" weight={700} style={styles.centred}>
        Pembuatan Nomor Resi Berhasil
      </AppText>
      <View style={styles.methodRow}>
        <View style={styles.logo}>
          <ShimmerPicture
            testID={`${TEST_ID}.method.logo`}
            shimmerTestID={`${TEST_ID}.method.logo.placeholder`}
            uri={`${storageUrl}/${method?.logo ?? ''}`}
            height={25}
            contentFit="contain"
          />
        </View>
        <AppText testID={`${TEST_ID}.method`} weight={700}>
          {`Pembayaran ${method?.name_payment ?? ''}`}
        </AppText>
      </View>
      <View style={styles.orderRows}>
        <View style={styles.fill}>
          <OrderLine label="Nomor Resi" value={args.awb} id="awb" />
          <OrderLine label="Tujuan" value={destinationLine(args).text} id="destination" />
          <OrderLine label="Total Biaya" value={idrText(args.total)} id="total" />
        </View>
        {controller.awaitingPayment && (
          <AppButton
            testID={`${TEST_ID}.pay`}
            label="Bayar Sekarang"
            onPress={() => void controller.createBill()}
          />
        )}
      </View>
    </View>
  );
});

/**
 * One label over its value. `id` is the last part of the test ID, so "awb" gives
 * `paymentWait.awb`. The value is selectable, which lets the user copy the receipt number.
 */
function OrderLine({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.orderLine}>
      <AppText variant="bodySmall" color={colors.textSecondary}>
        {label}
      </AppText>
      <AppText testID={`${TEST_ID}.${id}`} weight={700} selectable>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Tells the user how to hand the parcel over. The wording depends on the payment: a cash order is
 * told to pay the courier, the others to hand the parcel over as the controller words it. The
 * download line needs `hasLabel`, and the expiry has its own condition, so either can appear
 * without the other.
 */
const HowToSendCard = observer(function HowToSendCard({
  args,
  controller,
}: {
  args: OrderSuccessArgs;
  controller: PaymentWaitController;
}) {
  // The link is a text nested in the sentence, so it wraps with the words around it. The spaces
  // inside its string are deliberate: JSX trims the line breaks around the nested element, and
  // without them the words would run together.
  return (
    <View testID={`${TEST_ID}.howToSend`} style={styles.card}>
      <View style={styles.methodRow}>
        <MaterialIcons name="local-shipping" size={24} color={colors.primary} />
        <AppText weight={700}>Cara Kirim</AppText>
      </View>
      <AppText testID={`${TEST_ID}.instruction`}>
        {controller.isCashOrder ? controller.cashInstruction : controller.handOverInstruction}
      </AppText>
      {args.hasLabel && (
        <AppText testID={`${TEST_ID}.labelLine`}>
          Silahkan klik
          <AppText
            testID={`${TEST_ID}.labelLink`}
            accessibilityRole="link"
            weight={700}
            color={colors.primary}
            style={styles.underlined}
            onPress={() => void controller.openLabel()}
          >
            {' di sini '}
          </AppText>
          untuk download label pesanan
        </AppText>
      )}
      {args.labelExpiry !== '' && (
        <AppText testID={`${TEST_ID}.labelExpiry`} variant="bodySmall" color={colors.labelExpiry}>
          {args.labelExpiry}
        </AppText>
      )}
    </View>
  );
});

/**
 * `logo` has a fixed width so the method name starts at the same place whatever the picture's
 * shape. `minWidth` on `column` keeps the countdown from shifting as digits change, and `fill`
 * gives the order lines the space that the pay button leaves.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  header: {
    borderRadius: 8,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  columns: { flexDirection: 'row', gap: 24 },
  column: { alignItems: 'center', gap: 4, minWidth: 56 },
  digitPlaceholder: { width: 40, height: 28, borderRadius: 4 },
  animationBox: { alignItems: 'center', gap: 4 },
  animation: { width: 120, height: 120 },
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { textAlign: 'center' },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 40 },
  orderRows: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  orderLine: { gap: 2, marginBottom: 8 },
  fill: { flex: 1 },
  underlined: { textDecorationLine: 'underline' },
  buttons: { gap: 12 },
});
