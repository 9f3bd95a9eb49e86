/*
 * Runs one set of specs against both the store and the door receiver list page, each described by
 * an entry of a table with its route, page, row builder and expected address. Each test mounts the
 * page over a fake model, with a recording route that collects the answers the page closes with.
 * Rows are put into the model only after mounting, as a finished load would do. The tests then
 * press buttons or back and compare the model's recorded calls, the texts on screen and the
 * collected answers. A last block checks font styles that are asserted for the door page alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { ReceiverItem } from '@/features/order/domain/ReceiverDraft';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';
import { press, pressUnder, settle } from '@/test-support/pageActions';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { doorListArgs, doorReceiverRow } from '@/test-support/doorConfirmPageSupport';
import { recordingRoute } from '@/test-support/recordingRoute';
import {
  listModel,
  receiverListArgs,
  receiverRow,
  type FakeConfirmModel,
} from '@/test-support/storeConfirmPageSupport';

import { DoorReceiverListPage } from '../../door/confirm/DoorReceiverListPage';
import { StoreReceiverListPage } from '../../store/confirm/StoreReceiverListPage';
import type {
  ReceiverListBackAnswer,
  ReceiverListEditAnswer,
  ReceiverListModel,
} from './OrderConfirmModels';

/**
 * The props given to either page, with the row type widened to the shared `ReceiverItem` so that
 * one table can hold both. The "new" answer is absent from `onClose` because adding a receiver
 * goes through the model's `addReceiver`, not through the page's close.
 */
interface ListPageProps {
  readonly model: ReceiverListModel<ReceiverItem>;
  readonly overlay: OverlayHost;
  readonly onClose: (answer: ReceiverListEditAnswer<ReceiverItem> | ReceiverListBackAnswer) => void;
}

/** Weight is carried by the font family. */
const bold = fontFamilyFor(700);

/** What the store and the door lists ("/ptplistpenerima", "/ptdlistpenerima") do differently. */
const flows: readonly {
  readonly name: string;
  readonly route: '/ptplistpenerima' | '/ptdlistpenerima';
  readonly Page: ComponentType<ListPageProps>;
  readonly serviceName: string;
  /**
   * Builds a row for a draft id; `fields` replaces single values, such as `{ total: 1250000 }`.
   */
  readonly row: (id: string, fields?: Partial<ReceiverItem>) => ReceiverItem;
  /** A card's third line: the receiving store's address, or the street address. */
  readonly address: (id: string) => string;
}[] = [
  {
    name: 'store',
    route: '/ptplistpenerima',
    Page: StoreReceiverListPage as ComponentType<ListPageProps>,
    serviceName: receiverListArgs()[0],
    row: receiverRow,
    // The same for every id: the store rows all go to one receiving store.
    address: () => 'Jl. Melati 1',
  },
  {
    name: 'door',
    route: '/ptdlistpenerima',
    Page: DoorReceiverListPage as ComponentType<ListPageProps>,
    serviceName: doorListArgs()[0],
    row: doorReceiverRow,
    // Contains the id, so rows "7" and "8" must show different addresses and a mixed-up row would
    // fail.
    address: (id) => `Jl. Mawar ${id}, RT 01/02`,
  },
];
type Flow = (typeof flows)[number];
/**
 * Taken by position, so the door entry must stay second in the table. The cast drops the
 * `undefined` that strict index checking would add.
 */
const doorFlow = flows[1] as Flow;

/**
 * Rows are addressed by position from 0, not by draft id: `rowPart(1, 'total')` reads
 * `order.receiverList.row.1.total`. It throws when the part is not on screen.
 */
const rowPart = (index: number, part: string) =>
  screen.getByTestId(`order.receiverList.row.${index}.${part}`);

/**
 * Mounts a flow's page and hands back what the tests press and inspect. `state` is in the model
 * from the first render, while `rows` arrive only after the mount has settled.
 */
