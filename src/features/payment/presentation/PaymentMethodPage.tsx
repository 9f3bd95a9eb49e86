/*
 * Draws the payment page and passes its taps to the controller, keeping no payment state of its
 * own. `PaymentMethodPage` starts the load and wires the back key and the failed-order dialog,
 * while the list, its rows, the process bar and the busy layer are separate MobX observers that
 * re-render on the state they read. A tap calls the model, the model changes its fields, and the
 * observers reading them draw again. The page component itself is not an observer, so a value read
 * directly in it, such as the total, must be set on the model before the page renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton, type AppButtonTone } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { idrText } from '@/core/ui/format/wholeAmount';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { useTransactionFailedDialog } from '@/core/ui/overlay/TransactionFailedDialog';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { MethodTexts, RowOutlineButton } from '@/core/ui/views/MethodRowParts';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';
import type { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';

import type { PaymentMethodController } from './PaymentMethodController';

const TEST_ID = 'payment';
/**
 * One placeholder per entry; the numbers serve as keys and test IDs.
 */
const SHIMMER_ROWS = [0, 1];

/** "Proses" is pale while no method is chosen, and the primary colour once one is. */
const processTone: AppButtonTone = {
  background: colors.primary,
  label: colors.onPrimary,
  disabled: { background: colors.primaryPale, label: colors.onPrimary },
};

/** What the page reads from and calls on its controller. */
export type PaymentMethodModel = Pick<
  PaymentMethodController,
  | 'args'
  | 'loading'
  | 'error'
  | 'methods'
  | 'selectedIndex'
  | 'busy'
  | 'canProcess'
  | 'transactionFailed'
  | 'failureText'
  | 'getPayments'
  | 'select'
  | 'zropaPairing'
  | 'process'
  | 'goToHomepage'
  | 'handleBack'
>;

export interface PaymentMethodPageProps {
  readonly model: PaymentMethodModel;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** The environment's STORAGE_URL, which a method's logo is under. */
  readonly storageUrl: string;
}

/**
 * "/pembayaran": the order's total, its service's payment methods to choose from (a method not
 * usable yet offers its link) and "Proses", which sends the order. The list loads once, when the
 * page mounts; while a link or the order runs, the page takes no tap and back does nothing.
 */
export function PaymentMethodPage({ model, overlay, storageUrl }: PaymentMethodPageProps) {
  // A ref outlives re-renders without causing one, so the load starts once per mounted page even
  // if the effect runs again, as it does when `model` changes.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void model.getPayments();
  }, [model]);
  // Returning true marks the key press as handled, so the platform's default back action does not
  // run as well. Whether anything closes is decided in `handleBack`, which ignores the press while
  // busy.
  const back = useCallback(() => {
    model.handleBack();
    return true;
  }, [model]);
  useHardwareBack(back);
  // The text is passed as a function, so it is read when asked for and not fixed at this render;
  // the controller may replace `failureText` once its messages have loaded.
  useTransactionFailedDialog(model, () => model.failureText, overlay);
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Pembayaran"
          decoration={<AppBarGradient />}
          onBack={() => model.handleBack()}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      <View style={styles.fill}>
        <View style={styles.totalCard}>
          <AppText>Total Pembayaran :</AppText>
          <AppText testID={`${TEST_ID}.total`} weight={700}>
            {idrText(String(model.args?.total ?? 0))}
          </AppText>
        </View>
        <AppText weight={700} style={styles.heading}>
          Pilih Metode Pembayaran :
        </AppText>
        <MethodList model={model} storageUrl={storageUrl} />
        <ProcessBar model={model} />
      </View>
      <BusyLayer model={model} />
    </Screen>
  );
}

