/*
 * Renders the store and the door older summary pages against a fake confirm model and checks what
 * they show, what they call on the model and when they close. Each flow's positional arguments
 * first pass through its own `readLegacyArgs`, so a wrong mapping in the rules fails here as well
 * as a wrong page. The opening and back cases run over both flows; the COP bill and the door
 * receiver's fields have cases of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { settle } from '@/test-support/pageActions';
import { doorLegacyArgs } from '@/test-support/doorConfirmPageSupport';
import {
  legacyModel,
  summaryRequest,
  summaryStore,
  type FakeConfirmModel,
} from '@/test-support/storeConfirmPageSupport';
import { storeService } from '@/test-support/storeOrderPageSupport';

import { DoorOrderConfirmLegacyPage } from '../../door/confirm/DoorOrderLegacySummaryPage';
import { StoreOrderLegacySummaryPage } from '../../store/confirm/StoreOrderLegacySummaryPage';
import { DOOR_CONFIRM_FLOW, STORE_CONFIRM_FLOW, type LegacyValues } from './ConfirmFlowRules';
import type { LegacySummaryArgs } from './OrderConfirmModels';
import type { LegacySummaryPageProps } from './views/LegacySummaryScreen';

/**
 * `readLegacyArgs` destructures this tuple by position, so the order of the entries matters. Only
 * the COP switch and the COD value vary; the total stays 20000.
 */
const storeLegacyArgs = (copSwitch: string, codValue: string): LegacySummaryArgs => [
  summaryRequest({ coName: 'Budi', codValue }),
  summaryStore(),
  20000,
  '2-3 hari',
  'TOKO KE TOKO',
  copSwitch,
  storeService('/ptp'),
];

/** The older summaries ("/ptpkonfirmasi", "/ptdkonfirmasi"), with the values their rules read. */
const flows: readonly {
  readonly name: string;
  readonly Page: ComponentType<LegacySummaryPageProps>;
  readonly values: LegacyValues;
}[] = [
  {
    name: 'store',
    Page: StoreOrderLegacySummaryPage,
    values: STORE_CONFIRM_FLOW.readLegacyArgs(storeLegacyArgs('1', '50000')),
  },
  {
    name: 'door',
    Page: DoorOrderConfirmLegacyPage,
    values: DOOR_CONFIRM_FLOW.readLegacyArgs(doorLegacyArgs()),
  },
];
type Flow = (typeof flows)[number];
/**
 * The array type carries no length, so the cast states that there are two entries. The names hold
 * only while the store entry comes before the door entry above.
 */
const [storeFlow, doorFlow] = flows as [Flow, Flow];

async function renderLegacy(Page: Flow['Page'], model: FakeConfirmModel) {
  const onClose = jest.fn();
  render(<Page model={model} overlay={new OverlayHost()} onClose={onClose} />);
  await settle();
  return { model, onClose };
}

describe.each(flows)('the $name older summary', ({ Page, values }) => {
  it('opened without its values closes at once, without a check', async () => {
    const { model, onClose } = await renderLegacy(Page, legacyModel(undefined));
    expect(model.calls).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opened with its values runs the check once and shows the service and total', async () => {
    const { model, onClose } = await renderLegacy(Page, legacyModel(values));
    expect(model.calls).toEqual([['checkBeforeSubmit']]);
    expect(onClose).not.toHaveBeenCalled();
    // The store's name is the tuple's fifth entry, while the door rules take it from
    // `service.name`.
    expect(screen.getByTestId('order.legacySummary.service')).toHaveTextContent(values.flowName);
    expect(screen.getByTestId('order.legacySummary.total')).toHaveTextContent('IDR 20.000', {
      exact: true,
    });
  });
});

describe.each(flows)('back on the $name older summary', ({ Page, values }) => {
  it('with a notice on screen first closes the notice, then the summary', async () => {
    const pressBack = captureBackHandlers();
    const { model, onClose } = await renderLegacy(Page, legacyModel(values));
    act(() => model.set({ noticeShown: true }));
    expect(pressBack()).toBe(true);
    // The first press must clear the notice and leave `onClose` uncalled.
    expect([onClose.mock.calls, model.noticeShown]).toEqual([[], false]);
    expect(pressBack()).toBe(true);
    // `[[]]` is one call with no arguments: back closes the summary without handing over a form
    // step.
    expect(onClose.mock.calls).toEqual([[]]);
  });
});

describe('the store older summary', () => {
  // The bill needs both the switch "1" and a COD value other than "" or "0"; null in the last
  // column means that no bill is rendered.
  it.each<[string, string, string, string | null]>([
    ['switch "1" with a COD value', '1', '50000', 'IDR 50.000'],
    ['switch "1" with COD "0"', '1', '0', null],
    ['switch "1" with no COD', '1', '', null],
    ['switch "0"', '0', '50000', null],
  ])('the COP bill: %s', async (_case, copSwitch, codValue, shown) => {
    const values = STORE_CONFIRM_FLOW.readLegacyArgs(storeLegacyArgs(copSwitch, codValue));
    await renderLegacy(storeFlow.Page, legacyModel(values));
    const cop = screen.queryByTestId('order.legacySummary.cop');
    if (shown === null) expect(cop).toBeNull();
    else expect(cop).toHaveTextContent(shown, { exact: true });
    // The bill stays out of the total: with a COD value of 50000 the total still reads IDR 20.000.
    expect(screen.getByTestId('order.legacySummary.total')).toHaveTextContent('IDR 20.000', {
      exact: true,
    });
  });
});

describe('the door older summary', () => {
  it('shows the receiver with the address, no store, PIN note or COP bill; "Konfirmasi" submits the request alone', async () => {
    const { values } = doorFlow;
    const { model } = await renderLegacy(doorFlow.Page, legacyModel(values));
    expect(screen.getByTestId('order.legacySummary.service')).toHaveTextContent('TOKO KE RUMAH');
    expect(screen.getByTestId('order.legacySummary.address').props.value).toBe('Jl. Mawar 5');
    expect(screen.getByText('Alamat*')).toBeTruthy();
    expect(screen.queryByText(/PIN Pengambilan/)).toBeNull();
    expect(screen.queryByTestId('order.legacySummary.store')).toBeNull();
    expect(screen.queryByTestId('order.legacySummary.cop')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('order.legacySummary.confirm')));
    // Opening the page already recorded `checkBeforeSubmit`, so the last call is the one to
    // compare. An extra argument to `submit` would lengthen the entry and fail the match.
    expect(model.calls.at(-1)).toEqual(['submit', values.request]);
  });
});
