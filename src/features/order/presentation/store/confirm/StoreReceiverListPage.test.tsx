/*
 * Checks the list of receivers saved for a multi order: its rows, the delete question, the ways
 * out and the submit, and then the lookup of the form the list works with. renderList mounts the
 * page over a fake model and afterwards sets the rows, playing the answer of the load the page
 * asked for. The form handed to the page has to come back unchanged in the load and delete calls,
 * so tests compare the controller itself. The last block needs no page: it puts real form
 * controllers in a container and looks them up by service number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Container } from '@/core/di/Container';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { StoreReceiverItem } from '@/features/order/domain/ReceiverDraft';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { recordingRoute } from '@/test-support/recordingRoute';
import {
  FakeConfirmModel,
  receiverListArgs,
  receiverRow,
} from '@/test-support/storeConfirmPageSupport';
import { storeOrderPage } from '@/test-support/storeOrderPageSupport';

import { DepositOrderController, StoreToStoreOrderController } from '../StoreOrderFormController';
import { findStoreListForms, type StoreListForms } from '../../common/confirm/OrderConfirmModels';
import { StoreReceiverListPage } from './StoreReceiverListPage';

/**
 * Lets waiting promise callbacks run inside act, so the calls made on mount are in the model's
 * list before a test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Throws when the button is missing, so a press also proves that the button was offered.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/** A press that reaches under the processing overlay, which hides the page from the reader. */
const pressUnder = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

/**
 * Without `forms` a new store form is built for each call; a deposit test passes its own.
 */
async function renderList(
  rows: StoreReceiverItem[],
  state: Partial<FakeConfirmModel> = {},
  forms: StoreListForms = { storeToStore: storeOrderPage({ flow: '/ptp' }).controller },
) {
  // Taken before the render, so that the back handler the page adds on mount is caught.
  const pressBack = captureBackHandlers();
  const model = new FakeConfirmModel(state);
  const overlay = new OverlayHost();
  const { route, closed } = recordingRoute('/ptplistpenerima');
  const args = receiverListArgs();
  render(
    <>
      <StoreReceiverListPage
        model={model}
        args={args}
        forms={forms}
        overlay={overlay}
        onClose={(answer) => route.close(answer)}
      />
      <OverlayView host={overlay} />
    </>,
  );
  // The rows are set after this, so the page is first drawn without them, as it is before a real
  // load answers.
  await settle();
  // The load's answer.
  act(() => model.set({ receiverRows: rows }));
  // `args` and `forms` are the very objects the page was given, for comparing with the recorded
  // calls.
  return { model, overlay, closed, pressBack, args, forms };
}

// Puts spied functions back, so that one test's spies do not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('StoreReceiverListPage rows', () => {
  it('applies its arguments and loads the drafts with the form once it mounts', async () => {
    const { model, args, forms } = await renderList([]);
    // The arguments go in first and the load follows, with the form and "101" from those
    // arguments.
    expect(model.calls).toEqual([
      ['applyListArgs', args],
      ['loadReceiverDrafts', forms.storeToStore, '101'],
    ]);
    expect(screen.getByTestId('order.receiverList.appBar.subtitle')).toHaveTextContent(
      'TOKO KE TOKO',
    );
  });

  it('a deposit list loads and deletes with the deposit form', async () => {
    const deposit = storeOrderPage({ flow: '/drp' }).controller;
    // Two rows, because a single one offers no delete button. The forms hold no store form, so the
    // calls can carry the deposit one alone.
    const { model } = await renderList([receiverRow('7'), receiverRow('8')], {}, { deposit });
    press('order.receiverList.row.0.delete');
    press('order.receiverList.delete.yes');
    // The slice drops applyListArgs; the last value is the draft's id, "7", not its place in the
    // list.
    expect(model.calls.slice(1)).toEqual([
      ['loadReceiverDrafts', deposit, '101'],
      ['deleteReceiverDraft', deposit, '101', '7'],
    ]);
  });

  it('shows each receiver with its store address, package and price', async () => {
    await renderList([receiverRow('7'), receiverRow('8', { coName: 'Citra', total: 1250000 })]);
    // Each part has a test ID made of the row's index and the part's name, so a text in the wrong
    // row fails.
    const expectRow = (index: number, part: string, text: string) =>
      expect(screen.getByTestId(`order.receiverList.row.${index}.${part}`)).toHaveTextContent(
        text,
        { exact: true },
      );
    expectRow(0, 'name', 'Penerima 7');
    expectRow(0, 'phone', '081200000000');
    expectRow(0, 'address', 'Jl. Melati 1');
    expectRow(0, 'package', 'Pakaian - Kemeja');
    expectRow(0, 'total', 'IDR 25.000');
    expectRow(1, 'name', 'Citra');
    expectRow(1, 'total', 'IDR 1.250.000');
  });

  it.each<[string, StoreReceiverItem[], boolean]>([
    ['one receiver cannot be deleted', [receiverRow('7')], false],
    ['two receivers can each be deleted', [receiverRow('7'), receiverRow('8')], true],
  ])('%s', async (_case, rows, deletable) => {
    await renderList(rows);
    rows.forEach((_row, index) => {
      // Turns "is the button there" into true or false, so one line serves both cases. Edit stays
      // on offer in both, even for the last receiver.
      expect(screen.queryByTestId(`order.receiverList.row.${index}.delete`) !== null).toBe(
        deletable,
      );
      expect(screen.getByTestId(`order.receiverList.row.${index}.edit`)).toBeTruthy();
    });
  });
});

