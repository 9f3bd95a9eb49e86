/*
 * Drives the parcel form from start-up to the summary against a sandbox server. Each test opens a
 * new form, and the longer ones fill sender, receiver and package in that order, because the
 * form's checks mark only the step currently shown. Results are read in three places: the form's
 * own state, the requests the sandbox recorded, and the notices and routes of the app. Prices come
 * after a pause, so the tests that need one run under a fake clock and move the time themselves.
 */
import { decryptPassword } from '@sandbox/decryptPassword';

import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { DistrictSearchFailure } from '@/features/region/domain/DistrictSearchFailure';
import { PICK_POSTAL_CODE, PICK_SUB_DISTRICT_KEY } from '@/features/region/domain/RegionCascade';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { waitFor } from '@/test-support/createTestApp';
import {
  answerWheel,
  confirmParcelOnMap,
  openParcelForm,
  pickParcelReceiverDistrict,
  pickParcelSenderDistrict,
  POSTAL_CODE_LIST_PATH,
  RATE_PATH,
  SUB_DISTRICT_LIST_PATH,
  type ParcelFormScreen,
} from '@/test-support/parcelOrderTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import { advance, requestsTo } from '@/test-support/storeOrderTestSupport';

import type { TransactionRequest } from '../../domain/TransactionRequest';
import {
  PARCEL_CONFIRM_ROUTE,
  type ParcelDeliveryConfirmArgs,
} from './confirm/ParcelDeliveryConfirmController';
import type { ParcelDeliveryOrderController } from './ParcelDeliveryOrderController';

/**
 * A function rather than a value: the helpers and tests call it at the moment of use, not while
 * the module loads.
 */
const sandbox = registerSandbox();

/** The sandbox catalogue's text of a server failure. */
const SERVER_FAILURE_TEXT = 'Gagal memuat data dari server';
/**
 * These texts must equal the district box exactly, as "city, district"; the form joins a profile's
 * two names in the same way.
 */
const JAGAKARSA = 'KOTA JAKARTA SELATAN, JAGAKARSA';
const CILEDUG = 'KOTA TANGERANG, CILEDUG';
/**
 * Choosing this district fills both the Kelurahan and the postal code by itself, so as the default
 * receiver it needs no wheel.
 */
const CANDISARI = 'KOTA SEMARANG, CANDISARI';
/**
 * This district leaves both pickers unset, which makes it the starting point for the wheel tests.
 */
const BANYUMANIK = 'KOTA SEMARANG, BANYUMANIK';

/**
 * The recorded list only grows, so tests note its length first and look at what was added, or read
 * the last entry.
 */
const rateBodies = () =>
  requestsTo(sandbox(), RATE_PATH).map((entry) => entry.json as Record<string, string>);

/** A guest's sender and receiver filled, the receiver in `receiverDistrict`. */
async function fillParties(
  { app, form }: ParcelFormScreen,
  { sender = JAGAKARSA, receiver = CANDISARI } = {},
): Promise<void> {
  form.sender.onNameChanged('Budi Santoso');
  form.sender.onPhoneChanged('081234567890');
  await pickParcelSenderDistrict(form, sender);
  // Leaves the step only if its checks pass, so the sender must be complete by now. The receiver
  // is filled after the move because its edits would otherwise mark the sender's step.
  await form.nextStep();
  form.receiver.onNameChanged('Rina Kartika');
  form.receiver.onPhoneChanged('081355550202');
  await pickParcelReceiverDistrict(form, receiver);
  form.receiver.onAddressChanged('Jl. Pahlawan No. 10');
  // Both parties count as done while the receiver step is still shown; the package step has to
  // wait for a price.
  expect(form.wizard.stepDone).toEqual([true, true, false]);
  // Coming back from the map with a place pins the receiver, moves the form to the package step
  // and starts a price refresh.
  await confirmParcelOnMap(app, form, { latitude: 0, longitude: 0, address: '' });
}

