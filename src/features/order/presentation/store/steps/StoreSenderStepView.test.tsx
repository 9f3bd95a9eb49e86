/*
 * Tests the sender step of both store flows by typing into the rendered fields and comparing what
 * they show with the sender state on the controller. The helper can start with a profile that
 * fills the district, because the district box behaves differently when it is built over a filled
 * field. The tests cover input filtering, the phone's clear button, the label and focus order of
 * each flow, the moment a district error appears, and the search up to a picked hit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeClock } from '@/test-support/createTestApp';
import { storeOrderView } from '@/test-support/storeOrderViewSupport';

import type { StoreFlow } from '../StoreOrderFormController';
import { DepositSenderStepView, StoreToStoreSenderStepView } from './StoreSenderStepView';

/**
 * City and district of the profile below, joined by a comma and a blank, as the filled field holds
 * them.
 */
const PROFILE_DISTRICT = 'KOTA JAKARTA SELATAN, JAGAKARSA';

/**
 * The profile has to be part of the setup, since the district must be in the field before the view
 * is first rendered.
 */
async function senderStep(flow: StoreFlow, withProfileDistrict = false) {
  const setup = await storeOrderView({
    flow,
    profile: withProfileDistrict
      ? { NAME: 'Budi', NAMAKOTAKABUPATEN: 'KOTA JAKARTA SELATAN', NAMAKECAMATAN: 'JAGAKARSA' }
      : undefined,
  });
  const View = flow === '/ptp' ? StoreToStoreSenderStepView : DepositSenderStepView;
  render(<View controller={setup.controller} />);
  return setup;
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('sender step', () => {
  // Cut characters leave their surroundings alone: "Budi 2 Santoso!" loses the 2 and the
  // exclamation mark but keeps both blanks, and "08a12-3b4" closes up to "081234".
  it.each([
    ['order.store.sender.name', 'Budi 2 Santoso!', 'Budi  Santoso'],
    ['order.store.sender.phone', '08a12-3b4', '081234'],
  ])('%s keeps only the characters it takes', async (testID, typed, kept) => {
    await senderStep('/ptp');
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(shown(testID)).toBe(kept);
  });

  it('shows the phone clear button with a number and empties the field with it', async () => {
    await senderStep('/drp');
    expect(screen.queryByTestId('order.store.sender.phone.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('order.store.sender.phone'), '0812');
    fireEvent.press(screen.getByTestId('order.store.sender.phone.clear'));
    expect(shown('order.store.sender.phone')).toBe('');
    expect(screen.queryByTestId('order.store.sender.phone.clear')).toBeNull();
  });

  // The second column is a property name of the sender, used below to look up the focus that the
  // phone's keyboard action must reach.
  it.each<[StoreFlow, 'districtFocus' | 'nameFocus', string]>([
    ['/ptp', 'districtFocus', 'No. Ponsel'],
    ['/drp', 'nameFocus', 'No. Handphone'],
  ])(
    '%s: the phone field is labelled and its keyboard action moves on',
    async (flow, next, label) => {
      const { controller } = await senderStep(flow);
      expect(screen.getByText(`${label} *`)).toBeTruthy();
      expect(screen.queryByTestId('order.store.sender.district') !== null).toBe(flow === '/ptp');
      fireEvent(screen.getByTestId('order.store.sender.phone'), 'submitEditing');
      expect(controller.sender[next].focused).toBe(true);
    },
  );

  it.each([
    [
      'filled from the profile, checks itself on every edit',
      true,
      'Kota/ Kecamatan tidak ditemukan',
    ],
    ['empty when built, waits for the step check', false, undefined],
  ])('the district box %s', async (_case, withProfileDistrict, message) => {
    const { controller } = await senderStep('/ptp', withProfileDistrict);
    const box = screen.getByTestId('order.store.sender.district');
    // Cutting the last letter gives "KOTA JAKARTA SELATAN, JAGAKARS", which no longer matches a
    // chosen district. In the run without a profile the same text is typed into a box that was
    // built empty.
    fireEvent.changeText(box, `${PROFILE_DISTRICT.slice(0, -1)}`);
    // Without an error the element is absent and the optional chain gives undefined, so one
    // expectation serves both rows; the next line checks that the field's state agrees with the
    // screen.
    expect(screen.queryByTestId('order.store.sender.district.error')?.props.children).toBe(message);
    expect(controller.sender.districtField.error).toBe(message);
  });

  it('picks a district hit into the field after the pause in typing', async () => {
    const { controller, searchDistrict } = await senderStep('/ptp');
    const box = screen.getByTestId('order.store.sender.district');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'JAGA');
    // The search waits for a pause in typing; moving the faked clock by 600 ms is enough to let it
    // start and its answer arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(searchDistrict).toHaveBeenCalledWith('JAGA');
    fireEvent.press(screen.getByTestId('order.store.sender.district.suggestion.0'));
    expect(shown('order.store.sender.district')).toBe('JAGA');
    expect(controller.sender.districtShown).toBe(true);
    // Picking a hit must also release the focus that the test gave the box at the start.
    expect(controller.sender.districtFocus.focused).toBe(false);
  });
});