async function renderList(
  flow: Flow,
  rows: ReceiverItem[],
  state: Partial<FakeConfirmModel<ReceiverItem>> = {},
) {
  // Has to come before the render, so that the back handler the page registers on mounting is
  // caught.
  const pressBack = captureBackHandlers();
  const model = listModel<ReceiverItem>(
    flow.name === 'store' ? receiverListArgs() : doorListArgs(),
    state,
  );
  const overlay = new OverlayHost();
  const { route, closed } = recordingRoute(flow.route);
  render(
    <>
      <flow.Page model={model} overlay={overlay} onClose={(answer) => route.close(answer)} />
      <OverlayView host={overlay} />
    </>,
  );
  // Lets the work started by mounting finish before the rows are set.
  await settle();
  // The load's answer.
  act(() => model.set({ receiverRows: rows }));
  return { model, overlay, closed, pressBack };
}

afterEach(() => jest.restoreAllMocks());

describe.each(flows)('the $name receiver list', (flow) => {
  describe('rows', () => {
    it('loads the drafts once it mounts, under the service name', async () => {
      const { model } = await renderList(flow, []);
      // Compares the whole call list, so a second load after the rows arrive would fail too.
      expect(model.calls).toEqual([['loadReceiverDrafts']]);
      expect(screen.getByTestId('order.receiverList.appBar.subtitle')).toHaveTextContent(
        flow.serviceName,
      );
    });

    it('shows each receiver with its place, package and price', async () => {
      await renderList(flow, [flow.row('7'), flow.row('8', { coName: 'Citra', total: 1250000 })]);
      // `exact` demands the full text; without it a matching part of a longer text would pass.
      const expectRow = (index: number, part: string, text: string) =>
        expect(rowPart(index, part)).toHaveTextContent(text, { exact: true });
      expectRow(0, 'name', 'Penerima 7');
      expectRow(0, 'phone', '081200000000');
      expectRow(0, 'address', flow.address('7'));
      expectRow(1, 'address', flow.address('8'));
      expectRow(0, 'package', 'Pakaian - Kemeja');
      expectRow(0, 'total', 'IDR 25.000');
      expectRow(1, 'name', 'Citra');
      expectRow(1, 'total', 'IDR 1.250.000');
    });

    it.each<[string, number, boolean]>([
      ['one receiver cannot be deleted', 1, false],
      ['two receivers can each be deleted', 2, true],
    ])('%s', async (_case, count, deletable) => {
      // A count of 1 keeps only draft "7", a count of 2 keeps both.
      const rows = ['7', '8'].slice(0, count).map((id) => flow.row(id));
      await renderList(flow, rows);
      rows.forEach((_row, index) => {
        // `queryByTestId` answers null for a missing button where `getByTestId` would throw, so
        // absence can be asserted.
        expect(screen.queryByTestId(`order.receiverList.row.${index}.delete`) !== null).toBe(
          deletable,
        );
        expect(screen.getByTestId(`order.receiverList.row.${index}.edit`)).toBeTruthy();
      });
    });
  });

  describe('delete', () => {
    it.each<[string, string, boolean]>([
      ['"Ya" deletes the row\'s draft', 'order.receiverList.delete.yes', true],
      ['"Tidak" keeps it', 'order.receiverList.delete.no', false],
    ])('%s and closes the question', async (_case, button, deletes) => {
      const { model, overlay } = await renderList(flow, [flow.row('7'), flow.row('8')]);
      press('order.receiverList.row.1.delete');
      expect(screen.getByText('Yakin hapus penerima?')).toBeTruthy();
      press(button);
      // Filtered because the load at mounting is recorded as well. The button of row 1 must pass
      // on that row's draft id, "8", not its position.
      expect(model.calls.filter(([name]) => name === 'deleteReceiverDraft')).toEqual(
        deletes ? [['deleteReceiverDraft', '8']] : [],
      );
      expect(overlay.openDialogCount).toBe(0);
    });
  });

  describe('leaving', () => {
    it('edit closes with the row and its place', async () => {
      const rows = [flow.row('7'), flow.row('8')];
      const { closed } = await renderList(flow, rows);
      press('order.receiverList.row.1.edit');
      expect(closed).toEqual([{ state: 'edit', args: rows[1], index: 1 }]);
    });

    // A `true` from the back handler tells the platform that the press was handled, so it does no
    // navigation of its own.
    it.each([
      ['back', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
      ['the arrow', () => press('order.receiverList.appBar.back')],
    ])('%s closes with the last edited draft', async (_case, leave) => {
      const { model, closed, pressBack } = await renderList(flow, [flow.row('7')]);
      act(() => model.set({ lastEditedId: '7', lastEditDelete: true }));
      leave(pressBack);
      expect(closed).toEqual([{ lastEditedId: '7', lastEditDelete: true }]);
    });

    // Each way out is used twice: the first press only clears the notice and closes nothing, the
    // second leaves with its usual answer.
    it.each([
      ['back', (pressBack: () => boolean) => expect(pressBack()).toBe(true), false],
      ['the arrow', () => press('order.receiverList.appBar.back'), false],
      ['edit', () => press('order.receiverList.row.0.edit'), true],
    ])('%s with a notice on screen first closes the notice', async (_case, leave, edits) => {
      const rows = [flow.row('7')];
      const { model, closed, pressBack } = await renderList(flow, rows);
      act(() => model.set({ noticeShown: true, lastEditedId: '7' }));
      leave(pressBack);
      expect([closed, model.noticeShown]).toEqual([[], false]);
      leave(pressBack);
      expect(closed).toEqual([
        edits
          ? { state: 'edit', args: rows[0], index: 0 }
          : { lastEditedId: '7', lastEditDelete: false },
      ]);
    });

    it('while busy, back, the arrow and edit are ignored; once idle, back closes', async () => {
      const { model, closed, pressBack } = await renderList(flow, [flow.row('7')]);
      act(() => model.set({ busy: true, lastEditedId: '7', lastEditDelete: true }));
      expect(pressBack()).toBe(true);
      pressUnder('order.receiverList.appBar.back');
      pressUnder('order.receiverList.row.0.edit');
      expect(closed).toEqual([]);
      act(() => model.set({ busy: false }));
      expect(pressBack()).toBe(true);
      // Exactly one answer: the presses made while busy were dropped, not kept for later.
      expect(closed).toEqual([{ lastEditedId: '7', lastEditDelete: true }]);
    });

    // The page passes the press on without counting rows; comparing them with the service's limit
    // is left to `addReceiver`.
    it('"Tambah Penerima" stays offered at the limit: the model tells the limit', async () => {
      const { model } = await renderList(flow, [flow.row('7'), flow.row('8')]);
      press('order.receiverList.add');
      expect(model.calledNames.at(-1)).toBe('addReceiver');
    });
  });

  describe('submit', () => {
    it('"Konfirmasi" submits the multi order', async () => {
      const { model } = await renderList(flow, [flow.row('7')]);
      press('order.receiverList.confirm');
      expect(model.calledNames.at(-1)).toBe('submitMulti');
    });

    it.each([
      ['while busy', { busy: true }],
      ['after an unknown outcome', { outcomeUnknown: true }],
    ])('"Konfirmasi" is disabled %s', async (_case, state) => {
      await renderList(flow, [flow.row('7')], state);
      // Hidden elements are included so that the button is found even when it is hidden from
      // accessibility, and the test judges only its disabled state.
      expect(
        screen.getByTestId('order.receiverList.confirm', { includeHiddenElements: true }),
      ).toBeDisabled();
    });
  });
});

describe('the door receiver list', () => {
  it('draws the package line at 3.5% of the width and the price in bold', async () => {
    await renderList(doorFlow, [doorFlow.row('7'), doorFlow.row('8', { total: 1250000 })]);
    // Flattening merges nested styles into one object, so the values that win are compared. A
    // window 400 wide would expect a font size of 14.
    expect(StyleSheet.flatten(rowPart(0, 'package').props.style)).toMatchObject({
      fontSize: Dimensions.get('window').width * 0.035,
      fontFamily: bold,
    });
    expect(StyleSheet.flatten(rowPart(1, 'total').props.style)).toMatchObject({
      fontFamily: bold,
    });
  });
});