/** The package typed as the step's fields would; the first category picked on its wheel. */
async function fillPackage(
  { app, form }: ParcelFormScreen,
  { goodsValue = '1500000', sizes = ['10', '10', '10'] } = {},
): Promise<void> {
  // The promise stays open until the wheel is answered, so it is kept and awaited afterwards;
  // awaiting it here would block the test.
  const picked = form.pickCategory();
  // Row 0 is the placeholder, so row 1 is the first real category.
  await answerWheel(app, 1);
  await picked;
  form.package.onDescriptionChanged('Buku');
  form.package.onGoodsValueChanged(goodsValue);
  // No clock time passes between these edits, so the refreshes they schedule end in one rate
  // question, sent after the last edit.
  form.package.onWeightChanged('2');
  // An empty entry in sizes leaves its box empty, which is how tests ask for a missing measure.
  form.package.onLengthChanged(sizes[0] ?? '');
  form.package.onWidthChanged(sizes[1] ?? '');
  form.package.onHeightChanged(sizes[2] ?? '');
}

/**
 * Waits out the pause before a refresh, then its loading. The order matters: during the pause
 * nothing may be loading yet, so testing isLoading first could return before the question is sent.
 */
async function priced(form: ParcelDeliveryOrderController): Promise<void> {
  await advance(1000);
  await waitFor(() => !form.isLoading);
}

describe('start-up', () => {
  it('a guest starts empty, with the pickers showing their placeholders', async () => {
    const { form } = await openParcelForm(sandbox());
    expect(form.user.isSignedIn).toBe(false);
    expect(form.sender.nameField.text).toBe('');
    expect(form.sender.districtCode).toBe('');
    expect(form.sender.validateDistrict('')).toBe('Kota/ Kecamatan tidak boleh kosong');
    // An unpicked picker holds its placeholder as its text and so is not blank. The weight is the
    // exception here, starting at a real value of 1.
    expect(
      [
        form.receiver.subDistrictField,
        form.receiver.postalCodeField,
        form.package.categoryField,
        form.package.weightField,
      ].map((field) => field.text),
    ).toEqual([PICK_SUB_DISTRICT_KEY, PICK_POSTAL_CODE, 'Pilih Kategori', '1']);
  });

  it('the city box says what is missing until a hit is chosen, and again after an edit', async () => {
    const { form } = await openParcelForm(sandbox());
    form.sender.onDistrictChanged('JAG');
    // Three characters are below the four a search needs, so no hits are offered, and the error
    // stays because nothing was chosen.
    await expect(form.searchDistrict('JAG')).resolves.toEqual([]);
    expect(form.sender.districtField.error).toBe('Kota/ Kecamatan tidak boleh kosong');
    await pickParcelSenderDistrict(form, JAGAKARSA);
    expect(form.sender.districtField.error).toBeUndefined();
    // One added space is enough: the box no longer reads exactly as the chosen hit, so the choice
    // stops counting.
    form.sender.onDistrictChanged(`${JAGAKARSA} `);
    expect(form.sender.districtField.error).toBe('Kota/ Kecamatan tidak boleh kosong');
  });

  it('a signed-in sender comes from the profile with its district', async () => {
    const { form } = await openParcelForm(sandbox(), { signedIn: true });
    expect(form.user.isSignedIn).toBe(true);
    expect(form.sender.nameField.text).toBe('Budi Santoso');
    // Joined from the profile's city and district names, with the code taken from the profile too,
    // so no search is involved.
    expect(form.sender.districtField.text).toBe(JAGAKARSA);
    expect(form.sender.districtCode).toBe('317101');
    expect(form.sender.phoneClearVisible).toBe(true);
    // The step is marked during loading, straight after the profile is filled in, without any edit
    // or tap.
    expect(form.wizard.stepDone[0]).toBe(true);
  });
});

