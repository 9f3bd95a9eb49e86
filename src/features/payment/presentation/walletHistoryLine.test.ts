/*
 * Checks how a wallet movement becomes the texts and colour of its list line. Each table varies
 * one part of a movement fixture and compares what walletHistoryLine returns: first the day, then
 * the amount's colour, then the remaining texts together.
 */
import { hex } from '@/test-support/trackingFixtures';
import { movement } from '@/test-support/walletScreenSupport';

import { walletHistoryLine } from './walletHistoryLine';

const NO_ORDER_INFO = { color: '586868', title: '', tracknum: '', currency_value: '' };

describe('a movement line', () => {
  // A date must exist: 31-02-2024 matches the pattern, but Date rolls it over to 2 March, so the
  // day is "". A one-digit hour still reads.
  it.each([
    ['05-01-2024 13:45:10', '05 Jan 2024'],
    ['31-12-2023 12:05:00', '31 Des 2023'],
    ['17-08-2024 00:00:00', '17 Agu 2024'],
    ['01-05-2024 9:05:00', '01 Mei 2024'],
    ['31-02-2024 10:00:00', ''],
    ['2024-01-05 13:45:10', ''],
    ['05-01-2024', ''],
    ['', ''],
  ])('shows the moment %j as the day %j', (dateTime, day) => {
    expect(walletHistoryLine(movement({ dateTime })).day).toBe(day);
  });

  it.each([
    ['D32F2F', 0xffd32f2f],
    ['1e88e5', 0xff1e88e5],
    [hex('D32F2F'), 0xff586868],
    ['', 0xff586868],
    ['red', 0xff586868],
  ])('paints the amount of colour %j as %s', (color, argb) => {
    const item = movement();
    expect(walletHistoryLine({ ...item, data_vtx: { ...item.data_vtx, color } }).amountColor).toBe(
      argb,
    );
  });

  // Without an AWB the separator stays, giving " • ZR-0001". The day is not compared here.
  it.each([
    [
      'with the order info',
      movement(),
      {
        title: 'Pembayaran Ongkir',
        reference: 'VX0000000001 • ZR-0001',
        amount: '-Rp 25.000',
        amountColor: 0xffd32f2f,
      },
    ],
    [
      'without it',
      movement({ data_vtx: NO_ORDER_INFO }),
      { title: '', reference: ' • ZR-0001', amount: '', amountColor: 0xff586868 },
    ],
  ])('shows its texts %s', (_case, item, shown) => {
    expect(walletHistoryLine(item)).toMatchObject(shown);
  });
});
