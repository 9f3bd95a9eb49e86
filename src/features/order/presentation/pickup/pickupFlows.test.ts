/*
 * Checks the rule sets of the pick-up flows by their effect. Each `PartyRules` value is given to a
 * real `PartyModel`, the model is driven as a form would drive it, and its fields are read back.
 * The same two tests run for the sender and both receivers, with a pair of expected flags saying
 * where the sides differ. The price rule is tested on its own, with plain values.
 */
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { emptyDistrictSearchEntity } from '@/features/region/domain/RegionRepository';

import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import {
  PICKUP_PRICE,
  PICKUP_TO_DOOR_FLOW,
  PICKUP_TO_STORE_FLOW,
  SENDER_SIDE,
} from './pickupFlows';

/** A side over its rules with a district and a Kelurahan chosen. */
function sideWithDistrict(rules: PartyRules): PartyModel {
  // The edit callback does nothing, since these tests read the model's state and not its
  // notifications.
  const party = new PartyModel({ edited: () => undefined }, rules);
  party.start();
  party.chooseDistrict({
    ...emptyDistrictSearchEntity(),
    keyword: 'KOTA JAKARTA SELATAN, JAGAKARSA',
    district: '317101',
  });
  party.takeSubDistrict({
    subdistrict: 'CIPEDAK',
    subdistrictCode: '3171011001',
    postalcode: 'CIPEDAK - 12630',
    postalcodeCode: '12630',
  });
  return party;
}

/** A past receiver in JAGAKARSA with a pin; the fields a door receiver reads. */
const pastReceiver = {
  coName: 'Rina Kusuma',
  coEmail: '',
  coPhone: '081311112222',
  coAddress: 'Jl. Mawar No. 5',
  coNotes: '',
  coLatitude: '-6.3346',
  coLongitude: '106.8229',
  coPostalCode: '12630',
  coProvince: '31',
  coProvinceName: 'DKI JAKARTA',
  coCity: '3171',
  coCityName: 'KOTA JAKARTA SELATAN',
  coDistrict: '317101',
  coDistrictName: 'JAGAKARSA',
  coSubDistrict: '3171011001',
  coSubDistrictName: 'CIPEDAK',
} as ConsigneeSuggestionEntity;

// `keepsDistrict` is the opposite of the rule `emptyBoxForgetsDistrict`, and `takesPin` matches
// `takesPastPin`. Only the receiver at a door departs from the shared rules.
describe.each([
  ['the sender', SENDER_SIDE.party, { keepsDistrict: true, takesPin: false }],
  [
    'the receiver at a door',
    PICKUP_TO_DOOR_FLOW.receiverSide.party,
    { keepsDistrict: false, takesPin: true },
  ],
  [
    'the receiver at a store',
    PICKUP_TO_STORE_FLOW.receiverSide.party,
    { keepsDistrict: true, takesPin: false },
  ],
] as const)('the pick-up party rules of %s', (_side, rules, expected) => {
  it('an emptied district box forgets the Kelurahan; the district only where the side says', () => {
    const party = sideWithDistrict(rules);
    // Emptying the box clears the Kelurahan and postal codes on every side, but code 317101
    // survives for the sender and the store receiver.
    party.onDistrictChanged('');
    expect({
      district: party.districtCode,
      subDistrict: [party.subDistrictField.text, party.subDistrictCode, party.postalCode],
    }).toEqual({
      district: expected.keepsDistrict ? '317101' : '',
      subDistrict: ['Pilih Kelurahan/Kode Pos', '', ''],
    });
  });

  it('a past receiver shows its Kelurahan on the panel and its position is the pin where told', () => {
    const party = new PartyModel({ edited: () => undefined }, rules);
    party.fillFromPastReceiver(pastReceiver);
    expect(party.subDistrictField.text).toBe('12630 - CIPEDAK - JAGAKARSA');
    // The past receiver holds its coordinates as strings; a side that takes the pin must turn
    // `'-6.3346'` into the number -6.3346, and the others stay unconfirmed at 0, 0.
    expect([party.pinConfirmed, party.latitude, party.longitude]).toEqual(
      expected.takesPin ? [true, -6.3346, 106.8229] : [false, 0, 0],
    );
  });
});

describe('the pick-up price', () => {
  it.each([
    ['an estimate', { served: true, estimate: '2-3 hari', total: 20000 }, true],
    [
      'a route not served, its ETA shown',
      { served: false, estimate: 'Tujuan belum terlayani', total: 0 },
      true,
    ],
    ['a reset price', { served: true, estimate: '-', total: 300 }, false],
  ])('is ready with %s', (_case, price, ready) => {
    // Neither `served` nor `total` settles readiness: an unserved route with total 0 is ready,
    // while a served price of 300 with the estimate `-` is not.
    expect(PICKUP_PRICE.ready(price)).toBe(ready);
  });
});
