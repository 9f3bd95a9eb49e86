/*
 * Renders the store order page against a real form controller with stubbed repositories, and
 * checks what the user sees and where the back paths lead. Tests reach a step by filling its
 * fields through the controller or by setting the wizard's step directly, then press the rendered
 * buttons and read back both the screen and the controller. Without a flow in the setup the form
 * is "/drp", so most cases run on the deposit page. The start-up loads finish asynchronously, so
 * the shared render helper waits for them before a test goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { colors } from '@/core/ui/tokens';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { useFakeClock } from '@/test-support/createTestApp';
import {
  priceRow,
  pricePackage,
  storeOrderPage,
  type StoreOrderPageSetup,
} from '@/test-support/storeOrderPageSupport';

import { DepositOrderPage, StoreToStoreOrderPage } from './StoreOrderPage';

/** Lets the pending answers of the stubbed repositories arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Resolves only after the start-up loads have settled, so tests begin on the sender step with no
 * loading layer. The result is the setup's own form plus pressBack, which stands for the device
 * back key.
 */
async function renderForm(setup: StoreOrderPageSetup = {}) {
  // Installed before the render, so it is in place when the mounted page registers its back
  // handler.
  const pressBack = captureBackHandlers();
  const form = storeOrderPage(setup);
  const Page = form.controller.flow === '/ptp' ? StoreToStoreOrderPage : DepositOrderPage;
  // The framework runs the start hook when the binding puts the controller.
  form.controller.onInit();
  // The overlay is mounted beside the page so that the leave question can be found and pressed on
  // the same screen.
  render(
    <>
      <Page controller={form.controller} />
      <OverlayView host={form.overlay} />
    </>,
  );
  // onInit starts its loads without returning a promise, so there is nothing to await but the
  // pending callbacks.
  await settle();
  return { ...form, pressBack };
}

type Form = Awaited<ReturnType<typeof renderForm>>;

/** A complete sender step (the deposit form has no district field). */
function fillSender(form: Form) {
  // Call this while the sender step is shown: each edit makes the controller judge the current
  // step only, so on another step the sender would not be marked complete.
  act(() => {
    form.controller.sender.onNameChanged('Ani');
    form.controller.sender.onPhoneChanged('081234567890');
  });
}

/** A complete receiver step: a past receiver with its store. */
function fillReceiver(form: Form) {
  // Fills contact and store in one call, then the controller judges the step shown, so the wizard
  // must already stand on the receiver step. The empty e-mail does not keep the step from being
  // complete.
  act(() =>
    form.controller.receiverStep.applyReceiverHistory({
      coName: 'Budi',
      coPhone: '081298765432',
      coEmail: '',
      coStore: 'T1A2',
      coStoreName: 'Toko Melati',
      coStoreAddress: 'Jl. Melati 1',
      coStorePostalCode: '40132',
      coStorePhone: '022555',
      coStoreOpHours: '08-17',
    } as Parameters<typeof form.controller.receiverStep.applyReceiverHistory>[0]),
  );
}

/**
 * Colour is the cue checked here because "Lanjut" stays pressable on an incomplete step, so a
 * disabled check would tell nothing.
 */
const expectNextIn = (backgroundColor: string) =>
  expect(screen.getByTestId('order.store.next')).toHaveStyle({ backgroundColor });

beforeEach(() => useFakeClock());
// Real timers and unspied functions come back after each test, so one test's clock or captured
// handlers do not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StoreOrderPage frame', () => {
  it.each([
    ['/ptp', 'Toko Ke Toko'],
    ['/drp', 'Titip Paket'],
  ] as const)('%s: "Layanan" over the service name %p', async (flow, name) => {
    await renderForm({ flow });
    expect(screen.getByText('Layanan')).toBeTruthy();
    expect(screen.getByTestId('order.store.appBar.subtitle').props.children).toBe(name);
  });

  it('lays the loading layer over the form while the start-up loads run', async () => {
    // Skips renderForm, which would wait until the loads are over and the loading layer has gone.
    const form = storeOrderPage();
    form.controller.onInit();
    render(<DepositOrderPage controller={form.controller} />);
    expect(screen.getByTestId('order.store.loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('order.store.loading')).toBeNull();
  });

  it('shows the current step in the card and the price cards on the package step only', async () => {
    const form = await renderForm();
    for (const [step, view] of [
      [0, 'order.store.sender'],
      [1, 'order.store.receiver'],
    ] as const) {
      // Sets the step directly, past the wizard's validation, so no field has to be filled to look
      // at a step's view.
      act(() => runInAction(() => (form.controller.wizard.currentStep = step)));
      expect(screen.getByTestId(`order.store.card.${step}`)).toBeTruthy();
      expect(screen.getByTestId(view)).toBeTruthy();
      expect(screen.queryByTestId('order.store.price.shipping')).toBeNull();
      expect(screen.queryByTestId('order.store.price.total')).toBeNull();
    }
    act(() => runInAction(() => (form.controller.wizard.currentStep = 2)));
    expect(screen.getByTestId('order.store.package')).toBeTruthy();
    expect(screen.getByTestId('order.store.price.shipping')).toBeTruthy();
    expect(screen.getByTestId('order.store.insurance')).toBeTruthy();
    expect(screen.getByTestId('order.store.price.total')).toBeTruthy();
  });
});

