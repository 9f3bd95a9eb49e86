/*
 * Covers the sheet that lists a district's Kelurahan rows and writes the chosen one into a
 * receiver's form side. A real party model stands on the receiving end, so the tests see the
 * highlight follow the side's choice and "Pilih" fill its fields. The second part loads the rows
 * through a host and checks the panel, the failures and the overlay.
 */
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { recordingHost } from '@/test-support/orderPartSupport';

import { DOOR_RECEIVER_RULES } from '../../door/StoreToDoorOrderController';
import { PartyModel } from './PartyModel';
import { SubDistrictSheet } from './SubDistrictSheet';

const row = (postalcode: string, subdistrictCode: string, postalcodeCode: string) => ({
  subdistrict: postalcode.split(' - ')[0] ?? '',
  subdistrictCode,
  postalcode,
  postalcodeCode,
});

/**
 * Two rows share postal code 12630, while the subdistrict codes all differ.
 */
const ROWS = [
  row('CIPEDAK - 12630', '3171011001', '12630'),
  row('SRENGSENG SAWAH - 12640', '3171011002', '12640'),
  row('CIGANJUR - 12630', '3171011003', '12630'),
];

function receiver() {
  const side = new PartyModel({ edited: () => undefined }, DOOR_RECEIVER_RULES);
  side.start();
  return side;
}

describe('SubDistrictSheet', () => {
  it('highlights the side\'s chosen Kelurahan, takes taps on its rows and "Pilih" on the highlighted one', () => {
    const sheet = new SubDistrictSheet();
    const side = receiver();
    sheet.show(ROWS, side);
    expect([sheet.chosenIndex, sheet.canApply]).toEqual([-1, false]);
    expect(sheet.applyTo(side)).toBe(false);
    // Index 5 lies outside the three rows, so the tap leaves nothing highlighted.
    sheet.select(5);
    expect(sheet.chosenIndex).toBe(-1);
    sheet.select(1);
    expect(sheet.applyTo(side)).toBe(true);
    expect([
      side.subDistrictField.text,
      side.subDistrictCode,
      side.postalCode,
      side.subDistrictName,
    ]).toEqual(['SRENGSENG SAWAH - 12640', '3171011002', '12640', 'SRENGSENG SAWAH']);
    // Moves the highlight without applying it; showing the rows again goes back to row 1, the one
    // the side holds.
    sheet.select(0);
    sheet.show(ROWS, side);
    expect(sheet.chosenIndex).toBe(1);
    // A highlight kept from a longer list names no row of a shorter one.
    sheet.select(2);
    // The side must hold no choice here, so that the highlight left at index 2 is all that could
    // carry over to the one-row list.
    side.forgetSubDistrict();
    sheet.show(ROWS.slice(0, 1), side);
    expect([sheet.chosenIndex, sheet.chosen]).toEqual([-1, undefined]);
    expect([sheet.applyTo(side), side.subDistrictField.text]).toEqual([
      false,
      'Pilih Kelurahan/Kode Pos',
    ]);
  });

  it.each([
    ['the rows came', right({ resultcode: 0, items: ROWS }), { open: true, failures: 0, rows: 3 }],
    ['the list failed', left(new ServerFailure()), { open: false, failures: 1, rows: 0 }],
  ])('opens its panel once %s, the overlay held meanwhile', async (_case, answer, expected) => {
    const host = recordingHost();
    const sheet = new SubDistrictSheet();
    const side = receiver();
    // The district code on the side is what the loader is asked with.
    side.districtCode = '317101';
    const asked: string[] = [];
    await sheet.openFor(side, {
      ...host,
      load: async (code) => {
        asked.push(code);
        return answer;
      },
    });
    expect({
      open: sheet.panel.isOpen,
      failures: host.asked.failures.length,
      rows: sheet.rows.length,
    }).toEqual(expected);
    // The overlay is held once in both cases, so a failed list goes through it too.
    expect([asked, host.asked.overlays]).toEqual([['317101'], 1]);
  });
});
