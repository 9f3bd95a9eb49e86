/*
 * Tests the history tab as a whole: its loading, failed, empty and filled states, the search field
 * and the status sheet. A fake repository records each request and answers only when told to, so a
 * test can look at the screen while a request is still open. The usual path is to render, answer
 * the first load, act on the screen, compare the newest recorded request, then answer it and look
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { left, right } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { flush, historyItems, historyPage, type PageAnswer } from '@/test-support/historyFixtures';
import { historyTab } from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { HISTORY_STATUS_FILTERS, HistoryEndFailure } from '../../domain/HistoryRepository';
import { HistoryTabView } from './HistoryTabView';

// The loading dots and the cards' shimmers loop; they move only with the fake clock.
registerFakeClock();

/**
 * A successful page of two shipments, the default first answer.
 */
const twoItems = right(historyPage(historyItems(2)));

/** The tab after its first load, answered by `first`; later requests wait for the test. */
async function renderTab(first: PageAnswer = twoItems) {
  const tab = historyTab();
  render(
    <>
      <HistoryTabView controller={tab.controller} overlay={tab.overlay} />
      <OverlayView host={tab.overlay} />
    </>,
  );
  // The count already includes the request being answered, so 1 means the first load. For later
  // ones undefined leaves the request open until answerLast.
  tab.repository.reply = () => (tab.repository.calls.length === 1 ? first : undefined);
  await act(() => tab.controller.loadHistory(''));
  return tab;
}

/** Answers the newest request. */
const answerLast = (tab: ReturnType<typeof historyTab>, answer: PageAnswer) =>
  act(async () => {
    // Requests are answered by their position in the record; the newest is the last.
    tab.repository.answer(tab.repository.calls.length - 1, answer);
    // Lets the code waiting for the answer run while still inside act, so the redraw is done when
    // this returns.
    await flush();
  });
const lastCall = (tab: ReturnType<typeof historyTab>) => tab.repository.calls.at(-1);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A function and not a constant, because the field leaves the screen while loading and must be
 * looked up afresh.
 */
const search = () => screen.getByTestId('history.search');

describe('HistoryTabView states', () => {
  it('shows only the loading dots while a first page loads, also over a list it holds', async () => {
    const tab = await renderTab();
    expect(screen.getByTestId('history.card.1')).toBeOnTheScreen();

    // `void` keeps the promise from act, which would otherwise wait for a request that nobody has
    // answered yet.
    act(() => void tab.controller.loadHistory(''));
    expect(screen.getByTestId('history.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history.search')).toBeNull();
    expect(screen.queryByTestId('history.card.0')).toBeNull();
    // The list returns only with the answer; until then even the search field is gone.
    await answerLast(tab, twoItems);
    expect(screen.getByTestId('history.card.1')).toBeOnTheScreen();
  });

  it('shows only the no-connection view after a failure; "Coba lagi" reloads the chosen status', async () => {
    const tab = await renderTab(left(new ConnectionFailure()));
    expect(
      screen.getByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('history.search')).toBeNull();
    expect(screen.queryByTestId('history.filter')).toBeNull();

    // Set directly in the store, since the failed view offers no filter to press. The retry must
    // then ask for this status from the first page, not for the plain list.
    act(() => runInAction(() => (tab.controller.statusCode = 'cds')));
    await press('history.failed.retry');
    expect(lastCall(tab)).toMatchObject({ kind: 'history', start: '0', status: 'cds' });
  });

  it('lists one card per entry, a progress row while more come, and asks more at the end', async () => {
    const tab = await renderTab();
    expect(screen.getByTestId('history.card.0.awb')).toHaveTextContent('VXH0000000001');
    expect(screen.getByTestId('history.card.1.awb')).toHaveTextContent('VXH0000000002');
    expect(screen.queryByTestId('history.list.progress')).toBeNull();

    // The end a list reaches as it is drawn asks nothing; the end it is scrolled to does.
    const list = screen.getByTestId('history.list');
    // Fired without a scroll before it, so the count of requests must stay at one.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(tab.repository.calls).toHaveLength(1);
    // Offset 400 plus 700 visible reaches 1100 of 1200, a position near the end that marks the
    // list as scrolled.
    await act(async () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 390, height: 1200 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      }),
    );
    await act(async () => fireEvent(list, 'onEndReached'));
    // The next page starts at the number of entries already held: two cards, so "2".
    expect(lastCall(tab)).toMatchObject({ kind: 'history', start: '2', status: '' });
    expect(screen.getByTestId('history.list.progress')).toBeOnTheScreen();

    // One further shipment, numbered 3. It is appended, so it becomes card 2 and the first two
    // keep their places.
    await answerLast(tab, right(historyPage(historyItems(1, 3))));
    expect(screen.queryByTestId('history.list.progress')).toBeNull();
    expect(screen.getByTestId('history.card.2.awb')).toHaveTextContent('VXH0000000003');
  });

  // Two different answers lead to the same view: an end failure carries the server's text, an
  // empty page has none to show.
  it.each([
    ['an end answer', left(new HistoryEndFailure('Belum ada pengiriman')), 'Belum ada pengiriman'],
    ['an empty page', right(historyPage([])), ''],
  ])('shows "Oops!" with the server text after %s', async (_case, answer, message) => {
    const tab = await renderTab(answer);
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    // `exact` compares the whole text, so a stray message after an empty page would fail.
    expect(screen.getByTestId('history.empty.message')).toHaveTextContent(message, {
      exact: true,
    });
    // Unlike after a connection failure, the search field stays.
    expect(search()).toBeOnTheScreen();

    await press('history.empty.send');
    expect(tab.deps.pages.openServiceMenu).toHaveBeenCalledTimes(1);
  });
});

