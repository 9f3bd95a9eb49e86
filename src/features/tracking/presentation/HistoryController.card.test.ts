/*
 * Tests what a history card offers and does: its status flags, receiver check, proof, label, copy,
 * help chat, paying again and cancelling. Most tests load a list through a fake repository, call
 * the controller with a card's index or item, and read the calls recorded by the faked pages,
 * clipboard, link opener and transactions. Indexes count the shown entries, so a return whose
 * outbound entry is also shown sits at 1 instead of 0. Paying and cancelling are also checked for
 * the reload that follows them.
 */
import { left, right } from '@/core/either';
import { ConnectionFailure, ResponseMessageFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import { PLAIN_CANCEL, REFUND_CANCEL } from '@/features/order/module';
import {
  BUDI,
  contactSetting,
  flush,
  historyItem,
  historyPage,
  historyPayment,
  loadedWith,
  openHistory,
  ORIGIN,
  STORAGE,
} from '@/test-support/historyFixtures';

import type { HistoryItemEntity } from '../domain/HistoryRepository';

/**
 * The notice expected from both paths that need the linked e-wallet: paying again and cancelling
 * with a refund.
 */
const LINK_FIRST = { text: 'Hubungkan z.ropa terlebih dahulu..', type: SnackbarType.error };

/** Budi's history of `items`, loaded; every later request answers with the same page. */
async function openWith(items: readonly HistoryItemEntity[], options: { linked?: boolean } = {}) {
  // The first page is loaded before the standing reply is set, so one request is already recorded
  // when a test begins. Tests that count repository calls include it.
  const opened = openHistory(options);
  await loadedWith(opened, items);
  opened.repository.reply = () => right(historyPage(items));
  return opened;
}

beforeEach(() => {
  // Timeouts stand still unless a test moves them, while the three real functions let pending
  // promise work settle without the clock advancing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HistoryController card tests', () => {
  // The match ignores case and accepts the words inside a longer status: "PAKET SUDAH DIANTAR"
  // counts as delivered. Cancelled and expired statuses hide the help, whereas a delivered one
  // keeps it.
  it.each([
    ['Sudah Diantar', true, true],
    ['PAKET SUDAH DIANTAR', true, true],
    ['Mulai', false, true],
    ['Dibatalkan', false, false],
    ['Pembayaran KADALUARSA', false, false],
  ])('status %s: delivered %s, help shown %s', (status, delivered, help) => {
    const { controller } = openHistory();
    expect([controller.isDelivered(status), controller.isHelpShown(status)]).toEqual([
      delivered,
      help,
    ]);
  });

  // Both the payment status and the method must fit. SP001 and SP002 pass with PAY0002; changing
  // either to a value outside that, or leaving the status empty, refuses.
  it.each([
    ['SP001', 'PAY0002', true],
    ['SP002', 'PAY0002', true],
    ['SP003', 'PAY0002', false],
    ['SP001', 'PAY0003', false],
    ['', 'PAY0002', false],
  ])('payment %s with %s can be paid again: %s', (updStatus, idPayment, payable) => {
    const { controller } = openHistory();
    expect(controller.canPayAgain(historyPayment({ updStatus, idPayment }))).toBe(payable);
  });

  // One match is enough: row one fits by email alone, row two by phone alone. Both comparisons are
  // exact, so the capitals and the +62 form in row three match nothing and the plain icon is used.
  it.each([
    ['budi@example.com', '0800', true, '/image/ic_history_pengiriman_paket_terima.png'],
    ['x@example.com', '081211110101', true, '/image/ic_history_pengiriman_paket_terima.png'],
    ['BUDI@example.com', '+6281211110101', false, '/image/ic_history_pengiriman_paket.png'],
  ])('receiver %s / %s: %s, header icon %s', async (coEmail, coPhone, receiver, icon) => {
    const item = historyItem('VXH1', { coEmail, coPhone });
    const { controller, deps } = await openWith([item]);
    expect(controller.isReceiver(coEmail, coPhone)).toBe(receiver);
    expect(controller.headerIconUrl(item)).toBe(ORIGIN + icon);
    // The same receiver result travels on as ownerOnly, so the icon and the tracking page agree
    // about the user's role.
    controller.openTracking(0);
    expect(deps.pages.openTracking).toHaveBeenCalledWith({
      awb: 'VXH1',
      pin: '482913',
      ownerOnly: receiver,
    });
  });

  it('before any page nobody is the receiver', () => {
    // No page has been loaded here, so even the user's own email and phone give false.
    expect(openHistory().controller.isReceiver('budi@example.com', '081211110101')).toBe(false);
  });

  // A relative logo path is joined to the storage root with a slash. An empty path stays empty
  // instead of becoming the address of the bare root.
  it.each([
    ['payment/zropa.png', `${STORAGE}/payment/zropa.png`],
    ['', ''],
  ])('payment logo %s reads as %s', (logo, url) => {
    const item = historyItem('VXH1', { payment: historyPayment({ logo }) });
    expect(openHistory().controller.paymentLogoUrl(item)).toBe(url);
  });
});

describe('HistoryController card taps', () => {
  // Its own number and oTrackNum differ, which makes the list show an outbound entry before it.
  const returned = historyItem('VXR1', {
    oTrackNum: 'VXO1',
    deliveryImageUrl: 'https://img.example.test/p.jpg',
  });

  it('proof and label open with the shown AWB; a tap past the list opens nothing', async () => {
    const { controller, deps } = await openWith([returned]);
    // Entry 0 is the outbound entry; entry 1 the return itself.
    controller.openProof(1);
    controller.openLabel(1);
    // Two entries are shown, so index 5 lies past the end; the call lists below must hold the
    // first taps alone.
    controller.openProof(5);
    controller.openLabel(5);
    controller.openTracking(5);
    expect(deps.pages.openProof.mock.calls).toEqual([
      [{ imageUrl: 'https://img.example.test/p.jpg', timeText: '2024-01-31 13:45:07.089' }],
    ]);
    // The label of the return carries oTrackNum, VXO1, as its AWB and not the return's own VXR1.
    expect(deps.pages.openLabel.mock.calls).toEqual([
      [{ filePath: '', fileLabel: 'JVBERi0xLjQK', awb: 'VXO1', hidePayButton: true }],
    ]);
    expect(deps.pages.openTracking).not.toHaveBeenCalled();
  });

  it('copy puts the shown AWB on the clipboard and tells so; an empty AWB copies nothing', async () => {
    // The two items give three entries: outbound, return and the one with empty numbers at index
    // 2. Copying the same card twice is not merged, so two clipboard writes and two notices are
    // expected.
    const opened = await openWith([returned, historyItem('', { oTrackNum: '' })]);
    await opened.controller.copyAwb(1);
    await opened.controller.copyAwb(1);
    await opened.controller.copyAwb(2);
    expect(opened.deps.clipboard.setText.mock.calls).toEqual([['VXO1'], ['VXO1']]);
    expect(opened.notices()).toEqual([
      { text: 'Nomor Resi telah di salin', type: SnackbarType.info },
      { text: 'Nomor Resi telah di salin', type: SnackbarType.info },
    ]);
  });

  it('"Batalkan nomor resi" shows the dialog with the user’s phone', async () => {
    const item = historyItem('VXH1');
    const { controller, deps } = await openWith([item]);
    controller.askCancel(0);
    expect(deps.showCancelDialog).toHaveBeenCalledWith(
      expect.objectContaining({ trackNum: 'VXH1' }),
      BUDI.phone,
    );
  });
});

describe('HistoryController help chat', () => {
  // A leading + is dropped and a leading 0 becomes 62, so 0812345, +0812345 and +62812345 all end
  // as 62812345. The text is escaped as a URI component; otherwise & or # in it would cut the
  // message short.
  it.each([
    ['0812345', 'Halo', 'https://wa.me/62812345/?text=Halo'],
    ['+0812345', '', 'https://wa.me/62812345/?text='],
    ['+62812345', 'a b', 'https://wa.me/62812345/?text=a%20b'],
    ['62812345', 'A & B #1?=', 'https://wa.me/62812345/?text=A%20%26%20B%20%231%3F%3D'],
  ])('number %s with text %j opens %s', async (number, text, url) => {
    const { controller, deps } = openHistory();
    await controller.openWhatsAppChat('', text, number);
    expect(deps.urlOpener.openUrl.mock.calls).toEqual([[url]]);
  });

  // An https or whatsapp link wins over the number and opens unchanged. A javascript link is not
  // opened; the chat address is built from 0812 instead.
  it.each([
    ['https://help.example.test/chat', 'https://help.example.test/chat'],
    ['whatsapp://send?phone=62812', 'whatsapp://send?phone=62812'],
    ['javascript:alert(1)', 'https://wa.me/62812/?text='],
  ])('a link %s opens %s', async (link, url) => {
    const { controller, deps } = openHistory();
    await controller.openWhatsAppChat(link, '', '0812');
    expect(deps.urlOpener.openUrl.mock.calls).toEqual([[url]]);
  });

  it('an empty number without a link opens nothing; a refused opener is ignored', async () => {
    const { controller, deps } = openHistory();
    await controller.openWhatsAppChat('', 'Halo', '');
    // The opener rejects once, yet the call must resolve: a phone without a fitting app causes no
    // error for the caller. The empty number before it adds no entry to the recorded calls.
    deps.urlOpener.openUrl.mockRejectedValueOnce(new Error('no app'));
    await expect(controller.openWhatsAppChat('', '', '0812')).resolves.toBeUndefined();
    expect(deps.urlOpener.openUrl.mock.calls).toEqual([['https://wa.me/62812/?text=']]);
  });

  // The first setting holds a number and, after a |, an optional link; the second holds the chat
  // text. "Mulai" opens the link, while a delivered shipment goes to the number with the text.
  // With no second setting the text is empty.
  it.each([
    ['Mulai', ['0812|https://help.example.test', 'Paket saya?'], 'https://help.example.test'],
    [
      'Sudah Diantar',
      ['0812|https://help.example.test', 'Paket saya?'],
      'https://wa.me/62812/?text=Paket%20saya%3F',
    ],
    ['Sudah Diantar', ['0812'], 'https://wa.me/62812/?text='],
  ])('status %s with settings %j opens %s', async (status, contents, url) => {
    const opened = openHistory();
    const settings = contents.map((content, index) => contactSetting(content, index + 1));
    opened.repository.reply = () => right(historyPage([], { contactSettings: settings }));
    await opened.controller.loadHistory('');
    await opened.controller.openHelpChat(status);
    expect(opened.deps.urlOpener.openUrl.mock.calls).toEqual([[url]]);
  });

  it('without contact settings nothing opens', async () => {
    const { controller, deps } = openHistory();
    await controller.openHelpChat('Mulai');
    expect(deps.urlOpener.openUrl).not.toHaveBeenCalled();
  });
});

describe('HistoryController pay again', () => {
  // SP002 together with the fixture's e-wallet method makes this return payable.
  const open = historyItem('VXR9', {
    oTrackNum: 'VXO9',
    destination: 'Jl. Kenanga 2, 12190',
    payment: historyPayment({ updStatus: 'SP002', paymentValue: '15000' }),
  });

  it('without a linked e-wallet tells so and opens nothing', async () => {
    const opened = await openWith([open], { linked: false });
    await opened.controller.payAgain(open);
    expect(opened.deps.pages.openPaymentWait).not.toHaveBeenCalled();
    expect(opened.notices()).toEqual([LINK_FIRST]);
  });

  it('opens the payment-wait page once; after it closes the list and the e-wallet card reload', async () => {
    const opened = await openWith([open]);
    const { controller, deps, repository } = opened;
    // A filter is chosen first so that the later return to status "" is a visible change and not
    // the starting state.
    controller.selectStatus(4, () => undefined);
    await flush();
    // Not awaited: this call stays pending until the payment-wait page is closed further down.
    const paying = controller.payAgain(open);
    await flush();
    // The first payment is still open, so this second call must return without opening another
    // page.
    await controller.payAgain(open);
    // Unlike openLabel, both the page and its label arguments carry the return's own number VXR9,
    // the shipment being paid, and not VXO9.
    expect(deps.pages.openPaymentWait.mock.calls).toEqual([
      [
        {
          awb: 'VXR9',
          labelArgs: { filePath: '', fileLabel: 'JVBERi0xLjQK', awb: 'VXR9', hidePayButton: true },
          originRoute: '',
          hasLabel: true,
          labelExpiry: '',
          total: '15000',
          paymentMethod: new PaymentMethodEntity(
            'PAY0002',
            'z.ropa',
            '',
            'payment/zropa.png',
            false,
          ),
          destination: 'Jl. Kenanga 2, 12190',
        },
      ],
    ]);
    expect(opened.refreshWalletIfNeeded).not.toHaveBeenCalled();

    // Closing the page lets the first call finish; the reload and the wallet refresh are expected
    // after this point and not before.
    opened.closePaymentWait();
    await paying;
    await flush();
    expect(repository.calls.at(-1)).toMatchObject({ kind: 'history', start: '0', status: '' });
    expect([controller.statusCode, controller.statusFlags[0]]).toEqual(['', true]);
    expect(opened.refreshWalletIfNeeded).toHaveBeenCalledWith(true);
  });
});

describe('HistoryController cancel', () => {
  const paid = (idPayment: string, updStatus = 'SP003') =>
    historyItem('VXR7', { oTrackNum: 'VXO7', payment: historyPayment({ updStatus, idPayment }) });

  // A refund needs both the paid status SP003 and the method PAY0002. With either one different
  // the plain type is sent. The AWB sent is the item's own VXR7, not VXO7.
  it.each([
    ['SP003', 'PAY0002', REFUND_CANCEL],
    ['SP003', 'PAY0009', PLAIN_CANCEL],
    ['SP001', 'PAY0002', PLAIN_CANCEL],
  ])(
    '%s paid with %s is sent as %s with the AWB it acts on',
    async (updStatus, idPayment, type) => {
      const item = paid(idPayment, updStatus);
      const { controller, deps } = await openWith([item]);
      await controller.cancelTransaction(item);
      expect(deps.transactions.cancelTransaction.mock.calls).toEqual([['VXR7', updStatus, type]]);
    },
  );

  it('a refund without a linked e-wallet closes the dialog and sends nothing', async () => {
    const item = paid('PAY0002');
    const opened = await openWith([item], { linked: false });
    // Index 1 is the return, as its outbound entry takes index 0.
    opened.controller.askCancel(1);
    await opened.controller.cancelTransaction(item);
    expect(opened.deps.transactions.cancelTransaction).not.toHaveBeenCalled();
    expect([opened.dialog.close.mock.calls.length, opened.controller.cancelling]).toEqual([
      1,
      false,
    ]);
    expect(opened.notices()).toEqual([LINK_FIRST]);
  });

  it('a success: cleared before the dialog closes, its message, the list with "" and the e-wallet card', async () => {
    const item = paid('PAY0009', 'SP001');
    const opened = await openWith([item]);
    const { controller, deps, dialog, repository } = opened;
    // Filled in once the faked request starts, so the test decides when the cancel is answered and
    // can look at the state in between.
    let answer: (value: { resultcode: number; message: string }) => void = () => undefined;
    deps.transactions.cancelTransaction.mockImplementation(
      () => new Promise((resolve) => (answer = (value) => resolve(right(value)))),
    );
    // Starts undefined so that a dialog that was not closed differs from one closed with
    // cancelling already false.
    let cancellingAtClose: boolean | undefined;
    dialog.close.mockImplementation(() => (cancellingAtClose = controller.cancelling));
    controller.selectStatus(1, () => undefined);
    await flush();
    controller.askCancel(1);

    const cancelling = controller.cancelTransaction(item);
    await flush();
    // With the first request unanswered, a second cancel must return without sending; the count
    // stays at 1.
    await controller.cancelTransaction(item);
    expect([controller.cancelling, deps.transactions.cancelTransaction.mock.calls.length]).toEqual([
      true,
      1,
    ]);
    answer({ resultcode: 0, message: 'Resi dibatalkan' });
    await cancelling;
    await flush();

    expect([cancellingAtClose, controller.cancelling]).toEqual([false, false]);
    expect(opened.notices()).toEqual([{ text: 'Resi dibatalkan', type: SnackbarType.success }]);
    // The three requests are the first load, the filter "new" and the reload after the cancel,
    // which drops the filter.
    expect(repository.calls.map((call) => call.status)).toEqual(['', 'new', '']);
    expect([controller.statusCode, controller.statusFlags[0], controller.statusFlags[1]]).toEqual([
      '',
      true,
      false,
    ]);
    expect(opened.refreshWalletIfNeeded).toHaveBeenCalledWith(true);
  });

  // A refusal came from the server, and the list is loaded again: two requests, and the tab does
  // not end failed. After a connection failure there is no reload, so one request remains and the
  // tab is failed.
  it.each<[string, Failure, string, boolean]>([
    ['a refusal', new ResponseMessageFailure('Resi sudah diproses'), 'Resi sudah diproses', true],
    ['a connection failure', new ConnectionFailure(), 'No Internet Connection', false],
  ])('%s shows its text; the list reloads: %s', async (_case, failure, text, reloads) => {
    const item = paid('PAY0009', 'SP001');
    const opened = await openWith([item]);
    opened.deps.transactions.cancelTransaction.mockResolvedValue(left(failure));
    opened.controller.askCancel(1);
    await opened.controller.cancelTransaction(item);
    await flush();
    expect(opened.dialog.close).toHaveBeenCalledTimes(1);
    expect(opened.notices()).toEqual([{ text, type: SnackbarType.error }]);
    expect([opened.repository.calls.length, opened.controller.failed]).toEqual([
      reloads ? 2 : 1,
      !reloads,
    ]);
    expect(opened.refreshWalletIfNeeded).not.toHaveBeenCalled();
  });
});
