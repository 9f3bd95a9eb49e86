/*
 * Renders the store-to-door receiver list against a fake model and checks what its rows show,
 * which calls reach the model and what the list answers when it closes. The tests go through
 * `renderList`, which mounts the page beside an overlay view, lets the work of the mount settle
 * and then sets the rows as a load would. The results are read from the fake's recorded calls and
 * from the `onClose` mock, so no navigation takes part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { DoorReceiverItem } from '@/features/order/domain/ReceiverDraft';
import type { ReceiverRowsForm } from '@/features/order/presentation/common/confirm/OrderConfirmModels';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import {
  doorListArgs,
  doorReceiverRow,
  fakeDoorConfirmModel,
} from '@/test-support/doorConfirmPageSupport';

import { DoorReceiverListPage } from './DoorReceiverListPage';

/**
 * Resolves on a `setImmediate` turn, after the promise callbacks already queued have run, so state
 * changes that follow the mount still land inside `act`.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** Weight is carried by the font family. */
const bold = fontFamilyFor(700);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

async function renderList(rows: DoorReceiverItem[]) {
  // Comes before the render, so that a back handler registered on mount can be caught.
  const pressBack = captureBackHandlers();
  const model = fakeDoorConfirmModel();
  // The page and `OverlayView` share this one host: a dialog the page opens is drawn by the view,
  // and its buttons can then be pressed.
  const overlay = new OverlayHost();
  const form: ReceiverRowsForm<DoorReceiverItem> = { receiverRows: observable.array() };
  const args = doorListArgs('7');
  const onClose = jest.fn();
  render(
    <>
      <DoorReceiverListPage
        model={model}
        args={args}
        form={form}
        overlay={overlay}
        onClose={onClose}
      />
      <OverlayView host={overlay} />
    </>,
  );
  // The rows arrive only after the mount's own calls have run, so the page is first drawn without
  // them, as it is before a load answers.
  await settle();
  // The load's answer.
  act(() => model.set({ receiverRows: rows }));
  return { model, form, args, onClose, pressBack };
}

afterEach(() => jest.restoreAllMocks());

describe('DoorReceiverListPage rows', () => {
  it('applies its arguments and loads the drafts with the store-to-door form', async () => {
    const { model, form, args } = await renderList([]);
    expect(model.calls).toEqual([
      ['applyListArgs', args],
      ['loadReceiverDrafts', form, '101'],
    ]);
  });

  it('a card shows the street address, the package line at 3.5% of the width, the price', async () => {
    await renderList([doorReceiverRow('7'), doorReceiverRow('8', { total: 1250000 })]);
    // Rows are counted from 0, so `row(1, 'total')` looks up `order.receiverList.row.1.total`.
    const row = (index: number, part: string) =>
      screen.getByTestId(`order.receiverList.row.${index}.${part}`);
    expect(row(0, 'address')).toHaveTextContent('Jl. Mawar 7, RT 01/02', { exact: true });
    expect(row(1, 'address')).toHaveTextContent('Jl. Mawar 8, RT 01/02', { exact: true });
    expect(row(0, 'package')).toHaveTextContent('Pakaian - Kemeja', { exact: true });
    // The size follows the window and is not fixed: a width of 400 gives 400 * 0.035 = 14.
    expect(StyleSheet.flatten(row(0, 'package').props.style)).toMatchObject({
      fontSize: Dimensions.get('window').width * 0.035,
      fontFamily: bold,
    });
    expect(row(1, 'total')).toHaveTextContent('IDR 1.250.000', { exact: true });
    expect(StyleSheet.flatten(row(1, 'total').props.style)).toMatchObject({ fontFamily: bold });
  });

  it.each<[string, DoorReceiverItem[], boolean]>([
    ['one receiver cannot be deleted', [doorReceiverRow('7')], false],
    ['two receivers can each be deleted', [doorReceiverRow('7'), doorReceiverRow('8')], true],
  ])('%s', async (_case, rows, deletable) => {
    await renderList(rows);
    rows.forEach((_row, index) => {
      // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one
      // check serves both cases. The edit button is expected whatever the number of rows.
      expect(screen.queryByTestId(`order.receiverList.row.${index}.delete`) !== null).toBe(
        deletable,
      );
      expect(screen.getByTestId(`order.receiverList.row.${index}.edit`)).toBeTruthy();
    });
  });

  it('"Ya" deletes the row\'s draft with the form', async () => {
    const { model, form } = await renderList([doorReceiverRow('7'), doorReceiverRow('8')]);
    press('order.receiverList.row.1.delete');
    press('order.receiverList.delete.yes');
    // Index 1 is the draft '8'. Calls recorded earlier stay in the list, so only the last one is
    // compared.
    expect(model.calls.at(-1)).toEqual(['deleteReceiverDraft', form, '101', '8']);
  });
});

describe('DoorReceiverListPage leaving', () => {
  it('edit closes with the door row and its place', async () => {
    const rows = [doorReceiverRow('7'), doorReceiverRow('8')];
    const { onClose } = await renderList(rows);
    press('order.receiverList.row.1.edit');
    // Comparing the whole call list also proves that the page closed exactly once. The index
    // counts from 0, so the second row answers with 1.
    expect(onClose.mock.calls).toEqual([[{ state: 'edit', args: rows[1], index: 1 }]]);
  });

  it('back closes with the last edited draft, or does nothing while busy', async () => {
    const { model, onClose, pressBack } = await renderList([doorReceiverRow('7')]);
    act(() => model.set({ busy: true, lastEditedId: '7', lastEditDelete: true }));
    // True tells the platform that the press was handled. While busy the press is swallowed: the
    // page neither closes nor leaves it to the default back action.
    expect(pressBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    act(() => model.set({ busy: false }));
    expect(pressBack()).toBe(true);
    expect(onClose.mock.calls).toEqual([[{ lastEditedId: '7', lastEditDelete: true }]]);
  });
});
