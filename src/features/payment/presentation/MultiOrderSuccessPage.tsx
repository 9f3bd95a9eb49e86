/*
 * Shows the result of an order with several receivers: its AWB numbers, what to do at the store, a
 * label link if there is a label, and two buttons to leave. The text comes from the route's
 * arguments and the controller, while the ways out come from useOrderCreatedNavigation. The app
 * bar's arrow and the home button both call goHome, so back does not return to the order's earlier
 * steps.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import type { MultiOrderSuccessArgs } from '@/features/order/module';

import type { OrderSuccessController } from './OrderSuccessController';
import { OrderCreatedHomeButton } from './OrderCreatedHomeButton';
import { type OrderCreatedRoute, useOrderCreatedNavigation } from './useOrderCreatedNavigation';

/**
 * Prefix of the page's test ids, as in "multiOrderSuccess.awbs".
 */
const TEST_ID = 'multiOrderSuccess';

export interface MultiOrderSuccessPageProps {
  readonly args: MultiOrderSuccessArgs;
  readonly controller: OrderSuccessController;
  readonly route: OrderCreatedRoute;
}

/** "/multikonfirmasisukses": the AWBs of a multi-receiver order, their combined label, the ways out. */
export const MultiOrderSuccessPage = observer(function MultiOrderSuccessPage({
  args,
  controller,
  route,
}: MultiOrderSuccessPageProps) {
  const { goHome, sendAnother, openLabel } = useOrderCreatedNavigation(route, args);
  // A quarter of the window's height separates the texts from the buttons. At a height of 800 the
  // spacer is 200, and the body's gap of 16 on both sides makes it 232. The hook redraws the page
  // when the window's size changes.
  const { height } = useWindowDimensions();
  // JSX drops whitespace around line breaks, so the link's text is a quoted string that carries
  // its own spaces; without them it would run into the words beside it.
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title="Konfirmasi"
          decoration={<AppBarGradient />}
          onBack={goHome}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="titleMedium" weight={700} style={styles.centred}>
          Pembuatan Nomor Resi Berhasil
        </AppText>
        <AppText testID={`${TEST_ID}.awbs`} variant="titleMedium" style={styles.centred} selectable>
          {args.awbs.join(', ')}
        </AppText>
        <AppText testID={`${TEST_ID}.instruction`} style={styles.centred}>
          {controller.storeInstruction}
        </AppText>
        {args.hasLabel && (
          <AppText style={styles.centred}>
            Silahkan klik
            <AppText
              testID={`${TEST_ID}.labelLink`}
              accessibilityRole="link"
              weight={700}
              color={colors.primary}
              onPress={openLabel}
            >
              {' di sini '}
            </AppText>
            untuk download{'\n'}label pesanan
          </AppText>
        )}
        <View style={{ height: height / 4 }} />
        <AppButton
          testID={`${TEST_ID}.sendAnother`}
          label="Kirim Paket Lain"
          onPress={sendAnother}
        />
        <OrderCreatedHomeButton testID={`${TEST_ID}.home`} label="Halaman Utama" onPress={goHome} />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
