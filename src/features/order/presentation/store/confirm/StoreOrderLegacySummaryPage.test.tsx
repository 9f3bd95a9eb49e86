/*
 * Checks the older store summary over a fake confirm model: what the page does with its route
 * argument on mount, and when the COP bill is drawn. Tests go through renderLegacy, which mounts
 * the page, lets the mount work finish and hands back the model and the close spy. The fake
 * records its calls in order, so a whole list is compared and an extra call would show.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import {
  FakeConfirmModel,
  summaryRequest,
  summaryStore,
} from '@/test-support/storeConfirmPageSupport';
import { storeService } from '@/test-support/storeOrderPageSupport';

import type { LegacySummaryArgs } from '../../common/confirm/OrderConfirmModels';
import { StoreOrderLegacySummaryPage } from './StoreOrderLegacySummaryPage';

const legacyArgs = (copSwitch: string, codValue: string): LegacySummaryArgs => [
  summaryRequest({ coName: 'Budi', codValue }),
  summaryStore(),
  20000,
  '2-3 hari',
  'TOKO KE TOKO',
  copSwitch,
  storeService('/ptp'),
];

/**
 * setImmediate resolves after the waiting promise callbacks, so work started on mount has run
 * inside act before a test looks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * `args` is unknown so that a test can hand over a value the model is to refuse.
 */
async function renderLegacy(args: unknown, model = new FakeConfirmModel()) {
  const overlay = new OverlayHost();
  const onClose = jest.fn();
  render(
    <StoreOrderLegacySummaryPage model={model} overlay={overlay} args={args} onClose={onClose} />,
  );
  await settle();
  return { model, onClose };
}

describe('StoreOrderLegacySummaryPage', () => {
  it('closes on an argument the model refuses, without a check', async () => {
    const { model, onClose } = await renderLegacy(
      undefined,
      new FakeConfirmModel({ legacyArgsAccepted: false }),
    );
    expect(model.calls).toEqual([['applyLegacyArgs', undefined]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its arguments and runs the check once', async () => {
    const args = legacyArgs('1', '50000');
    const { model, onClose } = await renderLegacy(args);
    expect(model.calls).toEqual([['applyLegacyArgs', args], ['checkBeforeSubmit']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string | null]>([
    ['switch "1" with a COD value', '1', '50000', 'IDR 50.000'],
    ['switch "1" with COD "0"', '1', '0', null],
    ['switch "1" with no COD', '1', '', null],
    ['switch "0"', '0', '50000', null],
  ])('the COP bill: %s', async (_case, copSwitch, codValue, shown) => {
    const args = legacyArgs(copSwitch, codValue);
    const [request, store, total, estimate] = args;
    // The switch is not among the fake's starting values, so it has to reach the model through the
    // arguments.
    await renderLegacy(
      args,
      new FakeConfirmModel({ request, receiverStore: store, total, estimate }),
    );
    const cop = screen.queryByTestId('order.legacySummary.cop');
    if (shown === null) expect(cop).toBeNull();
    else expect(cop).toHaveTextContent(shown, { exact: true });
    // The total stands in every case, with or without the bill: 20000 reads IDR 20.000.
    expect(screen.getByTestId('order.legacySummary.total')).toHaveTextContent('IDR 20.000', {
      exact: true,
    });
  });
});
