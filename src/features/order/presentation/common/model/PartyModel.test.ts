/*
 * Runs the same PartyModel scenarios against the rule set of eight order form sides, so one model
 * is shown to behave properly under each combination of flags in use. Every case builds a fresh
 * side around a counting host, drives it through its public edits, choices and fills, then reads
 * fields, codes and derived values. Where sides differ, the expected value is worked out from the
 * same rules object the side was given. The cases therefore pin down what a flag does, not which
 * flow sets it: flipping a flag in a flow flips the expectation with it.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { PICK_POSTAL_CODE } from '@/features/region/domain/RegionCascade';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';
import { districtHit } from '@/test-support/doorOrderPageSupport';
import { PAST_RECEIVER as PAST_DOOR_RECEIVER } from '@/test-support/doorOrderTestSupport';
import { partKit } from '@/test-support/orderPartSupport';

import type { DraftSender } from '../../../domain/ReceiverDraft';
import { DOOR_RECEIVER_RULES, DOOR_SENDER_RULES } from '../../door/StoreToDoorOrderController';
import {
  PARCEL_RECEIVER_RULES,
  PARCEL_SENDER_RULES,
} from '../../parcel/ParcelDeliveryOrderController';
import {
  PICKUP_TO_DOOR_FLOW,
  PICKUP_TO_STORE_FLOW,
  SENDER_SIDE as PICKUP_SENDER,
} from '../../pickup/pickupFlows';
import { STORE_PARTY_RULES } from '../../store/StoreOrderFormController';
import { PERMISSION_REJECTED_TEXT } from '../orderFormSupport';
import {
  DISTRICT_EMPTY_TEXT,
  DISTRICT_TOO_SHORT_TEXT,
  PartyModel,
  SUB_DISTRICT_NAME_RESET,
  type PartyRules,
} from './PartyModel';

/**
 * The first item of a row fills the %s of the test titles and the second is the rule set under
 * test. A new rule set needs just a row here to go through every scenario below.
 */
const SIDES: readonly (readonly [string, PartyRules])[] = [
  ["the store forms' sides", STORE_PARTY_RULES],
  ['the door sender', DOOR_SENDER_RULES],
  ['the door receiver', DOOR_RECEIVER_RULES],
  ['the parcel sender', PARCEL_SENDER_RULES],
  ['the parcel receiver', PARCEL_RECEIVER_RULES],
  ['the pick-up sender', PICKUP_SENDER.party],
  ['the pick-up receiver at a door', PICKUP_TO_DOOR_FLOW.receiverSide.party],
  ['the pick-up receiver at a store', PICKUP_TO_STORE_FLOW.receiverSide.party],
];

/**
 * The non-empty addinfo matters for the draft row case: chooseDistrict copies it into addInfo, and
 * the row carries it as coAddInfo.
 */
const JAGAKARSA: DistrictSearchEntity = {
  ...districtHit('KOTA JAKARTA SELATAN, JAGAKARSA'),
  addinfo: 'dekat stasiun',
};

/**
 * The two postal entries differ on purpose: takeSubDistrict shows postalcode as the field's text
 * but stores postalcodeCode, so '12640' is the side's postal code while the field reads the longer
 * text.
 */
const SRENGSENG = {
  subdistrict: 'SRENGSENG SAWAH',
  subdistrictCode: '3171011002',
  postalcode: 'SRENGSENG SAWAH - 12640',
  postalcodeCode: '12640',
};

/** A past receiver with an e-mail, notes and a pin whose longitude does not read. */
const PAST_RECEIVER: ConsigneeSuggestionEntity = {
  ...PAST_DOOR_RECEIVER,
  coEmail: 'rina@example.com',
  coNotes: 'pagar hijau',
  coLatitude: '-6.33',
  coLongitude: 'x',
};

/**
 * The label holds two ", " separators, which is what tells the label readers apart. Cut at the
 * first one, the district is 'PASAR MINGGU, PEJATEN TIMUR'; taken as pieces, it is 'PASAR MINGGU'
 * and the rest is dropped.
 */
const SAVED_SENDER: DraftSender = {
  shName: 'Budi Draf',
  shEmail: 'draf@example.com',
  shPhone: '081299990000',
  shCityDistrictName: 'KOTA JAKARTA SELATAN, PASAR MINGGU, PEJATEN TIMUR',
  shDistrict: '317102',
  shCity: '3171',
  shProvince: '31',
  shProvinceName: 'DKI JAKARTA',
  shAddInfo: 'dekat pasar',
};

