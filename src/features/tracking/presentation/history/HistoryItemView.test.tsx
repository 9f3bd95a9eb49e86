import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { right } from '@/core/either';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { colors } from '@/core/ui/tokens';
import {
  contactSetting,
  HISTORY_USER,
  historyItem,
  historyPage,
  historyTab,
  serverHex,
  type HistoryItemFields,
} from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import type { HistoryPageEntity } from '../../domain/HistoryRepository';
import { HistoryTabView } from './HistoryTabView';

// The cards' shimmers loop; they move only with the fake clock.
registerFakeClock();

/** The tab holding one card of `fields`, after its first load. */
async function renderCard(fields: HistoryItemFields, page: Partial<HistoryPageEntity> = {}) {
  const tab = historyTab({ answers: [right(historyPage([historyItem(fields)], page))] });
  render(
    <>
      <HistoryTabView controller={tab.controller} overlay={tab.overlay} />
      <OverlayView host={tab.overlay} />
    </>,
  );
  await act(() => tab.controller.loadHistory(''));
  return tab;
}

const card = 'history.card.0';
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    color?: string;
    fontWeight?: string | number;
    backgroundColor?: string;
  };

describe('HistoryItemView blocks', () => {
  interface BlockCase {
    readonly fields: HistoryItemFields;
    readonly shown: readonly string[];
    readonly hidden: readonly string[];
  }

  it.each<[string, BlockCase]>([
    [
      'the PIN of a shipment ready at the store',
      { fields: { status: 'Siap Diambil', pin: '4821' }, shown: ['Pin', '4821'], hidden: [] },
    ],
    [
      'no PIN for the status in capitals',
      { fields: { status: 'SIAP DIAMBIL', pin: '4821' }, shown: [], hidden: ['Pin', '4821'] },
    ],
    [
      'no payment block without a method name',
      {
        fields: { payment: { paymentValue: '15000', updStatus: 'SP001', idPayment: 'PAY0002' } },
        shown: [],
        hidden: ['IDR 15.000', 'Bayar Sekarang'],
      },
    ],
    [
      'the method, its whole amount and "Bayar Sekarang" for an open e-wallet payment',
      {
        fields: {
          payment: {
            namePayment: 'z.ropa',
            paymentValue: '15000.75',
            updStatus: 'SP001',
            idPayment: 'PAY0002',
          },
        },
        shown: ['z.ropa', 'IDR 15.000', 'Bayar Sekarang'],
        hidden: [],
      },
    ],
    [
      'no "Bayar Sekarang" once paid',
      {
        fields: { payment: { namePayment: 'z.ropa', paymentValue: '0', updStatus: 'SP003' } },
        shown: ['z.ropa', 'IDR 0'],
        hidden: ['Bayar Sekarang'],
      },
    ],
    [
      '"IDR -" for an amount that is not a number',
      {
        fields: { payment: { namePayment: 'Tunai', paymentValue: 'abc' } },
        shown: ['IDR -'],
        hidden: [],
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
      { fields: { status: 'Kadaluarsa' }, shown: [], hidden: ['Hubungi CS'] },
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
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the date, the capitalised receiver and place, and the AWB shown', async () => {
    await renderCard({
      trackNum: 'VLXRET1',
      oTrackNum: 'VLX0001',
      consignee: 'SITI aminah',
      destination: 'jl. MAWAR 5, bandung',
    });
    expect(screen.getByTestId(`${card}.date`)).toHaveTextContent('5 Maret 2024');
    expect(screen.getByTestId(`${card}.consignee`)).toHaveTextContent('Siti Aminah');
    expect(screen.getByTestId(`${card}.destination`)).toHaveTextContent('Jl. Mawar 5, Bandung');
    expect(screen.getByTestId(`${card}.awb`)).toHaveTextContent('VLX0001');
  });

  it.each([
    ['the payment label in its colour', 1, 'Menunggu Pembayaran', serverHex('E53935'), 400],
    ['the bold status in its colour', 0, 'Proses Pengiriman', serverHex('FF9800'), 700],
  ])('shows %s', async (_case, showApp, text, colour, weight) => {
    await renderCard({
      status: 'Proses Pengiriman',
      colorHex: serverHex('FF9800'),
      payment: { showApp, labelApp: 'Menunggu Pembayaran', color: serverHex('E53935') },
    });
    expect(screen.getByTestId(`${card}.status`)).toHaveTextContent(text, { exact: true });
    expect(styleOf(`${card}.status`)).toMatchObject({ color: colour, fontWeight: weight });
  });

  it.each([
    ['a colour that does not read', 'merah', colors.text],
    ['a colour without its hash', '00AA00', serverHex('00AA00')],
  ])('draws the status for %s', async (_case, colorHex, colour) => {
    await renderCard({ colorHex });
    expect(styleOf(`${card}.status`).color).toBe(colour);
  });

  it.each([
    [
      'the receiver by phone alone',
      { coEmail: 'x@example.com', coPhone: HISTORY_USER.phone },
      colors.historyReceiverHeader,
    ],
    [
      'the receiver by e-mail',
      { coEmail: HISTORY_USER.email, coPhone: '0' },
      colors.historyReceiverHeader,
    ],
    ['the sender', {}, colors.historySenderHeader],
  ])('colours the header for %s', async (_case, fields, colour) => {
    await renderCard(fields);
    expect(styleOf(`${card}.header`).backgroundColor).toBe(colour);
  });
});

describe('HistoryItemView menu', () => {
  it.each<[string, HistoryItemFields, readonly string[]]>([
    ['no label', { hasLabel: false, status: 'Mulai', payment: { updStatus: 'SP001' } }, ['copy']],
    [
      'a label of a started shipment being paid',
      { hasLabel: true, status: 'MULAI', payment: { updStatus: 'SP002' } },
      ['copy', 'label'],
    ],
    [
      'a label of a started, unpaid shipment',
      { hasLabel: true, status: 'Mulai', payment: { updStatus: 'SP001' } },
      ['copy', 'label', 'cancel'],
    ],
    [
      'a label of a started, paid shipment',
      { hasLabel: true, status: 'Baru mulai', payment: { updStatus: 'SP003' } },
      ['copy', 'label', 'cancel'],
    ],
    [
      'a label of a shipment on its way',
      { hasLabel: true, status: 'Proses Pengiriman', payment: { updStatus: 'SP001' } },
      ['copy'],
    ],
  ])('offers for %s: %j', async (_case, fields, entries) => {
    await renderCard({ ...fields, fileLabel: fields.hasLabel ? 'JVBERi0x' : '' });
    await press(`${card}.more`);
    const shown = ['copy', 'label', 'cancel'].filter(
      (entry) => screen.queryByTestId(`${card}.menu.${entry}`) !== null,
    );
    expect(shown).toEqual(entries);
  });

  it('copies and labels the AWB shown, and cancels the own AWB after its confirmation', async () => {
    const tab = await renderCard({
      trackNum: 'VLXRET1',
      oTrackNum: 'VLX0001',
      hasLabel: true,
      fileLabel: 'JVBERi0x',
      status: 'Mulai',
      payment: { updStatus: 'SP001', idPayment: 'PAY0001' },
    });
    await press(`${card}.more`);
    await press(`${card}.menu.copy`);
    expect(tab.copied).toEqual(['VLX0001']);
    expect(screen.queryByTestId(`${card}.menu`)).toBeNull();

    await press(`${card}.more`);
    await press(`${card}.menu.label`);
    expect(tab.opened.at(-1)).toMatchObject({ page: '/unduhlabel', args: { awb: 'VLX0001' } });

    await press(`${card}.more`);
    expect(StyleSheet.flatten(screen.getByText('Batalkan nomor resi').props.style).color).toBe(
      colors.error,
    );
    await press(`${card}.menu.cancel`);
    await press('history.cancelDialog.confirm');
    expect(tab.cancels).toEqual([['VLXRET1', 'SP001', 'cancel_new']]);
  });

  it('opens the tracking of the AWB shown from the header and the body, and the proof photo', async () => {
    const tab = await renderCard({
      trackNum: 'VLXRET1',
      oTrackNum: 'VLX0001',
      pin: '4821',
      deliveryImageUrl: 'https://storage.example/proof.jpg',
    });
    await press(`${card}.header`);
    await press(`${card}.body`);
    await press(`${card}.proof`);
    expect(tab.opened).toEqual([
      { page: '/trackingpaket', args: { awb: 'VLX0001', pin: '4821', ownerOnly: false } },
      { page: '/trackingpaket', args: { awb: 'VLX0001', pin: '4821', ownerOnly: false } },
      {
        page: '/buktiterima',
        args: {
          imageUrl: 'https://storage.example/proof.jpg',
          timeText: '2024-03-05 09:30:00.000',
        },
      },
    ]);
  });

  it('opens the help chat and pays the own AWB again', async () => {
    const tab = await renderCard(
      {
        trackNum: 'VLXRET1',
        oTrackNum: 'VLX0001',
        status: 'Mulai',
        payment: {
          namePayment: 'z.ropa',
          paymentValue: '15000',
          updStatus: 'SP001',
          idPayment: 'PAY0002',
        },
      },
      { contactSettings: [contactSetting('+081234567890')] },
    );
    await press(`${card}.help.chat`);
    expect(tab.urls).toEqual(['https://wa.me/6281234567890/?text=']);

    await press(`${card}.payAgain`);
    expect(tab.opened.at(-1)).toMatchObject({
      page: '/konfirmasisuksesv2',
      args: { awb: 'VLXRET1' },
    });
  });
});
