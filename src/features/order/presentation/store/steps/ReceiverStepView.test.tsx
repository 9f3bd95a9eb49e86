/*
 * Drives the receiver step of both store flows through its rendered fields, and reads the outcome
 * back from those fields, the controller and the mocked suggestion and store calls. The helper
 * builds a fresh controller for each test and picks the view by flow; the tests then type, press
 * and move the faked time forward. They cover input filtering, what differs between "/ptp" and
 * "/drp", the copy/clear toggle, and the path from a typed code to the store rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useFakeClock } from '@/test-support/createTestApp';
import { storeOrderView } from '@/test-support/storeOrderViewSupport';

import type { StoreFlow } from '../StoreOrderFormController';
import { DepositReceiverStepView, StoreToStoreReceiverStepView } from './ReceiverStepView';

/**
 * The flow decides both the controller's setup and the view, so a test cannot pair one flow's
 * controller with the other flow's view.
 */
async function receiverStep(flow: StoreFlow) {
  const setup = await storeOrderView({ flow });
  const View = flow === '/ptp' ? StoreToStoreReceiverStepView : DepositReceiverStepView;
  render(<View controller={setup.controller} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return setup;
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('receiver step', () => {
  // Refused characters are cut out and the rest stays: dropping the 3 from "Sari 3 Wulan-dari"
  // leaves the blanks on both sides of it, hence the double blank, while the phone loses its
  // blanks as well.
  it.each([
    ['order.store.receiver.name', 'Sari 3 Wulan-dari', 'Sari  Wulandari'],
    ['order.store.receiver.phone', '0812 abc 34', '081234'],
  ])('%s keeps only the characters it takes', async (testID, typed, kept) => {
    await receiverStep('/drp');
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(shown(testID)).toBe(kept);
  });

  it.each<[StoreFlow, string, boolean]>([
    ['/ptp', 'TOKO PENERIMA *', true],
    ['/drp', 'TOKO PILIHAN *', false],
  ])('%s: the store finder row reads %s; the history button: %s', async (flow, label, history) => {
    await receiverStep(flow);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('order.store.receiver.history') !== null).toBe(history);
    expect(screen.queryByTestId('order.store.receiver.sameAsSender') !== null).toBe(!history);
  });

  it('"/drp": the toggle copies the sender, follows a later edit and copies again', async () => {
    const { controller } = await receiverStep('/drp');
    controller.sender.onNameChanged('Budi');
    controller.sender.onPhoneChanged('081211110101');
    const toggle = () => screen.getByTestId('order.store.receiver.sameAsSender');
    // The text as written, blanks and all.
    const toggleText = () => within(toggle()).getByText(/\w/).props.children as string;
    expect(toggleText()).toBe('Sama Dengan Pengirim');

    fireEvent.press(toggle());
    expect(toggleText()).toBe('Hapus Data  Penerima');
    expect([shown('order.store.receiver.name'), shown('order.store.receiver.phone')]).toEqual([
      'Budi',
      '081211110101',
    ]);

    // The label follows the current values and not the last press: one extra letter makes receiver
    // and sender differ, and typing "Budi" again makes them equal without a press.
    fireEvent.changeText(screen.getByTestId('order.store.receiver.name'), 'Budik');
    expect(toggleText()).toBe('Sama Dengan Pengirim');
    fireEvent.changeText(screen.getByTestId('order.store.receiver.name'), 'Budi');
    expect(toggleText()).toBe('Hapus Data  Penerima');

    fireEvent.press(toggle());
    expect(shown('order.store.receiver.name')).toBe('');
  });

  it('a picked code suggestion shows the store rows; editing the code takes them away', async () => {
    const { getStoreSuggestions, getStores } = await receiverStep('/ptp');
    const code = screen.getByTestId('order.store.receiver.storeCode');
    fireEvent(code, 'focus');
    fireEvent.changeText(code, 'T1A2');
    // Suggestions are asked for after a pause in typing, so the faked time has to pass, inside
    // act, before the list can be found.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(getStoreSuggestions.mock.calls).toEqual([['T1A2']]);
    expect(screen.getByText('T1A2 - Toko')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('order.store.receiver.storeCode.suggestion.0'));
    });
    expect(getStores).toHaveBeenCalledWith('T1A2');
    expect(screen.getByTestId('order.store.receiver.storeInfo.0')).toHaveProp('value', 'Toko T1A2');

    // The picked store belongs to the full code "T1A2"; once the text is "T1A" its rows must not
    // stay on screen.
    fireEvent.changeText(screen.getByTestId('order.store.receiver.storeCode'), 'T1A');
    expect(screen.queryByTestId('order.store.receiver.storeInfo.0')).toBeNull();
  });
});
