/*
 * Checks the older door summary against a fake model that records its calls. Opening the page
 * hands the route's arguments to the model; accepted ones lead to the check before submitting,
 * refused ones close the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { doorLegacyArgs, fakeDoorConfirmModel } from '@/test-support/doorConfirmPageSupport';

import { DoorOrderConfirmLegacyPage } from './DoorOrderLegacySummaryPage';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * args is unknown so that a test can pass something that is no valid argument list.
 */
async function renderLegacy(args: unknown, model = fakeDoorConfirmModel()) {
  const onClose = jest.fn();
  render(
    <DoorOrderConfirmLegacyPage
      model={model}
      overlay={new OverlayHost()}
      args={args}
      onClose={onClose}
    />,
  );
  await settle();
  return { model, onClose };
}

describe('DoorOrderConfirmLegacyPage', () => {
  it('closes on an argument the model refuses, without a check', async () => {
    const { model, onClose } = await renderLegacy(
      undefined,
      fakeDoorConfirmModel({ legacyArgsAccepted: false }),
    );
    // The full call list is compared, so a checkBeforeSubmit after the refusal would fail here.
    expect(model.calls).toEqual([['applyLegacyArgs', undefined]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the receiver with the address and the total, no store, PIN note or COP bill', async () => {
    const args = doorLegacyArgs();
    // The fake gets the same values as the route arguments, so what the screen shows agrees with
    // what it was opened with.
    const [request, total, estimate, service] = args;
    const { model, onClose } = await renderLegacy(
      args,
      fakeDoorConfirmModel({ request, total, estimate, service, flowName: service.name }),
    );
    expect(model.calls).toEqual([['applyLegacyArgs', args], ['checkBeforeSubmit']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('order.legacySummary.service')).toHaveTextContent('TOKO KE RUMAH');
    expect(screen.getByTestId('order.legacySummary.address').props.value).toBe('Jl. Mawar 5');
    expect(screen.getByText('Alamat*')).toBeTruthy();
    expect(screen.queryByText(/PIN Pengambilan/)).toBeNull();
    expect(screen.queryByTestId('order.legacySummary.store')).toBeNull();
    expect(screen.queryByTestId('order.legacySummary.cop')).toBeNull();
    expect(screen.getByTestId('order.legacySummary.total')).toHaveTextContent('IDR 20.000', {
      exact: true,
    });
    act(() => fireEvent.press(screen.getByTestId('order.legacySummary.confirm')));
    // The last call has one argument, the request, taken from the model when the button is
    // pressed.
    expect(model.calls.at(-1)).toEqual(['submit', request]);
  });
});