const MethodList = observer(function MethodList({
  model,
  storageUrl,
}: {
  model: PaymentMethodModel;
  storageUrl: string;
}) {
  // Loading is checked before the error and the list, so a reload shows the shimmer rows in place
  // of whatever was there before.
  if (model.loading) {
    return (
      <View style={styles.fill}>
        {SHIMMER_ROWS.map((row) => (
          <ShimmerPlaceholder
            key={row}
            testID={`${TEST_ID}.shimmer.${row}`}
            style={styles.shimmerRow}
          />
        ))}
      </View>
    );
  }
  // The retry calls `getPayments`, which clears `error` and sets `loading` at once, so this view
  // gives way to the shimmer rows.
  if (model.error) {
    return (
      <ScrollView contentContainerStyle={styles.failure}>
        <NoInternetView testID={`${TEST_ID}.noInternet`} onRetry={() => void model.getPayments()} />
      </ScrollView>
    );
  }
  // The position in the list is the row's identity throughout: `selectedIndex`, `select` and the
  // test IDs all use it. `selected` is worked out here and passed as a boolean, so a new choice
  // changes the props of just the rows that gain or lose it.
  return (
    <ScrollView style={styles.fill}>
      {model.methods.methods.map((method, index) => (
        <MethodRow
          key={index}
          method={method}
          index={index}
          selected={index === model.selectedIndex}
          model={model}
          storageUrl={storageUrl}
        />
      ))}
    </ScrollView>
  );
});

/**
 * `index` must be the method's position in `model.methods.methods`, because the row gives it back
 * to `select`.
 */
interface MethodRowProps {
  readonly method: PaymentMethodEntity;
  readonly index: number;
  readonly selected: boolean;
  readonly model: PaymentMethodModel;
  readonly storageUrl: string;
}

/** Logo, name and description; a usable method's radio, or "Hubungkan" in its place. */
const MethodRow = observer(function MethodRow({
  method,
  index,
  selected,
  model,
  storageUrl,
}: MethodRowProps) {
  // The prefix of the row's test IDs: index 0 gives `payment.method.0`, and its radio
  // `payment.method.0.radio`.
  const rowID = `${TEST_ID}.method.${index}`;
  // Read inside the row because the controller's `setWalletEnabled` changes this flag on the
  // entity itself and leaves the list reference as it was. The link button passes no index:
  // `zropaPairing` concerns the e-wallet, and `applyWalletState` enables all other methods.
  const usable = method.enabled;
  return (
    <View testID={rowID} style={styles.row}>
      <View style={styles.logo}>
        <ShimmerPicture
          testID={`${rowID}.logo`}
          shimmerTestID={`${rowID}.logo.placeholder`}
          uri={`${storageUrl}/${method.logo}`}
          height={25}
          contentFit="contain"
        />
      </View>
      <MethodTexts rowID={rowID} name={method.name_payment} description={method.description} />
      {usable ? (
        <Pressable
          testID={`${rowID}.radio`}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected }}
          onPress={() => model.select(index)}
          hitSlop={8}
        >
          <MaterialIcons
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={22}
            color={selected ? colors.primary : colors.textGrey}
          />
        </Pressable>
      ) : (
        <RowOutlineButton
          testID={`${rowID}.link`}
          label="Hubungkan"
          onPress={() => void model.zropaPairing()}
        />
      )}
    </View>
  );
});

/**
 * `canProcess` is also false while a link or submission runs and after an order with an unknown
 * outcome, so the button can be pale with a method chosen. The controller's `process` checks it
 * again before sending.
 */
const ProcessBar = observer(function ProcessBar({ model }: { model: PaymentMethodModel }) {
  return (
    <View style={styles.bar}>
      <AppButton
        testID={`${TEST_ID}.process`}
        label="Proses"
        tone={processTone}
        disabled={!model.canProcess}
        radius={32}
        labelStyle={{ size: 13 }}
        onPress={() => void model.process()}
      />
    </View>
  );
});

/**
 * Placed last inside `Screen`, after the content it has to cover. Being its own observer, it comes
 * and goes without re-rendering the list.
 */
const BusyLayer = observer(function BusyLayer({ model }: { model: PaymentMethodModel }) {
  return model.busy ? <BusyOverlay testID={`${TEST_ID}.busy`} text="Loading..." /> : null;
});

/**
 * `fill` gives the list the free height, which keeps the process bar at the bottom. `failure` uses
 * `flexGrow` so that the no-connection view is centred when it is shorter than the scroll area and
 * can still scroll when it is taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  totalCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  heading: { marginHorizontal: 16, marginBottom: 8 },
  shimmerRow: { height: 56, marginHorizontal: 16, marginVertical: 6, borderRadius: 8 },
  failure: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  logo: { width: 40 },
  bar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.surface },
});
