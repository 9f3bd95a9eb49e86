import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { storeOrderPage } from '@/test-support/storeOrderPageSupport';

import { DepositOrderPage } from '../../store/StoreOrderPage';

/** Lets the pending answers of the stubbed repositories arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const BUTTON = 'order.store.receiverList';

describe('"List Penerima"', () => {
  it('shows under the step while receivers are saved and the sender is complete', async () => {
    const form = storeOrderPage();
    const { controller } = form;
    controller.onInit();
    render(<DepositOrderPage controller={controller} />);
    await settle();
    expect(screen.queryByTestId(BUTTON)).toBeNull();

    act(() =>
      runInAction(() => controller.drafts.receiverRows.replace([{ id: '41', coName: 'Rina' }])),
    );
    expect(screen.getByText('List Penerima')).toBeTruthy();

    // The sender step found incomplete hides it; completed again, it is back.
    act(() => controller.refreshStepState());
    expect(screen.queryByTestId(BUTTON)).toBeNull();
    act(() => {
      controller.sender.onNameChanged('Ani');
      controller.sender.onPhoneChanged('081234567890');
    });
    act(() => runInAction(() => (controller.drafts.draftState = 'edit')));

    await act(async () => fireEvent.press(screen.getByTestId(BUTTON)));
    // The tap saves nothing: the receiver list opens at once.
    expect(controller.drafts.draftState).toBe('');
    expect(form.stack()).toEqual(['/homepage', '/drp', '/ptplistpenerima']);
  });
});