describe('HistoryTabView search', () => {
  it('searches the typed text, shows the count line, and the cross returns to the plain list', async () => {
    const tab = await renderTab();
    expect(search()).toHaveProp('placeholder', 'Isi nama/nomor AWB/no. Hp');
    expect(screen.queryByTestId('history.search.clear')).toBeNull();

    // Typing only fills the field and brings up the cross; the request goes out on submit.
    act(() => fireEvent.changeText(search(), 'VXH'));
    expect(search()).toHaveProp('value', 'VXH');
    expect(screen.getByTestId('history.search.clear')).toBeOnTheScreen();
    await act(async () => fireEvent(search(), 'submitEditing'));
    expect(lastCall(tab)).toMatchObject({
      kind: 'search',
      start: '0',
      status: '',
      userId: '101',
      searchText: 'VXH',
    });
    // One shipment is loaded but the total says 12, which proves that the line shows the server's
    // total and not the number of cards.
    await answerLast(tab, right(historyPage(historyItems(1), { totalSearch: 12 })));
    // The catalogue's label ends in a blank, and one more stands before the number.
    expect(screen.getByTestId('history.found').props.children).toBe('jumlah AWB ditemukan:  12');

    await press('history.search.clear');
    // The cross does more than empty the field: it reloads the plain history from the start.
    expect(lastCall(tab)).toMatchObject({ kind: 'history', start: '0', status: '' });
    await answerLast(tab, twoItems);
    expect(search()).toHaveProp('value', '');
    expect(screen.queryByTestId('history.found')).toBeNull();
    expect(screen.queryByTestId('history.search.clear')).toBeNull();
  });

  it('does not search an empty text', async () => {
    const tab = await renderTab();
    await act(async () => fireEvent(search(), 'submitEditing'));
    // Still only the first load; the submit sent nothing.
    expect(tab.repository.calls).toHaveLength(1);
    expect(screen.queryByTestId('history.found')).toBeNull();
  });
});

describe('HistoryTabView status sheet', () => {
  // One digit per filter in list order, 1 where the checked picture is drawn. It needs the sheet
  // open: with it closed each digit would be 0.
  const checkedRows = () =>
    HISTORY_STATUS_FILTERS.map((_filter, index) =>
      screen.queryByTestId(`history.statusSheet.row.${index}.checked`) === null ? 0 : 1,
    );

  it('lists the nine filters with their marks; a row or "Reset" reloads and closes it', async () => {
    const tab = await renderTab();
    // From here on each request is answered at once, so the reloads behind the sheet finish
    // without a call to answerLast.
    tab.repository.reply = () => twoItems;
    await press('history.filter');
    const sheet = screen.getByTestId('history.statusSheet');
    expect(within(sheet).getByText('Pilih Status Pengiriman')).toBeOnTheScreen();
    for (const [index, filter] of HISTORY_STATUS_FILTERS.entries()) {
      expect(screen.getByTestId(`history.statusSheet.row.${index}`)).toHaveTextContent(
        filter.label,
      );
    }
    // Before a choice is made the first row is marked, matching the empty status of the first
    // load.
    expect(checkedRows()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);

    await press('history.statusSheet.row.7');
    expect(lastCall(tab)).toMatchObject({ kind: 'history', start: '0', status: 'cds' });
    expect(screen.queryByTestId('history.statusSheet')).toBeNull();

    await press('history.filter');
    // The sheet was closed and opened anew, so the mark at row 7 comes from the controller's
    // flags. The former mark is gone: one row is chosen at a time.
    expect(checkedRows()).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 0]);
    await press('history.statusSheet.reset');
    expect(lastCall(tab)).toMatchObject({ kind: 'history', start: '0', status: '' });
    expect(screen.queryByTestId('history.statusSheet')).toBeNull();

    await press('history.filter');
    // "Reset" leads back to the marks of the start, not to a sheet without marks.
    expect(checkedRows()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('shows no row chosen after a search', async () => {
    const tab = await renderTab();
    // The search finds nothing, yet the filter button must still be on the screen for the next
    // step.
    tab.repository.reply = () => right(historyPage([], { totalSearch: 0 }));
    act(() => fireEvent.changeText(search(), 'budi'));
    await act(async () => fireEvent(search(), 'submitEditing'));
    await press('history.filter');
    // A search clears even the first row's mark, unlike "Reset", which sets it.
    expect(checkedRows()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
