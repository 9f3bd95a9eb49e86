/*
 * Tests one shipment card through the whole history tab instead of drawing the card alone. A
 * helper mounts the tab beside the overlay view, answers the first load with a page of one item,
 * and hands back the tab so that a test can read its mocked dependencies. The first group of tests
 * covers which blocks, texts and colours the item's fields bring out. The second opens the card's
 * menu, presses its entries and the card's buttons, and checks which AWB reaches each dependency.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { textStyle } from '@/core/ui/textStyle';
import { AppTextTheme, colors } from '@/core/ui/tokens';
import {
  BUDI,
  contactSetting,
  historyItem,
  historyPage,
  historyPayment,
} from '@/test-support/historyFixtures';
import { historyTab } from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { hex } from '@/test-support/trackingFixtures';

import type { HistoryItemEntity, HistoryPageEntity } from '../../domain/HistoryRepository';
import { HistoryTabView } from './HistoryTabView';

// The cards' shimmers loop; they move only with the fake clock.
registerFakeClock();

/**
 * Overrides laid over the fixture's shipment, so a case names just the fields it is about and the
 * rest keep their defaults.
 */
type ItemFields = Partial<HistoryItemEntity>;

/** The tab holding one card of `fields`, after its first load. */
async function renderCard(fields: ItemFields, page: Partial<HistoryPageEntity> = {}) {
  const tab = historyTab();
  // Both views get the same overlay host. Without OverlayView beside the tab, the menu and the
  // cancel dialog would open in the host but not be drawn, and their test ids would not be found.
  render(
    <>
      <HistoryTabView controller={tab.controller} overlay={tab.overlay} />
      <OverlayView host={tab.overlay} />
    </>,
  );
  // A return row's outbound AWB is not found: the card shows the row alone.
  tab.deps.detailRepository.getTransactionDetail.mockResolvedValue(left(new ServerFailure()));
  // The reply is set before loadHistory, which sends the request. `page` overrides fields of the
  // page itself, such as contactSettings, which do not belong to an item.
  tab.repository.reply = () => right(historyPage([historyItem('VXH0000000001', fields)], page));
  // Awaiting the load inside act lets the answer arrive and the card be drawn before a test
  // queries it.
  await act(() => tab.controller.loadHistory(''));
  return tab;
}

/**
 * The page holds a single item, so its card has index 0 and its parts have ids such as
 * history.card.0.header.
 */