describe('StoreReceiverListPage delete', () => {
  it.each<[string, string, boolean]>([
    ['"Ya" deletes the row\'s draft', 'order.receiverList.delete.yes', true],
    ['"Tidak" keeps it', 'order.receiverList.delete.no', false],
  ])('%s and closes the question', async (_case, button, deletes) => {
    const { model, overlay, forms } = await renderList([receiverRow('7'), receiverRow('8')]);
    // Row 1 holds draft "8", so the expected call shows that the place was turned into the draft's
    // id.
    press('order.receiverList.row.1.delete');
    expect(screen.getByText('Yakin hapus penerima?')).toBeTruthy();
    press(button);
    // Filtered by name because the mount has left calls of its own; after "Tidak" the list must be
    // empty.
    expect(model.calls.filter(([name]) => name === 'deleteReceiverDraft')).toEqual(
      deletes ? [['deleteReceiverDraft', forms.storeToStore, '101', '8']] : [],
    );
    // Counted for both answers: the question has to go whether or not a draft is deleted.
    expect(overlay.openDialogCount).toBe(0);
  });
});

describe('StoreReceiverListPage leaving', () => {
  it('edit closes with the row and its place', async () => {
    const rows = [receiverRow('7'), receiverRow('8')];
    const { closed } = await renderList(rows);
    press('order.receiverList.row.1.edit');
    // The answer carries the row object itself and its place counted from 0, so the second row
    // gives index 1.
    expect(closed).toEqual([{ state: 'edit', args: rows[1], index: 1 }]);
  });

  it.each([
    ['back', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
    ['the arrow', () => press('order.receiverList.appBar.back')],
  ])('%s closes with the last edited draft', async (_case, leave) => {
    const { model, closed, pressBack } = await renderList([receiverRow('7')]);
    // Set after the mount, so the page has to read both values when it leaves and not when it was
    // opened.
    act(() => model.set({ lastEditedId: '7', lastEditDelete: true }));
    leave(pressBack);
    expect(closed).toEqual([{ lastEditedId: '7', lastEditDelete: true }]);
  });

  it('while busy, back, the arrow and edit are ignored', async () => {
    const { model, closed, pressBack } = await renderList([receiverRow('7')]);
    act(() => model.set({ busy: true }));
    // The press counts as handled although nothing closes, so the platform does not take over and
    // leave the screen.
    expect(pressBack()).toBe(true);
    // Pressed beneath the processing cover, to show that the page's own handlers refuse and not
    // just the cover.
    pressUnder('order.receiverList.appBar.back');
    pressUnder('order.receiverList.row.0.edit');
    expect(closed).toEqual([]);
  });

  it('"Tambah Penerima" stays offered at the limit: the model tells the limit', async () => {
    const { model } = await renderList([receiverRow('7'), receiverRow('8')]);
    press('order.receiverList.add');
    // The button stays live and the press reaches the model; the last call is read because those
    // of the mount come before it.
    expect(model.calledNames.at(-1)).toBe('addReceiver');
  });
});

describe('StoreReceiverListPage submit', () => {
  it('"Konfirmasi" submits the multi order', async () => {
    const { model } = await renderList([receiverRow('7')]);
    press('order.receiverList.confirm');
    // The multi order is sent from the list as a whole, by one call and not one for each row.
    expect(model.calledNames.at(-1)).toBe('submitMulti');
  });

  it.each([
    ['while busy', { busy: true }],
    ['after an unknown outcome', { outcomeUnknown: true }],
  ])('"Konfirmasi" is disabled %s', async (_case, state) => {
    // The state is given from the start here, so the button is disabled from the first draw and
    // not just after a change.
    await renderList([receiverRow('7')], state);
    // Hidden elements are included because the processing cover hides the page from queries while
    // busy.
    expect(
      screen.getByTestId('order.receiverList.confirm', { includeHiddenElements: true }),
    ).toBeDisabled();
  });
});

describe('findStoreListForms', () => {
  // Built in the describe body and not in a hook, because the table below needs the controllers
  // while the tests are being collected.
  const store = storeOrderPage({ flow: '/ptp' }).controller;
  const deposit = storeOrderPage({ flow: '/drp' }).controller;
  // Holds both forms at once, so the service number alone decides: "2" gives the store form, "5"
  // the deposit form and "7" neither.
  const both = new Container();
  both.put(StoreToStoreOrderController, store);
  both.put(DepositOrderController, deposit);

  it.each<[string, Container, string, StoreListForms]>([
    ['"2" finds the store-to-store form', both, '2', { storeToStore: store }],
    ['"5" finds the deposit form', both, '5', { deposit }],
    ['another number finds none', both, '7', {}],
    ['a form not open is none', new Container(), '5', {}],
  ])('%s', (_case, container, serviceNumber, forms) => {
    // The answer has one key for the form found, or none: "5" in an empty container gives {} and
    // does not throw.
    expect(findStoreListForms(container, serviceNumber)).toEqual(forms);
  });
});