describe('failure texts', () => {
  // Failures that carry a message are treated differently. The district refusal shows its own
  // text, the refused sign-in replaces "x" with a fixed one, and a kind outside the form's set
  // reads as unexpected even though it carries "Pesan".
  it.each<[string, Failure, string]>([
    ['a server failure', new ServerFailure(), SERVER_FAILURE_TEXT],
    ['a cache failure', new CacheFailure(), 'Gagal memuat data dari penyimpanan lokal'],
    ['a lost connection', new ConnectionFailure(), 'No Internet Connection'],
    [
      'a district search refusal',
      new DistrictSearchFailure('Kata kunci salah'),
      'Kata kunci salah',
    ],
    ['a refused sign-in', new MessageFailure('x'), 'Silahkan login ulang'],
    ['a message of another kind', new ResponseMessageFailure('Pesan'), 'Unexpected error'],
  ])('%s reads %s', async (_, failure, text) => {
    // Asking for the text can also have effects, such as a logout or a step move, so each row gets
    // its own form.
    const { form } = await openParcelForm(sandbox());
    await expect(form.failureText(failure)).resolves.toBe(text);
  });
});

describe('receiver lists', () => {
  // Only the first row runs to the end: the Kelurahan picks itself, the postal list is asked for
  // once, and its code picks itself. The other three stop at the Kelurahan, so the postal list is
  // not requested at all.
  it.each([
    // district, Kelurahan field and code, postal field and code, requests of the postal list
    [CANDISARI, 'JATINGALEH', '3374011001', '50254', '50254', 1],
    [BANYUMANIK, PICK_SUB_DISTRICT_KEY, '', PICK_POSTAL_CODE, '', 0],
    ['KOTA SEMARANG, GAYAMSARI', 'Kelurahan belum terlayani', '', PICK_POSTAL_CODE, '', 0],
    ['KOTA SEMARANG, TEMBALANG', PICK_SUB_DISTRICT_KEY, '', PICK_POSTAL_CODE, '', 0],
  ])(
    'choosing %s shows %s / %s and %s / %s',
    async (district, kelurahan, kelurahanCode, postal, postalCode, postalAsks) => {
      const { form } = await openParcelForm(sandbox());
      await pickParcelReceiverDistrict(form, district);
      expect([form.receiver.subDistrictField.text, form.receiver.subDistrictCode]).toEqual([
        kelurahan,
        kelurahanCode,
      ]);
      expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
        postal,
        postalCode,
      ]);
      expect(requestsTo(sandbox(), POSTAL_CODE_LIST_PATH)).toHaveLength(postalAsks);
      expect(form.isLoading).toBe(false);
    },
  );

  it('the Kelurahan wheel: the same one keeps its postal code, another empties it', async () => {
    const screen = await openParcelForm(sandbox());
    const { app, form } = screen;
    await pickParcelReceiverDistrict(form, BANYUMANIK);
    // The order of the map's keys is the order of the wheel's rows, so a name's index is the row
    // to answer with.
    const names = () => [...form.receiverStep.subDistrictOptions.keys()];
    const choose = async (name: string) => {
      const picking = form.receiverStep.pickSubDistrict();
      await answerWheel(app, names().indexOf(name));
      await picking;
    };
    // This Kelurahan has a single postal code, which is picked without opening the second wheel.
    await choose('PUDAKPAYUNG');
    expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
      '50265',
      '50265',
    ]);
    // Confirming the name already chosen is no change, so the postal code must survive it.
    await choose('PUDAKPAYUNG');
    expect(form.receiver.postalCode).toBe('50265');
    // Two postal codes: nothing picks itself, and the wheel starts at its first row.
    await choose('SRONDOL WETAN');
    expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
      PICK_POSTAL_CODE,
      '',
    ]);
    const picking = form.receiverStep.pickPostalCode();
    // Row 0 is the placeholder, so row 2 is the second of the two codes, 50268.
    await answerWheel(app, 2);
    await picking;
    expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
      '50268',
      '50268',
    ]);
    // "Cancel" changes nothing; an edit of the box drops both picks.
    const cancelled = form.receiverStep.pickSubDistrict();
    // An undefined answer stands for "Cancel".
    await answerWheel(app, undefined);
    await cancelled;
    expect(form.receiver.subDistrictField.text).toBe('SRONDOL WETAN');
    // Both picks belong to the chosen district, so they cannot outlive it once the box reads
    // differently.
    form.receiver.onDistrictChanged(`${BANYUMANIK}X`);
    expect([form.receiver.subDistrictCode, form.receiver.postalCode]).toEqual(['', '']);
  });

  it('the same Kelurahan in another case keeps its postal code', async () => {
    const { form } = await openParcelForm(sandbox());
    await pickParcelReceiverDistrict(form, CANDISARI);
    // Names are compared without regard to case: "Jatingaleh" equals the chosen "JATINGALEH", so
    // 50254 stays.
    form.receiverStep.resetPostalCodeOnChange('Jatingaleh', 'Kelurahan');
    expect(form.receiver.postalCode).toBe('50254');
    // Going back to the placeholder counts as a change, and the postal code is emptied with it.
    form.receiverStep.resetPostalCodeOnChange(PICK_SUB_DISTRICT_KEY, 'Kelurahan');
    expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
      PICK_POSTAL_CODE,
      '',
    ]);
  });

  it('a tap before a district shows its notice once, and the wheel lists nothing', async () => {
    const { app, form } = await openParcelForm(sandbox());
    // Without a district no wheel opens, so the call can be awaited directly with no answer given.
    await form.receiverStep.pickSubDistrict();
    await form.receiverStep.pickSubDistrict();
    await form.receiverStep.pickPostalCode();
    // Three taps give two notices, because the second tap would only repeat the text already
    // shown.
    expect(app.snackbar.shown).toEqual([
      { text: 'Pilih Kota/ Kecataman terlebih dahulu', type: SnackbarType.info },
      { text: 'Pilih Kelurahan terlebih dahulu', type: SnackbarType.info },
    ]);
    // A district whose box text was edited afterwards counts as none.
    await pickParcelReceiverDistrict(form, BANYUMANIK);
    form.receiver.onDistrictChanged('KOTA SEMARANG, BANYU');
    await form.receiverStep.pickSubDistrict();
    // The one request came from picking the district; the tap after the edit adds none.
    expect(requestsTo(sandbox(), SUB_DISTRICT_LIST_PATH)).toHaveLength(1);
  });

  it('a failed list resets both pickers and shows its text', async () => {
    const { app, form } = await openParcelForm(sandbox());
    // Set before the pick, since choosing the district is what sends the list request. It spoils
    // one request only.
    sandbox().fault({ path: SUB_DISTRICT_LIST_PATH, kind: 'status', status: 500, times: 1 });
    await pickParcelReceiverDistrict(form, CANDISARI);
    expect(form.receiver.subDistrictField.text).toBe(PICK_SUB_DISTRICT_KEY);
    expect([...form.receiverStep.subDistrictOptions.keys()]).toEqual([PICK_SUB_DISTRICT_KEY]);
    expect(app.snackbar.shown.at(-1)).toEqual({ text: SERVER_FAILURE_TEXT, type: 'error' });
    expect(form.isLoading).toBe(false);
  });

  it('a past receiver fills the whole step without a list request', async () => {
    const { app, form } = await openParcelForm(sandbox());
    form.sender.onNameChanged('Budi Santoso');
    form.sender.onPhoneChanged('081234567890');
    await pickParcelSenderDistrict(form, JAGAKARSA);
    // The receiver step must be the one shown, or filling it would mark the sender's step instead.
    await form.nextStep();
    // A past receiver carries both the codes and the names of its region, so the pickers can be
    // filled without looking anything up.
    const receiver: ConsigneeSuggestionEntity = {
      coName: 'Dewi',
      coEmail: '',
      coPhone: '081355550303',
      coAddress: 'Jl. Kenanga No. 7',
      coNotes: '',
      coLatitude: '',
      coLongitude: '',
      coStoreLatitude: '',
      coStoreLongitude: '',
      coPostalCode: '50254',
      coProvince: '33',
      coProvinceName: 'JAWA TENGAH',
      coCity: '3374',
      coCityName: 'KOTA SEMARANG',
      coDistrict: '337401',
      coDistrictName: 'CANDISARI',
      coSubDistrict: '3374011001',
      coSubDistrictName: 'JATINGALEH',
      coStore: '',
      coStoreName: '',
      coStoreAddress: '',
      coStorePostalCode: '',
      coStorePhone: '',
      coStoreOpHours: '',
    };
    // Stays pending until the history route closes; going back with the receiver is what delivers
    // the choice.
    const history = form.receiverStep.openReceiverHistory();
    await waitFor(() => app.stack().at(-1) === '/riwayatpenerima');
    app.nav.back(receiver);
    await history;
    expect(form.receiver.districtField.text).toBe(CANDISARI);
    expect([form.receiver.subDistrictField.text, form.receiver.postalCodeField.text]).toEqual([
      'JATINGALEH',
      '50254',
    ]);
    expect(form.wizard.stepDone[1]).toBe(true);
    expect(requestsTo(sandbox(), SUB_DISTRICT_LIST_PATH)).toHaveLength(0);
  });
});