describe('StoreOrderPage wizard', () => {
  it('a step header reacts only when its step is complete, and only from a valid step', async () => {
    const form = await renderForm();
    const { controller } = form;
    expect(screen.queryByTestId('order.store.step.0.done')).toBeNull();
    // The header of the current step is disabled too, as the sender is still empty.
    for (const step of [0, 1, 2])
      expect(screen.getByTestId(`order.store.step.${step}`)).toBeDisabled();

    fillSender(form);
    expect(screen.getByTestId('order.store.step.0.done')).toBeTruthy();
    // Moves on only because the sender fields pass validation and the step is marked done.
    await act(() => controller.nextStep());
    expect(controller.wizard.currentStep).toBe(1);

    // The receiver is empty: the complete sender step does not open, the fields show why.
    fireEvent.press(screen.getByTestId('order.store.step.0'));
    // Step 0 is complete and its header takes the tap, yet the wizard stays at 1 because the step
    // being left fails its checks.
    expect(controller.wizard.currentStep).toBe(1);
    expect(controller.receiver.nameField.error).toBe('Nama tidak boleh kosong');

    fillReceiver(form);
    expect(screen.getByTestId('order.store.step.1.done')).toBeTruthy();
    expect(screen.getByTestId('order.store.step.2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('order.store.step.0'));
    expect(controller.wizard.currentStep).toBe(0);
    // Going forward by header works as well: the receiver step kept its done mark while the sender
    // was shown.
    fireEvent.press(screen.getByTestId('order.store.step.1'));
    expect(controller.wizard.currentStep).toBe(1);
  });

  it('"Kembali" shows from the second step on and goes one step back', async () => {
    const form = await renderForm();
    expect(screen.queryByTestId('order.store.back')).toBeNull();
    act(() => runInAction(() => (form.controller.wizard.currentStep = 2)));
    fireEvent.press(screen.getByTestId('order.store.back'));
    expect(form.controller.wizard.currentStep).toBe(1);
    fireEvent.press(screen.getByTestId('order.store.back'));
    expect(form.controller.wizard.currentStep).toBe(0);
    expect(screen.queryByTestId('order.store.back')).toBeNull();
  });

  it('"Lanjut" is pale until the step is complete, and takes a tap in both colours', async () => {
    const form = await renderForm();
    expectNextIn(colors.primaryPale);
    // nextStep stops at the failed validation, which leaves the error on the name field and the
    // step at 0.
    await act(async () => fireEvent.press(screen.getByTestId('order.store.next')));
    expect(form.controller.wizard.currentStep).toBe(0);
    expect(form.controller.sender.nameField.error).toBe('Nama tidak boleh kosong');

    fillSender(form);
    expectNextIn(colors.primary);
    await act(async () => fireEvent.press(screen.getByTestId('order.store.next')));
    expect(form.controller.wizard.currentStep).toBe(1);
    // The colour follows the step now shown, so it turns pale again over the empty receiver.
    expectNextIn(colors.primaryPale);
  });

  it('the package step shows the price the last draft answered', async () => {
    const form = await renderForm();
    act(() => runInAction(() => (form.controller.wizard.currentStep = 2)));
    // A draft total of 1500000 must reach both price cards, grouped with points as "IDR
    // 1.500.000".
    await act(() => pricePackage(form, priceRow({ TOTAL: '1500000' })));
    expect(screen.getByTestId('order.store.price.shipping.amount').props.children).toBe(
      'IDR 1.500.000',
    );
    expect(screen.getByTestId('order.store.price.total.amount').props.children).toBe(
      'IDR 1.500.000',
    );
  });
});

describe('StoreOrderPage back', () => {
  // Both ways must behave alike; the key also has to return true, meaning the form handled the
  // press.
  it.each([
    ['the arrow', (_form: Form) => fireEvent.press(screen.getByTestId('order.store.appBar.back'))],
    ['the back key', (form: Form) => expect(form.pressBack()).toBe(true)],
  ])('%s goes one step back, then asks before leaving', async (_way, back) => {
    const form = await renderForm();
    act(() => runInAction(() => (form.controller.wizard.currentStep = 1)));
    await act(async () => back(form));
    expect(form.controller.wizard.currentStep).toBe(0);
    expect(screen.queryByTestId('order.leave')).toBeNull();

    await act(async () => back(form));
    expect(screen.getByTestId('order.leave')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order.leave.stay')));
    expect(screen.queryByTestId('order.leave')).toBeNull();
    // Staying closes the question and leaves the route stack as it was.
    expect(form.stack()).toEqual(['/homepage', '/drp']);

    // A further back press asks again, and only the exit button removes "/drp" from the stack.
    await act(async () => back(form));
    await act(async () => fireEvent.press(screen.getByTestId('order.leave.exit')));
    expect(form.stack()).toEqual(['/homepage']);
  });

  it('the back key closes the leave question instead of asking again', async () => {
    const form = await renderForm();
    // On the first step there is no step to go back to, so this press opens the question.
    await act(async () => void form.pressBack());
    expect(screen.getAllByTestId('order.leave')).toHaveLength(1);
    await act(async () => expect(form.pressBack()).toBe(true));
    expect(screen.queryByTestId('order.leave')).toBeNull();
    expect(form.stack()).toEqual(['/homepage', '/drp']);
  });

  it('leaves the back key to a page opened above the form', async () => {
    const form = await renderForm();
    // Starts on step 1 so that a press wrongly taken by the form would show as a move to step 0.
    act(() => runInAction(() => (form.controller.wizard.currentStep = 1)));
    form.open('/caritokov2', true);
    expect(form.pressBack()).toBe(false);
    expect(form.controller.wizard.currentStep).toBe(1);
  });
});
