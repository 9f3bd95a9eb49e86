import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { capitaliseWords } from '@/core/ui/format/capitaliseWords';
import { Screen } from '@/core/ui/Screen';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';

import type { StoreOrderFormController } from './StoreOrderFormController';
import { FormCard } from './views/FormCard';
import { BOTTOM_BAR_HEIGHT, OrderBottomBar } from './views/OrderBottomBar';
import { PriceCards } from './views/PriceCards';
import { ReceiverListButton } from './views/ReceiverListButton';
import { StepHeader } from './views/StepHeader';

/** The package step, under which the price cards stand. */
const PACKAGE_STEP = 2;

interface StoreOrderPageProps {
  readonly controller: StoreOrderFormController;
}

/**
 * The current step's card, with the price cards under the package step and "List Penerima"
 * under them all.
 */
const Wizard = observer(function Wizard({ controller }: StoreOrderPageProps) {
  const keyboard = useKeyboardHeight();
  const step = controller.steps[controller.currentStep];
  return (
    <ControlledScrollView
      scroll={controller.stepScroll}
      testID="order.store.wizard"
      style={styles.fill}
      contentContainerStyle={[styles.cards, { paddingBottom: BOTTOM_BAR_HEIGHT + keyboard }]}
      keyboardShouldPersistTaps="handled"
    >
      <FormCard testID={`order.store.card.${controller.currentStep}`}>
        {step?.builder(controller)}
      </FormCard>
      {controller.currentStep === PACKAGE_STEP && <PriceCards controller={controller} />}
      <ReceiverListButton controller={controller} />
    </ControlledScrollView>
  );
});

const LoadingLayer = observer(function LoadingLayer({ controller }: StoreOrderPageProps) {
  return controller.isLoading ? (
    <BusyOverlay testID="order.store.loading" text="Loading..." />
  ) : null;
});

/**
 * "/ptp" and "/drp": the three-step form of a store service under the app bar, its bottom bar and
 * the loading layer over both. Back never pops the page by itself: it asks the form.
 */
function StoreOrderFormPage({ controller }: StoreOrderPageProps) {
  useHardwareBack(controller.onBackPressed);
  const { height } = useWindowDimensions();
  return (
    // The web stack lets a page grow with its content; the bottom bar stays on screen only when
    // the page is held to the window's height.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <Screen
        testID="order.store"
        appBar={
          <AppBar
            testID="order.store.appBar"
            title="Layanan"
            subtitle={capitaliseWords(controller.serviceName)}
            decoration={<AppBarGradient />}
            onBack={() => void controller.handleBack()}
          />
        }
      >
        <StepHeader controller={controller} />
        <Wizard controller={controller} />
        <OrderBottomBar controller={controller} />
        <LoadingLayer controller={controller} />
      </Screen>
    </View>
  );
}

/** "/ptp". */
export const StoreToStoreOrderPage = StoreOrderFormPage;

/** "/drp". */
export const DepositOrderPage = StoreOrderFormPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { alignItems: 'center', gap: 20, paddingTop: 12 },
});
