import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { left, right } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import {
  historyItem,
  historyPage,
  historyTab,
  type HistoryTabSetup,
} from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { HISTORY_STATUS_FILTERS, HistoryEndFailure } from '../../domain/HistoryRepository';
import { HistoryTabView } from './HistoryTabView';

// The loading dots and the cards' shimmers loop; they move only with the fake clock.
registerFakeClock();

const twoItems = historyPage([
  historyItem({ trackNum: 'VLX0001' }),
  historyItem({ trackNum: 'VLX0002' }),
]);

/** The tab after its first load of `answers[0]`. */
async function renderTab(setup: HistoryTabSetup = { answers: [right(twoItems)] }) {
  const tab = historyTab(setup);
  render(
    <>
      <HistoryTabView controller={tab.controller} overlay={tab.overlay} />
      <OverlayView host={tab.overlay} />
    </>,
  );
  await act(() => tab.controller.loadHistory(''));
  return tab;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('HistoryTabView states', () => {
  it('shows only the loading dots while a first page loads, also over a list it holds', async () => {
    const tab = await renderTab();
    expect(screen.getByTestId('history.card.1')).toBeOnTheScreen();

    void act(() => tab.controller.loadHistory(''));
    expect(await screen.findByTestId('history.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history.search')).toBeNull();
    expect(screen.queryByTestId('history.card.0')).toBeNull();
    await act(async () => tab.held[0]?.answer(right(twoItems)));
  });

  it('shows only the no-connection view after a failure; "Coba lagi" reloads the chosen status', async () => {
    const tab = await renderTab({ answers: [left(new ConnectionFailure())] });
    expect(
      screen.getByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('history.search')).toBeNull();
    expect(screen.queryByTestId('history.filter')).toBeNull();

    act(() => runInAction(() => (tab.controller.statusCode = 'cds')));
    await press('history.failed.retry');
    expect(tab.requests.at(-1)).toEqual(['0', 'cds']);
  });

  it('lists one card per entry, a progress row while more come, and asks more at the end', async () => {
    const tab = await renderTab({ answers: [right(twoItems)] });
    expect(screen.getByTestId('history.card.0.awb')).toHaveTextContent('VLX0001');
    expect(screen.getByTestId('history.card.1.awb')).toHaveTextContent('VLX0002');
    expect(screen.queryByTestId('history.list.progress')).toBeNull();

    await act(async () => fireEvent(screen.getByTestId('history.list'), 'onEndReached'));
    expect(tab.requests.at(-1)).toEqual(['2', '']);
    expect(screen.getByTestId('history.list.progress')).toBeOnTheScreen();

    await act(async () => tab.held[0]?.answer(right(historyPage([historyItem()]))));
    expect(screen.queryByTestId('history.list.progress')).toBeNull();
    expect(screen.getByTestId('history.card.2')).toBeOnTheScreen();
  });

  it.each([
    ['an end answer', left(new HistoryEndFailure('Belum ada pengiriman')), 'Belum ada pengiriman'],
    ['an empty page', right(historyPage([])), ''],
  ])('shows "Oops!" with the server text after %s', async (_case, answer, message) => {
    const tab = await renderTab({ answers: [answer] });
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByTestId('history.empty.message')).toHaveTextContent(message, {
      exact: true,
    });
    expect(screen.getByTestId('history.search')).toBeOnTheScreen();

    await press('history.empty.send');
    expect(tab.opened).toEqual([{ page: '/layananpengiriman' }]);
  });
});

describe('HistoryTabView search', () => {
  it('searches the typed text, shows the count line, and the cross returns to the plain list', async () => {
    const tab = await renderTab({
      answers: [right(twoItems), right(historyPage([historyItem()], { totalSearch: 12 }))],
    });
    expect(screen.getByTestId('history.search')).toHaveProp(
      'placeholder',
      'Isi nama/nomor AWB/no. Hp',
    );
    expect(screen.queryByTestId('history.search.clear')).toBeNull();

    act(() => fireEvent.changeText(screen.getByTestId('history.search'), 'VLX'));
    expect(screen.getByTestId('history.search')).toHaveProp('value', 'VLX');
    expect(screen.getByTestId('history.search.clear')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('history.search'), 'submitEditing'));

    expect(tab.requests.at(-1)).toEqual(['0', '', '101', 'VLX']);
    // The catalogue's label ends in a blank, and one more stands before the number.
    expect(screen.getByTestId('history.found').props.children).toBe('jumlah AWB ditemukan:  12');

    await press('history.search.clear');
    await act(async () => tab.held[0]?.answer(right(twoItems)));
    expect(tab.requests.at(-1)).toEqual(['0', '']);
    expect(screen.getByTestId('history.search')).toHaveProp('value', '');
    expect(screen.queryByTestId('history.found')).toBeNull();
    expect(screen.queryByTestId('history.search.clear')).toBeNull();
  });
});

describe('HistoryTabView status sheet', () => {
  const checkedRows = () =>
    HISTORY_STATUS_FILTERS.map((_filter, index) =>
      screen.queryByTestId(`history.statusSheet.row.${index}.checked`) === null ? 0 : 1,
    );

  it('lists the nine filters with their marks; a row or "Reset" reloads and closes it', async () => {
    const tab = await renderTab({
      answers: [right(twoItems), right(twoItems), right(twoItems)],
    });
    await press('history.filter');
    const sheet = screen.getByTestId('history.statusSheet');
    expect(within(sheet).getByText('Pilih Status Pengiriman')).toBeOnTheScreen();
    for (const [index, filter] of HISTORY_STATUS_FILTERS.entries()) {
      expect(screen.getByTestId(`history.statusSheet.row.${index}`)).toHaveTextContent(
        filter.label,
      );
    }
    expect(checkedRows()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);

    await press('history.statusSheet.row.7');
    expect(tab.requests.at(-1)).toEqual(['0', 'cds']);
    expect(screen.queryByTestId('history.statusSheet')).toBeNull();

    await press('history.filter');
    expect(checkedRows()).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 0]);
    await press('history.statusSheet.reset');
    expect(tab.requests.at(-1)).toEqual(['0', '']);
    expect(screen.queryByTestId('history.statusSheet')).toBeNull();

    await press('history.filter');
    expect(checkedRows()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('shows no row chosen after a search', async () => {
    await renderTab({ answers: [right(twoItems), right(historyPage([], { totalSearch: 0 }))] });
    act(() => fireEvent.changeText(screen.getByTestId('history.search'), 'budi'));
    await act(async () => fireEvent(screen.getByTestId('history.search'), 'submitEditing'));
    await press('history.filter');
    expect(checkedRows()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