describe('with the fake clock', () => {
  registerQuietFakeClock();

  describe('price', () => {
    // Points are stripped from the goods value, so "1.500.000" is sent as 1500000, and an empty
    // value as 0. Empty sizes go out as 1 each, and that row still asks only because it is
    // insured.
    it.each([
      // goods value, insured, sizes, the rate body's own fields
      [
        '1.500.000',
        false,
        ['10', '10', '10'],
        { flgAddIns: '0', pckValue: '1500000', length: '10' },
      ],
      [
        '1.500.000',
        true,
        ['10', '10', '10'],
        { flgAddIns: '1', pckValue: '1500000', length: '10' },
      ],
      ['1.500.000', true, ['', '', ''], { flgAddIns: '1', length: '1', width: '1', height: '1' }],
      ['', false, ['10', '10', '10'], { flgAddIns: '0', pckValue: '0' }],
    ] as const)(
      'goods value %s, insured %s, sizes %j: one question after the pause',
      async (goodsValue, insured, sizes, body) => {
        const screen = await openParcelForm(sandbox());
        await fillParties(screen);
        await fillPackage(screen, { goodsValue, sizes: [...sizes] });
        if (insured) screen.form.package.toggleInsurance();
        // Counted after filling, so questions sent earlier, such as on the return from the map,
        // are left out.
        const before = rateBodies().length;
        await priced(screen.form);
        const bodies = rateBodies().slice(before);
        expect(bodies).toHaveLength(1);
        expect(bodies[0]).toMatchObject({
          shDistrict: '317101',
          coDistrict: '337401',
          coPostalCode: '50254',
          serviceType: '3',
          user_id: '',
          ...body,
        });
      },
    );

    it('served, insured, insurance alone and reset give their prices', async () => {
      const screen = await openParcelForm(sandbox());
      const { form } = screen;
      await fillParties(screen);
      await fillPackage(screen);
      await priced(form);
      const [plain] = rateBodies().slice(-1);
      expect(plain?.flgAddIns).toBe('0');
      expect(form.livePrice.price).toBe(36000);
      expect([
        form.livePrice.insuranceFee,
        form.livePrice.total,
        form.livePrice.estimateText,
      ]).toEqual([0, 36000, '2 - 3 hari']);
      expect(form.wizard.stepDone[2]).toBe(true);

      // The toggle schedules a refresh by itself; no other field has to change.
      form.package.toggleInsurance();
      await priced(form);
      const fee = 5000;
      expect(form.livePrice.insuranceFee).toBe(fee);
      // The fee is added on top: a price of 36000 with the fee of 5000 makes 41000.
      expect(form.livePrice.total).toBe(form.livePrice.price + fee);

      // A size gone while insured: the insurance alone is priced.
      form.package.onHeightChanged('');
      // Two toggles end where they began, insured, so the next question is still asked despite the
      // missing height.
      form.package.toggleInsurance();
      form.package.toggleInsurance();
      await priced(form);
      expect([form.livePrice.price, form.livePrice.total, form.livePrice.estimateText]).toEqual([
        0,
        fee,
        '-',
      ]);
      // A total of 5000 is not enough: the price is ready only with an estimate, and this one is
      // "-".
      expect(form.livePrice.priceReady).toBe(false);

      // Not insured and a size missing: the prices go without a question.
      const asked = rateBodies().length;
      form.package.toggleInsurance();
      await priced(form);
      // The count has not moved, so the zeroes below were set by the form itself and not by an
      // answer.
      expect(rateBodies()).toHaveLength(asked);
      expect([
        form.livePrice.price,
        form.livePrice.insuranceFee,
        form.livePrice.total,
        form.livePrice.estimateText,
      ]).toEqual([0, 0, 0, '-']);
    });

    // The last two values are the step returned to and the pause before it: 1000 ms back to the
    // sender, 2000 ms back to the receiver.
    it.each([
      ['an origin not served', CILEDUG, CANDISARI, 'asal belum terlayani', 0, 1000],
      [
        'a destination not served',
        JAGAKARSA,
        'KOTA JAKARTA PUSAT, MENTENG',
        'Tujuan belum terlayani',
        1,
        2000,
      ],
    ])('%s shows its ETA and goes back to step %s', async (_, sender, receiver, eta, step, ms) => {
      const screen = await openParcelForm(sandbox());
      const { app, form } = screen;
      await fillParties(screen, { sender, receiver });
      await fillPackage(screen);
      await priced(form);
      expect(app.snackbar.shown.at(-1)).toEqual({ text: eta, type: SnackbarType.info });
      expect(form.livePrice.priceReady).toBe(false);
      expect(form.wizard.currentStep).toBe(2);
      // Stops 100 ms short, at 900 or 1900 ms, to prove the notice stays up for the whole pause
      // before the form moves.
      await advance(ms - 100);
      expect(form.wizard.currentStep).toBe(2);
      await advance(100);
      expect(form.wizard.currentStep).toBe(step);
    });

    // Only the refusal moves the form, back to step 0; the two unusable answers leave it on the
    // package step.
    it.each([
      ['refused', 'Cek tarif sedang tidak tersedia, silakan coba lagi', 0],
      ['noRows', SERVER_FAILURE_TEXT, 2],
      ['unreadableTotal', SERVER_FAILURE_TEXT, 2],
    ] as const)(
      'an answer %s zeroes the prices and shows %s',
      async (checkAnswer, text, stepAfter) => {
        const screen = await openParcelForm(sandbox());
        const { app, form } = screen;
        await fillParties(screen);
        await fillPackage(screen);
        await priced(form);
        // Makes sure there was a price to lose, so the zeroes further down are a real change.
        expect(form.livePrice.total).toBeGreaterThan(0);
        sandbox().state.rates.checkAnswer = checkAnswer;
        form.package.onWeightChanged('3');
        await priced(form);
        expect([form.livePrice.price, form.livePrice.insuranceFee, form.livePrice.total]).toEqual([
          0, 0, 0,
        ]);
        expect([form.livePrice.priceReady, form.wizard.stepDone[2], form.isLoading]).toEqual([
          false,
          false,
          false,
        ]);
        expect(app.snackbar.shown.at(-1)).toEqual({ text, type: 'error' });
        // Long enough for the refusal's step back, and for the other two rows proof that no such
        // move was pending.
        await advance(2000);
        expect(form.wizard.currentStep).toBe(stepAfter);
      },
    );

    it('a slow older answer is dropped and the overlay follows the latest', async () => {
      const screen = await openParcelForm(sandbox());
      const { form } = screen;
      await fillParties(screen);
      await fillPackage(screen);
      await priced(form);
      // Holds back only the next question, the one for weight 5, so the later one for weight 3 is
      // answered first.
      sandbox().fault({ path: RATE_PATH, kind: 'delay', ms: 3000, times: 1 });
      form.package.onWeightChanged('5');
      await advance(1000);
      form.package.onWeightChanged('3');
      await advance(1000);
      await waitFor(() => rateBodies().at(-1)?.weight === '3');
      // Weight 2 cost 36000, or 18000 per unit, so weight 3 gives 54000.
      await waitFor(() => form.livePrice.price === 54000);
      // Loading is already over although the older request is still open, as only the latest
      // question counts.
      expect(form.isLoading).toBe(false);
      await advance(3000);
      // Waits until the slow request has its status too; checking the price before that would
      // prove nothing about the late answer.
      await waitFor(() =>
        requestsTo(sandbox(), RATE_PATH).every((entry) => entry.status !== undefined),
      );
      expect(form.livePrice.price).toBe(54000);
      expect(form.isLoading).toBe(false);
    });

    it('the pending refresh ends with the route', async () => {
      const screen = await openParcelForm(sandbox());
      await fillParties(screen);
      await fillPackage(screen);
      const asked = rateBodies().length;
      screen.app.nav.back();
      await waitFor(() => screen.app.stack().at(-1) !== '/std');
      // Longer than the 1000 ms that normally lets a refresh start, so one that outlived the route
      // would show up in the count.
      await advance(2000);
      expect(rateBodies()).toHaveLength(asked);
    });
  });

  it('a refusal with its message sends the form back to the sender after 2 s', async () => {
    const screen = await openParcelForm(sandbox());
    await fillParties(screen);
    // The failure is handed in directly, without a rate request; asking for its text is what
    // starts the 2 s timer.
    await expect(screen.form.failureText(new ResultFailure('Ditolak'))).resolves.toBe('Ditolak');
    await advance(1900);
    expect(screen.form.wizard.currentStep).toBe(2);
    await advance(100);
    expect(screen.form.wizard.currentStep).toBe(0);
  });

  describe('category wheel', () => {
    it('reloads per tap; "Cancel" keeps the field; a name no longer loaded puts the placeholder back', async () => {
      const screen = await openParcelForm(sandbox());
      const { app, form } = screen;
      const categories = () =>
        form.package.categoryOptions.map((option) => [option.name, option.code]);
      const open = async (answer: number | undefined, turnTo?: string) => {
        const picking = form.pickCategory();
        // A tap reloads the categories before the wheel opens, so the list must hold more than its
        // placeholder before a row is turned to.
        await waitFor(() => form.package.categoryOptions.length > 1);
        // Does what turning the wheel does: it moves the name under the line without choosing it.
        if (turnTo !== undefined) form.categoryName = turnTo;
        await answerWheel(app, answer);
        await picking;
      };
      await open(2);
      const [, , second] = categories();
      expect([form.package.categoryField.text, form.package.selectedCategoryCode]).toEqual(second);
      const [, first] = categories();
      await open(undefined, first?.[0]);
      // The wheel stood on the first category when it was cancelled, so the name has to return to
      // the one in the field.
      expect(form.categoryName).toBe(second?.[0]);
      expect(form.package.categoryField.text).toBe(second?.[0]);
      expect(requestsTo(sandbox(), '/api/kategoriBarang')).toHaveLength(2);

      // A name missing from the loaded options, as when a reload has dropped it.
      form.categoryName = 'Kategori lama';
      form.confirmCategory();
      expect([form.package.categoryField.text, form.package.selectedCategoryCode]).toEqual([
        'Pilih Kategori',
        '',
      ]);
      // The placeholder is text, yet it must fail the check like an empty field.
      expect(form.package.validateCategory(form.package.categoryField.text)).toBe(
        'Kategori tidak boleh kosong',
      );
    });
  });

  describe('to the summary', () => {
    it('a guest at "Saya Tidak Tahu" sends the order as built, once per "Lanjut"', async () => {
      const screen = await openParcelForm(sandbox());
      const { app, form } = screen;
      await fillParties(screen);
      await fillPackage(screen);
      form.package.toggleInsurance();
      await priced(form);
      // A measure still holding a point is put right first, and the summary waits.
      form.package.onWeightChanged('2.');
      // The weight is corrected to 2, but this call still answers false, so leaving the step takes
      // another try.
      expect(await form.validatePackageStep()).toBe(false);
      expect(form.package.weightField.text).toBe('2');
      await priced(form);
      // Not awaited, because the call stays open as long as the summary does. The second one comes
      // while the first is running and must not open another summary.
      void form.nextStep();
      void form.nextStep();
      await waitFor(() => app.stack().at(-1) === PARCEL_CONFIRM_ROUTE);
      // Gives a second summary time to appear before the routes are counted.
      await advance(500);
      expect(app.stack().filter((route) => route === PARCEL_CONFIRM_ROUTE)).toHaveLength(1);
      const args = app.nav.current?.args as ParcelDeliveryConfirmArgs;
      const [request, total, estimate, service] = args;
      expect([total, estimate, service.code]).toEqual([form.livePrice.total, '2 - 3 hari', 'std']);
      const fields = request as TransactionRequest;
      // The request is built from all three steps: district codes from the parties, the goods
      // value without its points, and the total as text. The 0, 0 from the map goes out as "0.0".
      expect(fields).toMatchObject({
        email: '',
        phone: '',
        userId: '',
        account: '',
        userName: '',
        serviceType: '3',
        shDistrict: '317101',
        coDistrict: '337401',
        coSubDistrict: '3374011001',
        coPostalCode: '50254',
        coLattitude: '0.0',
        coLongitude: '0.0',
        pckValue: '1500000',
        addIns: '1',
        package: `${form.package.categoryField.text} - Buku`,
        paymentValue: String(form.livePrice.total),
        paymentMethod: 'PAY0001',
      });
      expect(decryptPassword(request.password)).toBe('');
    });

    it('a signed-in order carries the encrypted password, encrypted once', async () => {
      const screen = await openParcelForm(sandbox(), { signedIn: true });
      const { app, form } = screen;
      // The profile has already completed the sender, so the form can move on at once; fillParties
      // would type over it.
      await form.nextStep();
      form.receiver.onNameChanged('Rina Kartika');
      form.receiver.onPhoneChanged('081355550202');
      await pickParcelReceiverDistrict(form, CANDISARI);
      form.receiver.onAddressChanged('Jl. Pahlawan No. 10');
      await confirmParcelOnMap(app, form, { latitude: -6.99, longitude: 110.42, address: 'x' });
      await fillPackage(screen);
      await priced(form);
      void form.nextStep();
      await waitFor(() => app.stack().at(-1) === PARCEL_CONFIRM_ROUTE);
      const [request] = app.nav.current?.args as ParcelDeliveryConfirmArgs;
      // A single decryption gives back the plain password, which shows it was encrypted once; the
      // next check shows it was not sent as it is.
      expect(decryptPassword(request.password)).toBe(form.user.loginCredential.password);
      expect(request.password).not.toBe(form.user.loginCredential.password);
      expect([request.userId, request.coLattitude, request.coLongitude]).toEqual([
        '101',
        '-6.99',
        '110.42',
      ]);
      // The rate question carries the same user id as the order.
      expect(rateBodies().at(-1)?.user_id).toBe('101');
    });
  });
});