/** A side of `rules` whose host counts the step checks it asked; its placeholders put. */
function sideOf(rules: PartyRules) {
  // An object rather than a bare number, so that a test holding it sees the count go up after this
  // function has returned.
  const asked = { edited: 0 };
  const side = new PartyModel({ edited: () => (asked.edited += 1) }, rules);
  side.start();
  return { side, asked };
}

/** The side with a district and a Kelurahan chosen, as the box and the panel choose them. */
function chosen(rules: PartyRules) {
  // Neither choosing a district nor taking a Kelurahan calls the host, so the count is still 0
  // when the side is handed over.
  const part = sideOf(rules);
  part.side.chooseDistrict(JAGAKARSA);
  part.side.takeSubDistrict(SRENGSENG);
  return part;
}

describe('PartyModel over each side', () => {
  it.each(SIDES)(
    "%s: an edit runs the step check and shows the field's message as the flow says",
    (_side, rules) => {
      // Each of the four texts is one its validator refuses. An error therefore shows exactly
      // where checksAsTyped is set; elsewhere the edit sets the error to undefined, yet still
      // counts as an edit.
      const { side, asked } = sideOf(rules);
      side.onNameChanged('');
      side.onEmailChanged('budi@');
      side.onPhoneChanged('08');
      side.onAddressChanged('Jalan Mawar');
      expect(asked.edited).toBe(4);
      const errors = [side.nameField, side.emailField, side.phoneField, side.addressField].map(
        (field) => field.error !== undefined,
      );
      expect(errors).toEqual([
        rules.checksAsTyped,
        rules.checksAsTyped,
        rules.checksAsTyped,
        rules.checksAsTyped,
      ]);
      expect(side.phoneClearVisible).toBe(true);
      side.clearPhone();
      // clearPhone empties the field without going through the typed path, so it has to call the
      // host itself: four edits plus this one make 5.
      expect([side.phoneField.text, side.phoneClearVisible, asked.edited]).toEqual(['', false, 5]);
    },
  );

  it.each(SIDES)(
    '%s: a box edit forgets the Kelurahan where the side has one; emptied, the district too',
    (_side, rules) => {
      const { side } = chosen(rules);
      expect([side.districtShown, side.subDistrictCode]).toEqual([true, '3171011002']);
      // One extra letter makes the box differ from the chosen label, which is enough for
      // districtShown to turn false. The district's code is still held at this point.
      side.onDistrictChanged(`${JAGAKARSA.keyword}X`);
      expect(side.districtShown).toBe(false);
      expect([side.subDistrictCode, side.postalCode]).toEqual(
        rules.hasSubDistrict ? ['', ''] : ['3171011002', '12640'],
      );
      if (rules.hasSubDistrict) {
        expect([
          side.subDistrictField.text,
          side.subDistrictName,
          side.postalCodeField.text,
        ]).toEqual([rules.subDistrictPlaceholder, SUB_DISTRICT_NAME_RESET, PICK_POSTAL_CODE]);
      }
      // The second edit empties the box. Only now does emptyBoxForgetsDistrict count; without it
      // the code '317101' outlives the text.
      side.onDistrictChanged('');
      expect(side.districtCode).toBe(rules.emptyBoxForgetsDistrict ? '' : '317101');
      expect(side.districtClearVisible).toBe(false);
    },
  );

  it.each(SIDES)(
    '%s: a box emptied at once forgets the Kelurahan where the side has one, the district where it says',
    (_side, rules) => {
      // Here the box goes from the full label to empty in a single edit, so both kinds of
      // forgetting must happen without an earlier edit having cleared the Kelurahan.
      const { side } = chosen(rules);
      side.onDistrictChanged('');
      expect({
        district: side.districtCode,
        subDistrict: [side.subDistrictField.text, side.subDistrictCode, side.postalCode],
      }).toEqual({
        district: rules.emptyBoxForgetsDistrict ? '' : '317101',
        subDistrict: rules.hasSubDistrict
          ? [rules.subDistrictPlaceholder, '', '']
          : [side.subDistrictField.text, '3171011002', '12640'],
      });
    },
  );

  it.each(SIDES)(
    "%s: the box's end button empties it and its district, and checks the step",
    (_side, rules) => {
      const { side, asked } = chosen(rules);
      // Unlike an edit to an empty text, the button drops the district's code whatever
      // emptyBoxForgetsDistrict says. The Kelurahan still follows hasSubDistrict.
      side.clearDistrict();
      expect([side.districtField.text, side.districtCode, asked.edited]).toEqual(['', '', 1]);
      expect(side.subDistrictCode).toBe(rules.hasSubDistrict ? '' : '3171011002');
    },
  );

  it.each(SIDES)("%s: the box's message names what is missing", (_side, rules) => {
    const { side } = sideOf(rules);
    const unknown = rules.districtUnknownText ?? DISTRICT_EMPTY_TEXT;
    // The flag is optional and left out means checked, so only an explicit false turns the length
    // message off.
    const short = rules.searchLengthChecked === false ? unknown : DISTRICT_TOO_SHORT_TEXT;
    // validateDistrict is passed without its object, which works because the model binds its
    // methods automatically. No district is chosen yet, so 'JAG' fails on length where that is
    // checked, and 'JAGAKARSA' is long enough but names no chosen district.
    expect(['', 'JAG', 'JAGAKARSA'].map(side.validateDistrict)).toEqual([
      DISTRICT_EMPTY_TEXT,
      short,
      unknown,
    ]);
    side.chooseDistrict(JAGAKARSA);
    expect(side.validateDistrict(JAGAKARSA.keyword ?? '')).toBeUndefined();
  });

  it.each(SIDES)(
    '%s: a past receiver fills the whole side, its Kelurahan as the side shows one',
    (_side, rules) => {
      const { side } = sideOf(rules);
      // The box label is joined from the city and district names with their case kept, while the
      // panel text puts its names in capitals. The longitude 'x' becomes 0 without spoiling the
      // latitude, and the pin still counts as confirmed.
      side.fillFromPastReceiver(PAST_RECEIVER);
      expect({
        contact: [side.nameField.text, side.phoneField.text, side.emailField.text],
        district: [side.districtField.text, side.districtCode, side.districtShown],
        kelurahan: side.subDistrictField.text,
        codes: [side.subDistrictCode, side.postalCode, side.postalCodeField.text],
        address: [side.addressField.text, side.notesField.text],
        pin: [side.latitude, side.longitude, side.pinConfirmed],
      }).toEqual({
        contact: ['Rina Kartika', '081355550202', 'rina@example.com'],
        district: ['KOTA JAKARTA SELATAN, Jagakarsa', '317101', true],
        kelurahan:
          rules.subDistrictText === 'panel'
            ? '12640 - SRENGSENG SAWAH - JAGAKARSA'
            : 'Srengseng Sawah',
        codes: ['3171011002', '12640', '12640'],
        address: ['Jl. Kenanga No. 7', 'pagar hijau'],
        // A coordinate that does not read is 0.
        pin: rules.takesPastPin ? [-6.33, 0, true] : [0, 0, false],
      });
      // The search text is built from the stored names, not from the Kelurahan field, so it is the
      // same for panel and wheel sides.
      expect(side.mapSearchText([6, 5, 4, 3, 2, 1])).toBe(
        'Jl. Kenanga No. 7 Srengseng Sawah Jagakarsa KOTA JAKARTA SELATAN 12640 INDONESIA ',
      );
      expect(side.addressComplete).toBe(true);
    },
  );

  it.each(SIDES)(
    "%s: the saved sender of the drafts, its label read by the side's rule",
    (_side, rules) => {
      const { side } = sideOf(rules);
      side.fillFromDraftSender(SAVED_SENDER);
      // Without a reader of its own, a side uses splitDistrictLabel, which keeps everything after
      // the first ", " as the district name.
      const whole = rules.splitDraftLabel === undefined;
      expect(side.district).toEqual({
        keyword: SAVED_SENDER.shCityDistrictName,
        subdistrict: '',
        district: '317102',
        districtName: whole ? 'PASAR MINGGU, PEJATEN TIMUR' : 'PASAR MINGGU',
        city: '3171',
        cityName: 'KOTA JAKARTA SELATAN',
        province: '31',
        provinceName: 'DKI JAKARTA',
        addinfo: 'dekat pasar',
      });
      expect([side.districtShown, side.phoneClearVisible, side.districtClearVisible]).toEqual([
        true,
        true,
        true,
      ]);
    },
  );

  it.each(SIDES)(
    '%s: the profile fills the contact, the district under its label and the address',
    (_side, rules) => {
      const { side } = sideOf(rules);
      const profile = {
        NAME: 'Budi',
        EMAIL: 'budi@example.com',
        PHONE: '',
        PROPINSI: '31',
        NAMAPROPINSI: 'DKI JAKARTA',
        KOTAKABUPATEN: '3171',
        NAMAKOTAKABUPATEN: 'KOTA JAKARTA SELATAN',
        KECAMATAN: '317101',
        NAMAKECAMATAN: 'JAGAKARSA',
        KELURAHAN: '3171011002',
        NAMAKELURAHAN: 'SRENGSENG SAWAH',
        KODEPOS: '12640',
        ADDRESS: 'Jl. Melati No. 5',
      };
      side.phoneField.replace('0812');
      // The three profile fills are separate methods, each covering its own part of the side. None
      // of them touches the notes or the pin, hence the empty notes and the 0, 0 expected below.
      side.fillContactFromProfile(profile);
      side.fillDistrictFromProfile(profile, 'KOTA JAKARTA SELATAN, JAGAKARSA');
      side.fillAddressFromProfile(profile);
      // An empty phone of the profile keeps the field's.
      expect([side.nameField.text, side.phoneField.text]).toEqual(['Budi', '0812']);
      expect(side.value).toEqual({
        name: 'Budi',
        phone: '0812',
        email: 'budi@example.com',
        address: 'Jl. Melati No. 5',
        notes: '',
        province: '31',
        city: '3171',
        district: '317101',
        subDistrict: '3171011002',
        postalCode: '12640',
        pin: { latitude: 0, longitude: 0 },
      });
      // The profile fill writes the panel form without asking subDistrictText, so one text is
      // expected for wheel sides too.
      expect(side.subDistrictField.text).toBe('12640 - SRENGSENG SAWAH - JAGAKARSA');
    },
  );

  it.each(SIDES)('%s: a door draft row fills the side back as the row holds it', (_side, rules) => {
    const { side } = chosen(rules);
    side.fillContact({ name: 'Sari', phone: '081234567890', email: '' });
    side.addressField.replace('Jl. Mawar No. 5');
    side.pinAt(-6.2, 106.8, 'Jl. Mawar 5');
    const row = side.doorRow;
    const other = sideOf(rules).side;
    // doorRow leaves out the coordinates, so they are added as texts and read back into numbers.
    // The map's place text does travel in the row, as searchAddress. Notes do not, and the values
    // agree because neither side has any.
    other.fillFromDoorRow({ id: '1', ...row, coLattitude: '-6.2', coLongitude: '106.8' });
    expect(other.doorRow).toEqual(row);
    expect(other.value).toEqual(side.value);
  });

  it.each(SIDES)(
    '%s: a new receiver empties the contact, the box and the address',
    (_side, rules) => {
      const { side } = chosen(rules);
      side.fillContact({ name: 'Sari', phone: '081234567890', email: 'sari@example.com' });
      side.addressField.replace('Jl. Mawar No. 5');
      // clear resets texts and codes but leaves the notes and the pin; dropping the pin is the job
      // of forgetPin.
      side.clear();
      expect(
        [
          side.nameField,
          side.emailField,
          side.phoneField,
          side.districtField,
          side.addressField,
        ].map((field) => field.text),
      ).toEqual(['', '', '', '', '']);
      expect([side.provinceCode, side.cityCode, side.districtCode]).toEqual(['', '', '']);
      expect(side.subDistrictCode).toBe(rules.hasSubDistrict ? '' : '3171011002');
    },
  );

  it.each(SIDES)("%s: the phone book's contact, or its refusal told", async (_side, rules) => {
    const { side, asked } = sideOf(rules);
    const { kit, snackbar } = partKit();
    // The permission is a mock so that the same picker can grant it first and refuse it later.
    const picker = {
      ensurePermission: jest.fn(async () => true),
      pick: async () => ({ name: 'Rina', phones: ['+62 812-3456-7890'] }),
    };
    await side.pickFromPhoneBook(picker, kit);
    // The number arrives in local form, '+62 812-3456-7890' having become '081234567890' before
    // takePhoneBookContact stores it. Name and phone together count as one edit.
    expect([side.nameField.text, side.phoneField.text, asked.edited]).toEqual([
      'Rina',
      '081234567890',
      1,
    ]);
    picker.ensurePermission.mockResolvedValue(false);
    await side.pickFromPhoneBook(picker, kit);
    // Comparing the whole list also shows that the granted pick before it raised no message.
    expect(snackbar.shown).toEqual([{ text: PERMISSION_REJECTED_TEXT, type: SnackbarType.error }]);
  });
});
