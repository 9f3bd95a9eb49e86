/*
 * Tests the package step of both store flows through rendered fields, chips and error texts, and
 * checks the focus and the chosen category on the controller. The helper takes the setup of the
 * order view, so a test can vary the flow, the profile or a failing category load. The tests cover
 * refused edits, the COP block and the focus order that depends on it, the category chips with
 * their retry, and the shared error of the dimension row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { colors } from '@/core/ui/tokens';
import { useFakeClock } from '@/test-support/createTestApp';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';
import {
  STORAGE_URL,
  storeOrderView,
  type StoreOrderViewSetup,
} from '@/test-support/storeOrderViewSupport';

import { DepositPackageStepView, StoreToStorePackageStepView } from './StorePackageStepView';

async function packageStep(setup: StoreOrderViewSetup = {}) {
  const view = await storeOrderView(setup);
  // A setup without a flow gets the "/ptp" view, so the tests that call the helper without one run
  // against that view.
  const View =
    (setup.flow ?? '/ptp') === '/ptp' ? StoreToStorePackageStepView : DepositPackageStepView;
  render(<View controller={view.controller} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return view;
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('package step', () => {
  // A refused edit puts the whole earlier text back instead of cutting characters out: "10.5" over
  // "10" leaves "10", not "105". A trailing dot is taken after "1" but refused after "12".
  it.each([
    ['weight', '12', '12.', '12'],
    ['weight', '1', '1.', '1.'],
    ['weight', '2', '2a', '2'],
    ['length', '10', '10.5', '10'],
  ])('%s holding "%s": the edit "%s" leaves "%s"', async (side, before, typed, kept) => {
    await packageStep();
    const testID = `order.store.package.${side}`;
    fireEvent.changeText(screen.getByTestId(testID), before);
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(shown(testID)).toBe(kept);
  });

  // The block needs both the "/ptp" flow and COPACTIVE "1". The focus after the goods value has to
  // follow the same condition: to the COP amount where the block is present, otherwise straight to
  // the weight.
  it.each([
    ['/ptp', '1', true],
    ['/ptp', '0', false],
    ['/drp', '1', false],
  ] as const)('%s with COPACTIVE "%s": COP block %s', async (flow, copActive, present) => {
    const { controller } = await packageStep({ flow, profile: { COPACTIVE: copActive } });
    expect(screen.queryByText('Tagihan ke Penerima (COP)') !== null).toBe(present);
    fireEvent(screen.getByTestId('order.store.package.goodsValue'), 'submitEditing');
    expect([
      controller.package.codValueFocus.focused,
      controller.package.weightFocus.focused,
    ]).toEqual([present, !present]);
  });

  it('offers one chip per loaded category, with its icon, and a tap chooses it', async () => {
    const { controller } = await packageStep();
    expect(screen.queryByText('Pilih Kategori')).toBeNull();
    expect(screen.getByTestId('order.store.category.0')).toHaveTextContent('Dokumen');
    // The setup loads two categories, at index 0 and 1, so a chip at index 2 would be one too
    // many.
    expect(screen.queryByTestId('order.store.category.2')).toBeNull();
    expect(screen.getByTestId('order.store.category.1.icon').props.source).toEqual([
      { uri: `${STORAGE_URL}/kategori/pakaian.svg` },
    ]);

    fireEvent.press(screen.getByTestId('order.store.category.1'));
    expect([
      controller.package.selectedCategory.code,
      controller.package.categoryField.text,
    ]).toEqual(['PKN', 'Pakaian']);
    expect(screen.getByTestId('order.store.category.1')).toHaveStyle({
      backgroundColor: colors.chipSelected,
    });
    expect(screen.getByTestId('order.store.category.0')).toHaveStyle({
      backgroundColor: colors.onChipSelected,
    });
  });

  it('after a failed category load shows the retry view, and the chips once a retry loads', async () => {
    const { categories } = await packageStep({ categoriesFail: true });
    expect(screen.queryByTestId('order.store.category.0')).toBeNull();
    // The switch has to be turned off before the retry, or the second load would fail like the
    // first.
    categories.fail = false;
    await retryFromNoConnectionView();
    expect(screen.getByTestId('order.store.category.1')).toHaveTextContent('Pakaian');
  });

  it('the dimension row shows one error, and a tap on it goes back to the side tapped last', async () => {
    const { controller } = await packageStep();
    // Focus and blur leave the width as the side used last, though no side holds the focus when
    // the error is tapped.
    fireEvent(screen.getByTestId('order.store.package.width'), 'focus');
    fireEvent(screen.getByTestId('order.store.package.width'), 'blur');
    act(() => {
      // Index 2 is the third step, counted from zero, so validate checks the package; the write to
      // the wizard's state is wrapped in a MobX action.
      runInAction(() => (controller.wizard.currentStep = 2));
      controller.wizard.validate();
    });
    // The message names the length (Panjang), yet the tap must lead to the width: the target comes
    // from the last side used, not from the side the error is about.
    fireEvent.press(screen.getByText('Field Panjang tidak boleh kosong'));
    expect(controller.package.widthFocus.focused).toBe(true);
  });
});
