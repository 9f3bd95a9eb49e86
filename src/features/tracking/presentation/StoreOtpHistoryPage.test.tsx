/*
 * Renders the picker page over a real controller and a fake history repository, and checks what a
 * user sees and what the route answers. Each test opens the page with its first request already
 * pending, then settles that request by hand, which moves the page from the loading dots to cards,
 * the empty picture or the retry view. Presses on the page go through the controller to the
 * recording route or back to the repository. Calls are answered by their index, so a retry is call
 * 1 after the opening load's call 0.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { left, right } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import { colors } from '@/core/ui/tokens';
import {
  BUDI,
  FakeHistoryRepository,
  flush,
  historyItem,
  historyPage,
} from '@/test-support/historyFixtures';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { recordingRoute } from '@/test-support/recordingRoute';
import { hex } from '@/test-support/trackingFixtures';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';

import { HistoryEndFailure } from '../domain/HistoryRepository';
import { StoreOtpHistoryController } from './StoreOtpHistoryController';
import { StoreOtpHistoryPage } from './StoreOtpHistoryPage';

/**
 * Months count from 0 in this constructor, so 0 is January and the card reads "31 Januari 2024";
 * the time of day is not shown.
 */
const ready = historyItem('VXH0000000004', {
  serviceType: 'TOKO KE TOKO',
  consignee: 'Rina Kusuma',
  destination: 'Toko Kebayoran Baru (T1A2)',
  time: new Date(2024, 0, 31, 13, 45, 7),
  status: 'Mulai',
  colorHex: hex('616161'),
});
/** A return shipment: the picker answers its own AWB, not the one it returns. */
const returned = historyItem('VXR0000000104', { oTrackNum: 'VXH0000000021', status: 'Retur' });

/** The picker's page over a history the test answers; its load started as the route opened. */
function renderPicker() {
  const repository = new FakeHistoryRepository();
  const opened = recordingRoute('/riwayatotp');
  const controller = new StoreOtpHistoryController({
    nav: opened.nav,
    route: opened.route,
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code, fallback) => fallback },
    session: { user: BUDI },
    historyRepository: repository,
  });
  // Started before the render, so the first frame already has call 0 pending.
  controller.onInit();
  render(<StoreOtpHistoryPage controller={controller} onBack={jest.fn()} />);
  const answer = async (call: number, value: Parameters<FakeHistoryRepository['answer']>[1]) => {
    // Wrapped in act so the state changes that follow the answer are drawn before the next
    // expectation reads the screen.
    await act(async () => {
      repository.answer(call, value);
      await flush();
    });
  };
  return { controller, repository, answer, closed: opened.closed };
}

describe('StoreOtpHistoryPage', () => {
  // The loading dots animate while they show.
  registerFakeClock();

  it('the loading dots, then a card per shipment; "Pilih" answers its AWB', async () => {
    const { answer, closed } = renderPicker();
    expect(screen.getByText('OTP')).toBeTruthy();
    expect(screen.getByTestId('storeOtpHistory.loading')).toBeTruthy();

    await answer(0, right(historyPage([ready, returned])));
    const card = within(screen.getByTestId('storeOtpHistory.card.0'));
    for (const text of [
      'VXH0000000004',
      'TOKO KE TOKO',
      'Name Penerima',
      'Rina Kusuma',
      'Tujuan',
      'Toko Kebayoran Baru (T1A2)',
      'Tanggal',
      '31 Januari 2024',
      'Status',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByText('Mulai')).toHaveStyle({
      color: hex('616161'),
      fontFamily: fontFamilyFor(700),
    });

    // Card 1 goes first to show that the index leads to its own item; the second press must add
    // nothing to the recorded answers.
    fireEvent.press(screen.getByTestId('storeOtpHistory.card.1.pick'));
    fireEvent.press(screen.getByTestId('storeOtpHistory.card.0.pick'));
    expect(closed).toEqual(['VXR0000000104']);
  });

  it("no shipments: the empty picture with the server's text", async () => {
    const { answer } = renderPicker();
    // This failure fills the empty text without marking the load failed, so the empty picture
    // shows and not the retry view.
    await answer(0, left(new HistoryEndFailure('Data tidak ditemukan')));
    expect(screen.getByTestId('storeOtpHistory.empty')).toBeTruthy();
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
  });

  it('a failed load shows the no-connection view, whose "Coba lagi" asks again', async () => {
    const { answer, repository } = renderPicker();
    await answer(0, left(new ConnectionFailure()));
    fireEvent.press(screen.getByText('Coba lagi'));
    // Both calls ask for the same first page: the retry repeats the request and does not continue
    // from a cursor.
    expect(repository.calls).toEqual([
      expect.objectContaining({ start: '', status: 'new' }),
      expect.objectContaining({ start: '', status: 'new' }),
    ]);
    await answer(1, right(historyPage([ready])));
    expect(screen.getByTestId('storeOtpHistory.card.0')).toBeTruthy();
    expect(screen.getByTestId('storeOtpHistory.card.0.pick')).toHaveStyle({
      backgroundColor: colors.primary,
    });
  });
});