const card = 'history.card.0';
/**
 * The async callback makes act wait for promises that the press starts, so the assertions after it
 * see their results.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A style prop may be a nested array, as the header's is; flatten merges it into one object in
 * which later entries win.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    color?: string;
    fontFamily?: string;
    backgroundColor?: string;
  };

describe('HistoryItemView blocks', () => {
  // Texts that the card must draw and texts that must be absent, for one set of fields.
  interface BlockCase {
    readonly fields: ItemFields;
    readonly shown: readonly string[];
    readonly hidden: readonly string[];
  }

  // The pairs mark the borders of each rule. The PIN depends on the exact casing of the status:
  // "Siap Diambil" shows it, "SIAP DIAMBIL" does not. An amount loses its fraction, so 15000.75
  // reads "IDR 15.000"; "0" is still an amount and reads "IDR 0", while "abc" reads "IDR -".
  // Values that a case does not set, such as the PIN 482913, come from the fixture.
  it.each<[string, BlockCase]>([
    [
      'the PIN of a shipment ready at the store',
      { fields: { status: 'Siap Diambil' }, shown: ['Pin', '482913'], hidden: [] },
    ],
    [
      'no PIN for the status in capitals',
      { fields: { status: 'SIAP DIAMBIL' }, shown: [], hidden: ['Pin', '482913'] },
    ],
    [
      'no payment block without a method name',
      {
        fields: { payment: historyPayment({ namePayment: '' }) },
        shown: [],
        hidden: ['IDR 15.000', 'Bayar Sekarang'],
      },
    ],
    [
      'the method, its whole amount and "Bayar Sekarang" for an open e-wallet payment',
      {
        fields: { payment: historyPayment({ paymentValue: '15000.75' }) },
        shown: ['z.ropa', 'IDR 15.000', 'Bayar Sekarang'],
        hidden: [],
      },
    ],
    [
      'no "Bayar Sekarang" once paid',
      {
        fields: { payment: historyPayment({ updStatus: 'SP003', paymentValue: '0' }) },
        shown: ['z.ropa', 'IDR 0'],
        hidden: ['Bayar Sekarang'],
      },
    ],
    [
      '"IDR -" for an amount that is not a number, and no amount without one',
      {
        fields: {
          payment: historyPayment({
            namePayment: 'Tunai',
            idPayment: 'PAY0001',
            paymentValue: 'abc',
          }),
        },
        shown: ['Tunai', 'IDR -'],
        hidden: ['Bayar Sekarang'],
      },
    ],
    [
      'the delivered question',
      {
        fields: { status: 'SUDAH DIANTAR' },
        shown: ['Belum Terima Paket?', 'Hubungi CS'],
        hidden: ['Ada Yang Ingin Ditanyakan?'],
      },
    ],
    [
      'the plain question on the way',
      { fields: { status: 'Sedang Diantar' }, shown: ['Ada Yang Ingin Ditanyakan?'], hidden: [] },
    ],
    [
      'no help for a cancelled shipment',
      { fields: { status: 'Dibatalkan' }, shown: [], hidden: ['Hubungi CS'] },
    ],
    [
      'no help for an expired one',
      { fields: { status: 'KADALUARSA' }, shown: [], hidden: ['Hubungi CS'] },
    ],
    [
      'the proof link with a delivery photo',
      {
        fields: { deliveryImageUrl: 'https://storage.example/proof.jpg' },
        shown: ['Lihat Bukti Terima'],
        hidden: [],
      },
    ],
    ['no proof link without one', { fields: {}, shown: [], hidden: ['Lihat Bukti Terima'] }],
  ])('%s', async (_case, { fields, shown, hidden }) => {
    await renderCard(fields);
    // getByText throws when no element or more than one matches, so a text drawn twice fails too.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Stands apart from the table because it needs a test id: the claim is that the amount's element
  // is absent, whatever its text would be, while the method's name stays.
  it('shows no amount line for a block without an amount', async () => {
    await renderCard({ payment: historyPayment({ paymentValue: '' }) });
    expect(screen.getByText('z.ropa')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${card}.payment.amount`)).toBeNull();
  });

  it('shows the date, the capitalised receiver and place, and the AWB shown', async () => {
    await renderCard({
      oTrackNum: 'VXH0000000777',
      consignee: 'RINA kusuma',
      destination: 'jl. MAWAR 5, bandung',
    });
    // The month is written in Indonesian and the time of day is dropped.
    expect(screen.getByTestId(`${card}.date`)).toHaveTextContent('31 Januari 2024');
    // Capitalising also lowers the remaining letters: "RINA kusuma" becomes "Rina Kusuma".
    expect(screen.getByTestId(`${card}.consignee`)).toHaveTextContent('Rina Kusuma');
    expect(screen.getByTestId(`${card}.destination`)).toHaveTextContent('Jl. Mawar 5, Bandung');
    expect(screen.getByTestId(`${card}.awb`)).toHaveTextContent('VXH0000000777');
  });

  // The same item is drawn twice and only showApp differs: 1 picks the payment's label at weight
  // 400, 0 the shipment's status at weight 700.
  it.each([
    ['the payment label in its colour', 1, 'Menunggu Pembayaran', hex('E53935'), 400 as const],
    ['the bold status in its colour', 0, 'Proses Pengiriman', hex('FF9800'), 700 as const],
  ])('shows %s', async (_case, showApp, text, colour, weight) => {
    // Both texts and both colours are present in each case, so taking one from the wrong source
    // fails the test.
    await renderCard({
      status: 'Proses Pengiriman',
      colorHex: hex('FF9800'),
      payment: historyPayment({ showApp, labelApp: 'Menunggu Pembayaran', color: hex('E53935') }),
    });
    expect(screen.getByTestId(`${card}.status`)).toHaveTextContent(text, { exact: true });
    // The weight is checked through the font family that textStyle yields for it, not through a
    // fontWeight.
    expect(styleOf(`${card}.status`)).toMatchObject({
      color: colour,
      fontFamily: textStyle(AppTextTheme.bodySmall, { weight }).fontFamily,
    });
  });

  // A word such as "merah" falls back to the plain text colour, while six hex digits are accepted
  // without the leading hash.
  it.each([
    ['a colour that does not read', 'merah', colors.text],
    ['a colour without its hash', '00AA00', hex('00AA00')],
  ])('draws the status for %s', async (_case, colorHex, colour) => {
    await renderCard({ colorHex });
    expect(styleOf(`${card}.status`).color).toBe(colour);
  });

  // Either the phone or the e-mail of BUDI is enough to count as the receiver. With neither
  // overridden, the fixture's shipment gets the sender's colour.
  it.each([
    ['the receiver by phone alone', { coPhone: BUDI.phone }, colors.historyReceiverHeader],
    ['the receiver by e-mail', { coEmail: BUDI.email }, colors.historyReceiverHeader],
    ['the sender', {}, colors.historySenderHeader],
  ])('colours the header for %s', async (_case, fields, colour) => {
    await renderCard(fields);
    expect(styleOf(`${card}.header`).backgroundColor).toBe(colour);
  });
});

describe('HistoryItemView menu', () => {
  // "copy" is offered in each case. The label entry needs both a file label and a status that
  // holds "mulai" in whatever casing: "MULAI" and "Baru mulai" pass, "Proses Pengiriman" does not.
  // Payment status SP002 takes "cancel" away, SP003 leaves it.
  it.each<[string, ItemFields, readonly string[]]>([
    ['no label', { fileLabel: '', status: 'Mulai' }, ['copy']],
    [
      'a label of a started shipment being paid',
      { status: 'MULAI', payment: historyPayment({ updStatus: 'SP002' }) },
      ['copy', 'label'],
    ],
    ['a label of a started, unpaid shipment', { status: 'Mulai' }, ['copy', 'label', 'cancel']],
    [
      'a label of a started, paid shipment',
      { status: 'Baru mulai', payment: historyPayment({ updStatus: 'SP003' }) },
      ['copy', 'label', 'cancel'],
    ],
    ['a label of a shipment on its way', { status: 'Proses Pengiriman' }, ['copy']],
  ])('offers for %s: %j', async (_case, fields, entries) => {
    await renderCard(fields);
    await press(`${card}.more`);
    // Filters a fixed list by presence, so this checks which entries exist, not their order on the
    // screen.
    const shown = ['copy', 'label', 'cancel'].filter(
      (entry) => screen.queryByTestId(`${card}.menu.${entry}`) !== null,
    );
    expect(shown).toEqual(entries);
  });

  // The two numbers differ on purpose: 0777 is the AWB shown on the card, 0001 the item's own.
  // With equal numbers a mix-up between them would go unnoticed.
  it('copies and labels the AWB shown, and cancels the own AWB after its confirmation', async () => {
    const tab = await renderCard({
      oTrackNum: 'VXH0000000777',
      payment: historyPayment({ idPayment: 'PAY0001' }),
    });
    await press(`${card}.more`);
    await press(`${card}.menu.copy`);
    expect(tab.deps.clipboard.setText).toHaveBeenCalledWith('VXH0000000777');
    // Choosing an entry closes the menu, which is why the dots are pressed again before the next
    // one.
    expect(screen.queryByTestId(`${card}.menu`)).toBeNull();

    await press(`${card}.more`);
    await press(`${card}.menu.label`);
    expect(tab.deps.pages.openLabel).toHaveBeenCalledWith(
      expect.objectContaining({ awb: 'VXH0000000777' }),
    );

    await press(`${card}.more`);
    expect(StyleSheet.flatten(screen.getByText('Batalkan nomor resi').props.style).color).toBe(
      colors.error,
    );
    await press(`${card}.menu.cancel`);
    // The menu entry only opens the dialog; the cancellation is expected after this second press.
    await press('history.cancelDialog.confirm');
    expect(tab.deps.transactions.cancelTransaction).toHaveBeenCalledWith(
      'VXH0000000001',
      'SP001',
      'cancel_new',
    );
  });

  it('opens the tracking of the AWB shown from the header and the body, and the proof photo', async () => {
    const tab = await renderCard({
      oTrackNum: 'VXH0000000777',
      deliveryImageUrl: 'https://storage.example/proof.jpg',
    });
    await press(`${card}.header`);
    await press(`${card}.body`);
    const tracking = { awb: 'VXH0000000777', pin: '482913', ownerOnly: false };
    // Comparing the whole call list demands exactly two openings with equal arguments, one from
    // the header and one from the body.
    expect(tab.deps.pages.openTracking.mock.calls).toEqual([[tracking], [tracking]]);
    await press(`${card}.proof`);
    // The proof page receives the time as the server wrote it, not the formatted date of the card.
    expect(tab.deps.pages.openProof).toHaveBeenCalledWith({
      imageUrl: 'https://storage.example/proof.jpg',
      timeText: '2024-01-31 13:45:07.089',
    });
  });

  it('opens the help chat and pays the own AWB again', async () => {
    // The contact number belongs to the page, so it goes into the second argument.
    const tab = await renderCard(
      { oTrackNum: 'VXH0000000777' },
      { contactSettings: [contactSetting('+081234567890')] },
    );
    await press(`${card}.help.chat`);
    // The number is rewritten for the chat: +081234567890 loses its plus and leading zero and
    // gains 62, giving 6281234567890.
    expect(tab.deps.urlOpener.openUrl).toHaveBeenCalledWith('https://wa.me/6281234567890/?text=');

    await press(`${card}.payAgain`);
    // Paying uses the item's own AWB, although the card shows 0777.
    expect(tab.deps.pages.openPaymentWait).toHaveBeenCalledWith(
      expect.objectContaining({ awb: 'VXH0000000001' }),
    );
  });
});
