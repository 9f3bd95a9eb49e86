/*
 * Drives the three step views of the store-to-door form with the controller of a test form, on a
 * fake clock. `doorStep` runs the form's start loads, sets the wizard's step and renders a single
 * view, and the tests then type, press and submit through test ids. They compare what the screen
 * shows with the controller's state, the notices and the route stack. District picks go through
 * `pickDistrict`, which moves the clock past the search's pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { useFakeClock, waitFor } from '@/test-support/createTestApp';
import { doorOrderPage } from '@/test-support/doorOrderPageSupport';

import type { StoreToDoorOrderController } from '../StoreToDoorOrderController';
import { StoreToDoorPackageStepView } from './StoreToDoorPackageStepView';
import { StoreToDoorReceiverStepView } from './StoreToDoorReceiverStepView';
import { StoreToDoorSenderStepView } from './StoreToDoorSenderStepView';

/**
 * The step views take the controller as their one prop, so `doorStep` can render any of them.
 */
type StepView = ComponentType<{ controller: StoreToDoorOrderController }>;

/** The form's start loads done, `View` shown on `step`. */
async function doorStep(View: StepView, step: number) {
  const form = doorOrderPage();
  const { controller } = form;
  controller.onInit();
  // `onInit` is not awaited, so the loading flag tells when its loads are done. The view is
  // rendered only after that.
  await waitFor(() => !controller.isLoading);
  // Steps count from 0: sender 0, receiver 1, package 2. The write goes through `runInAction`
  // because MobX expects observable state to change inside an action.
  runInAction(() => (controller.wizard.currentStep = step));
  render(<View controller={controller} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return form;
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Types into a district box and picks the search's one hit once the pause has passed. */
async function pickDistrict(testID: string, keyword: string) {
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent.changeText(screen.getByTestId(testID), keyword);
  // The async timer call also lets promises settle between timers, so the search's answer is on
  // screen before the first suggestion is pressed.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  fireEvent.press(screen.getByTestId(`${testID}.suggestion.0`));
}

// The fake clock is in place before a form is built, so the timers the form starts are the ones
// `pickDistrict` can advance.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('door district boxes', () => {
  it.each([
    ['sender', StoreToDoorSenderStepView, 0],
    ['receiver', StoreToDoorReceiverStepView, 1],
  ] as const)(
    'the %s box keeps its clear button, blank while the cross is off, and a tap clears either way',
    async (who, View, step) => {
      const { controller } = await doorStep(View, step);
      // `who` names both the controller's party and the part of the test id, so one body covers
      // the two steps.
      const side = controller[who];
      const box = `order.store.${who}.district`;
      const hasCross = () => screen.queryByTestId(`${box}.clear.icon`) !== null;
      expect(screen.getByTestId(`${box}.clear`)).toBeTruthy();
      await pickDistrict(box, 'JAGAKARSA');
      expect([shown(box), side.districtCode]).toEqual(['JAGAKARSA', '317101']);
      expect(hasCross()).toBe(true);

      // Turns the cross off by hand while the text and the code stay filled. The button must
      // remain without its icon, and pressing it must still empty both.
      act(() => runInAction(() => (side.districtClearVisible = false)));
      expect(hasCross()).toBe(false);
      fireEvent.press(screen.getByTestId(`${box}.clear`));
      expect([shown(box), side.districtCode]).toEqual(['', '']);
      expect(screen.getByTestId(`${box}.clear`)).toBeTruthy();
    },
  );
});

describe('door receiver step', () => {
  it.each([
    ['name', 'phoneFocus'],
    ['phone', 'emailFocus'],
    ['email', 'districtFocus'],
  ] as const)('the %s field hands the focus on to %s', async (field, next) => {
    const { controller } = await doorStep(StoreToDoorReceiverStepView, 1);
    // `submitEditing` is the event of the keyboard's action key.
    fireEvent(screen.getByTestId(`order.store.receiver.${field}`), 'submitEditing');
    expect(controller.receiver[next].focused).toBe(true);
  });

  it('a picked district lets go of the focus; another letter resets the sub-district', async () => {
    const { controller } = await doorStep(StoreToDoorReceiverStepView, 1);
    await pickDistrict('order.store.receiver.district', 'JAGAKARSA');
    expect(controller.receiver.districtFocus.focused).toBe(false);
    // The list has to be open with its rows loaded before one can be selected.
    await act(() => controller.receiverStep.openSubDistricts());
    act(() => {
      // Two separate steps: `select` marks the row, and `applySubDistrictChoice` takes it into the
      // field checked below.
      controller.receiverStep.subDistrictSheet.select(0);
      controller.receiverStep.applySubDistrictChoice();
    });
    expect(shown('order.store.receiver.subDistrict.field')).toBe('12640 - SRENGSENG SAWAH');
    // One more letter means the text no longer names the picked district, so the sub-district
    // chosen under it goes back to the placeholder.
    fireEvent.changeText(screen.getByTestId('order.store.receiver.district'), 'JAGAKARSAX');
    expect(shown('order.store.receiver.subDistrict.field')).toBe('Pilih Kelurahan/Kode Pos');
  });

  it('"Kelurahan/Kode Pos" without a district warns once and opens nothing', async () => {
    const { controller, snackbar } = await doorStep(StoreToDoorReceiverStepView, 1);
    const tap = () => fireEvent.press(screen.getByTestId('order.store.receiver.subDistrict'));
    // Each tap has its own `act`, so the first one's work is done before the second starts. Two
    // taps must still leave a single notice.
    await act(async () => tap());
    await act(async () => tap());
    expect(snackbar.shown.map((notice) => notice.text)).toEqual([
      'Pilih Kota/Kecataman terlebih dahulu',
    ]);
    expect(controller.receiverStep.subDistrictSheet.panel.isOpen).toBe(false);
  });

  it('the name and phone buttons open the receiver history and the phone book', async () => {
    const { snackbar, stack } = await doorStep(StoreToDoorReceiverStepView, 1);
    await act(async () => fireEvent.press(screen.getByTestId('order.store.receiver.contact')));
    expect(snackbar.shown.map((notice) => notice.text)).toEqual(['Permission rejected']);
    await act(async () => fireEvent.press(screen.getByTestId('order.store.receiver.history')));
    // The history opens above the form, which stays on the stack beneath it.
    expect(stack()).toEqual(['/homepage', '/ptd', '/riwayatpenerima']);
  });

  it('the address carries its note on two lines', async () => {
    await doorStep(StoreToDoorReceiverStepView, 1);
    // Reads the raw children because a text matcher would by default collapse the line break that
    // is being checked.
    expect(screen.getByTestId('order.store.receiver.address.note').props.children).toBe(
      'Tulis secara detail. Tambahkan nomor bangunan/\nnomor jalan',
    );
  });
});

describe('door package step', () => {
  it('has no COP block; the goods value keeps its caret on focus and hands on to the weight', async () => {
    const { controller } = await doorStep(StoreToDoorPackageStepView, 2);
    expect(screen.queryByText('Tagihan ke Penerima (COP)')).toBeNull();
    const goodsValue = screen.getByTestId('order.store.package.goodsValue');
    fireEvent.changeText(goodsValue, '15000');
    // Puts the caret inside the number, after its second character, so that a focus handler moving
    // it to the end would show up as a value other than 2.
    act(() => controller.package.goodsValueField.setCaret(2));
    fireEvent(goodsValue, 'focus');
    expect(controller.package.goodsValueField.caret).toBe(2);
    fireEvent(goodsValue, 'submitEditing');
    expect(controller.package.weightFocus.focused).toBe(true);
  });
});
