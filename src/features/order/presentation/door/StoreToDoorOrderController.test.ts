/*
 * Drives the store-to-door order form through its controller, without screens, from the sender
 * over the receiver and the map to the package, the price and the summary. Each test opens the
 * form on the sandbox server, changes fields as a user would, and then checks the form's state,
 * the route stack and the request bodies the sandbox recorded. Tests that involve the map, prices
 * or summary run on a fake clock, because a price draft goes out only one second after the last
 * change. Steps are counted from 0: sender, receiver, package.
 */
import { decryptPassword } from '@sandbox/decryptPassword';

import { RequestLogger } from '@/core/logging/RequestLogger';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { waitFor } from '@/test-support/createTestApp';
import {
  confirmOnMap,
  doorPackageStep,
  fillDoorReceiver,
  JAGAKARSA,
  MAP_ROUTE,
  openDoorForm,
  PAST_RECEIVER,
  pickReceiverDistrict,
  pickSubDistrict,
  PLACE,
  RECEIVER_ADDRESS,
  SUB_DISTRICTS_PATH,
} from '@/test-support/doorOrderTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  advance,
  DISTRICT_SEARCH_PATH,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
} from '@/test-support/storeOrderTestSupport';

import { validateAddress } from '../../common/orderInputRules';
import type { OrderConfirmArgs } from '../../domain/OrderRouteArgs';
import { CATEGORY_MISSING_TEXT } from '../common/orderFormSupport';
import { DOOR_SUMMARY_ROUTE, type StoreToDoorOrderController } from './StoreToDoorOrderController';

const sandbox = registerSandbox();

const CHOOSE_DISTRICT_FIRST = 'Pilih Kota/Kecataman terlebih dahulu';

/** Types the package as the step's fields would; the first category is chosen unless told. */
function fillPackage(
  form: StoreToDoorOrderController,
  { category = true, goodsValue = '150000', weight = '2' } = {},
): void {
  // Option 0 is passed over, so index 1 is the first real category. If the options are not loaded,
  // nothing is selected and the form stays without a category.
  const option = form.package.categoryOptions[1];
  if (category && option !== undefined) form.package.selectCategory(option);
  // These calls run back to back with no time passing between them, so they count as one burst and
  // lead to a single price draft.
  form.package.onDescriptionChanged('Buku');
  form.package.onGoodsValueChanged(goodsValue);
  form.package.onWeightChanged(weight);
  form.package.onLengthChanged('10');
  form.package.onWidthChanged('10');
  form.package.onHeightChanged('10');
}

/**
 * Lets the pending price draft go out and its answer arrive. The clock must move first: before the
 * timer fires the form may not be loading yet, and the wait would end at once. It is meant for
 * tests on the fake clock.
 */
async function settle(form: StoreToDoorOrderController): Promise<void> {
  await advance(1000);
  await waitFor(() => !form.isLoading);
}

describe('start hook', () => {
  it('signed in: the sender and its district come from the profile, the map format from the server', async () => {
    const { form } = await openDoorForm(sandbox(), { signedIn: true });
    // `codes` are filled from the profile and `hit` from the district search, so 317101 in both
    // places shows that the two sources agree.
    expect({
      name: form.sender.nameField.text,
      phone: form.sender.phoneField.text,
      phoneClear: form.sender.phoneClearVisible,
      district: form.sender.districtField.text,
      keyword: form.sender.districtLabel,
      codes: [form.sender.provinceCode, form.sender.cityCode, form.sender.districtCode],
      hit: form.sender.districtHit.district,
      districtClear: form.sender.districtClearVisible,
    }).toEqual({
      name: 'Budi Santoso',
      phone: '081211110101',
      phoneClear: true,
      district: JAGAKARSA,
      keyword: JAGAKARSA,
      codes: ['31', '3171', '317101'],
      hit: '317101',
      districtClear: true,
    });
    // Only the sender is complete; the receiver and package steps still need input.
    expect(form.wizard.stepDone).toEqual([true, false, false]);
    // An unset choice shows its prompt as the field's text, so a non-empty text does not mean that
    // something was chosen. The codes tell that.
    expect([form.receiver.subDistrictField.text, form.receiver.postalCodeField.text]).toEqual([
      'Pilih Kelurahan/Kode Pos',
      'Pilih Kode Pos',
    ]);
    expect([form.package.categoryField.text, form.package.weightField.text]).toEqual([
      'Pilih Kategori',
      '1',
    ]);
    expect(form.receiverStep.mapFormatCodes).toEqual([6, 5, 4, 3, 2, 1]);
    // The `%estimasi` mark is still in the note at this point; start-up does not fill it in.
    expect(form.priceNotes.estimateNote).toBe(
      'Akan diterima %estimasi setelah paket diterima petugas',
    );
  });

  it('a failed district search still fills the district text and codes from the profile', async () => {
    const { form } = await openDoorForm(sandbox(), {
      signedIn: true,
      // The fault is set through `seed` because the search belongs to start-up; set after the form
      // has opened, it would come too late.
      seed: (state) =>
        state.fault({ path: DISTRICT_SEARCH_PATH, kind: 'status', status: 500, times: 1 }),
    });
    expect([form.sender.districtField.text, form.sender.districtCode]).toEqual([
      JAGAKARSA,
      '317101',
    ]);
    // The hit stays empty after the failure, yet the step is done, since the profile's text and
    // codes are enough for it.
    expect(form.sender.districtHit.keyword).toBe('');
    expect(form.wizard.stepDone[0]).toBe(true);
  });

  it('guest: nothing is filled', async () => {
    const { form } = await openDoorForm(sandbox());
    expect([form.user.isSignedIn, form.sender.nameField.text, form.wizard.stepDone[0]]).toEqual([
      false,
      '',
      false,
    ]);
    // A guest has no profile to load, but the overlay must still go away.
    expect(form.isLoading).toBe(false);
  });
});

describe('regions', () => {
  // Opens the form on the receiver step. It signs in because the profile completes the sender,
  // which a guest would have to fill in before moving on.
  async function onReceiverStep() {
    const screen = await openDoorForm(sandbox(), { signedIn: true });
    await screen.form.nextStep();
    expect(screen.form.wizard.currentStep).toBe(1);
    return screen;
  }

  it('the district search asks nothing below four characters', async () => {
    const { form } = await onReceiverStep();
    // Start-up has already searched for the profile's district, so the test compares with a count
    // taken here instead of with zero.
    const before = requestsTo(sandbox(), DISTRICT_SEARCH_PATH).length;
    expect(await form.searchSenderDistrict('jag')).toEqual([]);
    expect(requestsTo(sandbox(), DISTRICT_SEARCH_PATH)).toHaveLength(before);
    // Three letters get the length message. Four are enough to search, but text that was only
    // typed is no chosen district, so the field still counts as empty.
    expect(form.receiver.validateDistrict('jag')).toBe('Masukan min. 4 karakter pencarian');
    expect(form.receiver.validateDistrict('jaga')).toBe('Kota/ Kecamatan tidak boleh kosong');
  });

  it('the panel lists the district sub-districts and "Pilih" takes the highlighted row', async () => {
    const { form } = await onReceiverStep();
    // The district has to be picked first; without one the panel shows a notice and does not open.
    await pickReceiverDistrict(form);
    await form.receiverStep.openSubDistricts();
    expect(form.receiverStep.subDistrictSheet.panel.isOpen).toBe(true);
    expect(form.receiverStep.subDistrictSheet.rows.map((row) => row.postalcode)).toEqual([
      'CIPEDAK - 12630',
      'SRENGSENG SAWAH - 12640',
      'CIGANJUR - 12630',
    ]);
    // With no row chosen the index is -1 and "Pilih" stays off.
    expect([
      form.receiverStep.subDistrictSheet.chosenIndex,
      form.receiverStep.subDistrictSheet.canApply,
    ]).toEqual([-1, false]);
    // The three rows have indexes 0 to 2, so 3 is just past the end and must not count as a
    // choice.
    form.receiverStep.subDistrictSheet.select(3);
    expect(form.receiverStep.subDistrictSheet.canApply).toBe(false);
    form.receiverStep.subDistrictSheet.select(1);
    form.receiverStep.applySubDistrictChoice();
    // Applying row 1 closes the panel and copies the name, the code and the postal code to the
    // receiver. The field shows the row's label, while the name is kept without the postal code.
    expect({
      open: form.receiverStep.subDistrictSheet.panel.isOpen,
      text: form.receiver.subDistrictField.text,
      codes: [form.receiver.subDistrictCode, form.receiver.postalCode],
      name: form.receiver.subDistrictName,
    }).toEqual({
      open: false,
      text: 'SRENGSENG SAWAH - 12640',
      codes: ['3171011002', '12640'],
      name: 'SRENGSENG SAWAH',
    });
    // The chosen row is highlighted when the panel opens again.
    await form.receiverStep.openSubDistricts();
    expect(form.receiverStep.subDistrictSheet.chosenIndex).toBe(1);
  });

  it('typing in the box forgets the sub-district; the panel then waits for a district shown', async () => {
    const { app, form } = await onReceiverStep();
    // The receiver is completed first, so that the loss of the finished step below can only come
    // from the typing.
    await fillDoorReceiver(form);
    expect(form.wizard.stepDone[1]).toBe(true);
    // One extra letter is enough: the sub-district and postal code belonged to the district picked
    // before, so both go back to their prompts and empty codes.
    form.receiver.onDistrictChanged(`${JAGAKARSA}X`);
    expect([form.receiver.subDistrictField.text, form.receiver.subDistrictCode]).toEqual([
      'Pilih Kelurahan/Kode Pos',
      '',
    ]);
    expect([form.receiver.postalCodeField.text, form.receiver.postalCode]).toEqual([
      'Pilih Kode Pos',
      '',
    ]);
    expect(form.wizard.stepDone[1]).toBe(false);
    // Filling the receiver may already have loaded sub-districts, hence a count to compare with.
    const loads = requestsTo(sandbox(), SUB_DISTRICTS_PATH).length;
    await form.receiverStep.openSubDistricts();
    // The second try while the first notice is up must not add another, so a single warning is
    // expected from two calls.
    await form.receiverStep.openSubDistricts();
    expect(requestsTo(sandbox(), SUB_DISTRICTS_PATH)).toHaveLength(loads);
    const warnings = app.snackbar.shown.filter((shown) => shown.text === CHOOSE_DISTRICT_FIRST);
    expect(warnings).toEqual([{ text: CHOOSE_DISTRICT_FIRST, type: SnackbarType.info }]);
    expect(form.receiverStep.subDistrictSheet.panel.isOpen).toBe(false);
  });

  it('a district without door sub-districts opens an empty panel', async () => {
    const { form } = await onReceiverStep();
    await pickReceiverDistrict(form, 'KOTA SURABAYA, WONOKROMO');
    await form.receiverStep.openSubDistricts();
    // An empty list is a valid answer, so the panel opens, unlike after a failed load. There is
    // just nothing to apply.
    expect([
      form.receiverStep.subDistrictSheet.panel.isOpen,
      form.receiverStep.subDistrictSheet.rows,
    ]).toEqual([true, []]);
    expect(form.receiverStep.subDistrictSheet.canApply).toBe(false);
  });

  it('a failed load shows its text and keeps the panel closed', async () => {
    const { app, form } = await onReceiverStep();
    await pickReceiverDistrict(form);
    // The fault is set after the district is picked and hits the next sub-district load only.
    sandbox().fault({ path: SUB_DISTRICTS_PATH, kind: 'status', status: 500, times: 1 });
    await form.receiverStep.openSubDistricts();
    expect(app.snackbar.shown.at(-1)?.type).toBe(SnackbarType.error);
    // The overlay has to end on failure as well, or the form would stay blocked.
    expect([form.receiverStep.subDistrictSheet.panel.isOpen, form.isLoading]).toEqual([
      false,
      false,
    ]);
  });

  // The check returns undefined for a good address. "Jl. Mawar #5" has a digit, so its message can
  // only be about the hash sign.
  it.each([
    ['letters only', 'Jalan Mawar', 'Alamat Tujuan kurang lengkap (nomor lokasi atau bangunan)'],
    ['a hash sign', 'Jl. Mawar #5', 'Terdapat karakter yang tidak diperbolehkan'],
    ['number, comma and slash', RECEIVER_ADDRESS, undefined],
  ])('the address check: %s', (_name, address, message) => {
    expect(validateAddress(address)).toBe(message);
  });

  it('an address without a digit completes the step but "Lanjut" stops at its check', async () => {
    const { app, form } = await onReceiverStep();
    await fillDoorReceiver(form);
    // The step is done as soon as the field is filled. The stricter check runs on "Lanjut", so a
    // done step can still refuse to move on.
    form.receiver.onAddressChanged('Jalan Mawar');
    expect(form.wizard.stepDone[1]).toBe(true);
    await form.nextStep();
    expect(form.receiver.addressField.error).toBe(
      'Alamat Tujuan kurang lengkap (nomor lokasi atau bangunan)',
    );
    // The top route is still the form, so the map was not opened for an address that failed its
    // check.
    expect(app.stack().at(-1)).toBe('/ptd');
  });

  it('a past receiver fills the whole address; the map still confirms it', async () => {
    const { app, form } = await onReceiverStep();
    // The history entry sets texts and codes together, with no search and no panel. The search
    // text built from it ends with a blank, which the comparison includes.
    form.receiverStep.applyReceiverHistory(PAST_RECEIVER);
    expect({
      district: form.receiver.districtField.text,
      keyword: form.receiver.districtLabel,
      subDistrict: form.receiver.subDistrictField.text,
      codes: [form.receiver.districtCode, form.receiver.subDistrictCode, form.receiver.postalCode],
      search: form.receiverStep.buildReceiverSearchAddress(),
    }).toEqual({
      district: 'KOTA JAKARTA SELATAN, Jagakarsa',
      keyword: 'KOTA JAKARTA SELATAN, Jagakarsa',
      subDistrict: '12640 - SRENGSENG SAWAH - JAGAKARSA',
      codes: ['317101', '3171011002', '12640'],
      search: 'Jl. Kenanga No. 7 Srengseng Sawah Jagakarsa KOTA JAKARTA SELATAN 12640 INDONESIA ',
    });
    expect(form.wizard.stepDone[1]).toBe(true);
    // The promise is kept and not awaited yet: it ends only after the map closes, so awaiting it
    // here would hang the test.
    const next = form.nextStep();
    await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
    app.nav.back();
    await next;
    // Going back from the map without a place confirms nothing, so the wizard stays on the
    // receiver.
    expect(form.wizard.currentStep).toBe(1);
  });
});

describe('with the fake clock', () => {
  // Registered for the whole group, so it covers all the nested blocks below; `advance` then moves
  // the time by hand.
  registerQuietFakeClock();

  describe('map confirmation', () => {
    it('opens once with the search text in the server format; back stays on the receiver', async () => {
      const { app, form } = await openDoorForm(sandbox(), { signedIn: true });
      await form.nextStep();
      await fillDoorReceiver(form);
      const first = form.nextStep();
      // A second tap before the map is up. One `back` below must leave no map on the stack, which
      // would fail had both taps opened it.
      const second = form.nextStep();
      await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
      // The map gets its label and the search text: address, sub-district, district, city, postal
      // code and country, with the closing blank.
      expect(app.nav.args).toEqual([
        'Penerima',
        `${RECEIVER_ADDRESS} CIPEDAK JAGAKARSA KOTA JAKARTA SELATAN 12630 INDONESIA `,
      ]);
      app.nav.back();
      await Promise.all([first, second]);
      expect(app.stack().filter((name) => name === MAP_ROUTE)).toEqual([]);
      expect(form.wizard.currentStep).toBe(1);
    });

    // For "Saya Tidak Tahu" the form keeps 0 and 0, but the draft carries empty strings, so an
    // unknown place is not sent as real coordinates.
    it.each([
      ['a confirmed place', PLACE, ['-6.3346', '106.8']],
      ['"Saya Tidak Tahu"', { latitude: 0, longitude: 0, address: '' }, ['', '']],
    ])('%s goes to the package step and into the price draft', async (_name, place, coords) => {
      const { form } = await doorPackageStep(sandbox(), place);
      expect([form.receiver.latitude, form.receiver.longitude, form.receiver.mapAddress]).toEqual([
        place.latitude,
        place.longitude,
        place.address,
      ]);
      fillPackage(form);
      await settle(form);
      const body = priceDraftBodies(sandbox()).at(-1);
      // The search address stays empty in the draft in both cases, even when the map gave an
      // address.
      expect([body?.coLattitude, body?.coLongitude, body?.search_address]).toEqual([...coords, '']);
    });
  });

  describe('price draft', () => {
    it('one draft after a burst, with the door order in its body and the password encrypted once', async () => {
      const { app, form } = await doorPackageStep(sandbox());
      // The spy starts after the earlier steps, so it counts only encryptions made from here on.
      // It still calls the real method, which the decryption below relies on.
      const encrypt = jest.spyOn(app.container.find(RsaHelper), 'encrypt');
      fillPackage(form, { goodsValue: '1500000' });
      expect(form.package.goodsValueField.text).toBe('1.500.000');
      // At 999 ms the draft must still be held back; `settle` then moves the clock past the
      // one-second mark.
      await advance(999);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toEqual([]);
      await settle(form);
      const bodies = priceDraftBodies(sandbox());
      expect(bodies).toHaveLength(1);
      expect(encrypt).toHaveBeenCalledTimes(1);
      const stored = JSON.parse(app.stored(LOGIN_CREDENTIALS) ?? '{}') as Record<string, string>;
      // One decryption must give back the stored password, which would not work had it been
      // encrypted twice.
      expect(decryptPassword(bodies[0]?.password ?? '')).toBe(stored.password);
      // The dots are for display only: the field shows 1.500.000 and the draft carries 1500000.
      // Both store codes are empty in this door order.
      expect(bodies[0]).toMatchObject({
        serviceType: '4',
        shName: 'Budi Santoso',
        shAddress: 'Jl. Melati No. 5',
        shProvince: '31',
        shCity: '3171',
        shDistrict: '317101',
        shStore: '',
        coStore: '',
        coName: 'Sari Wulandari',
        coAddress: RECEIVER_ADDRESS,
        coProvince: '31',
        coCity: '3171',
        coDistrict: '317101',
        coSubDistrict: '3171011001',
        coPostalCode: '12630',
        package: `${form.package.categoryField.text} - Buku`,
        pckCategory: form.package.selectedCategoryCode,
        pckValue: '1500000',
        weight: '2',
        addIns: '0',
        codValue: '0',
      });
      // Without insurance the total equals the shipping price. A weight of 2 costs 20000 here, and
      // a later test gets 30000 for a weight of 3.
      expect({
        shipping: form.livePrice.price,
        total: form.livePrice.total,
        estimate: form.livePrice.estimateText,
        ready: form.livePrice.priceReady,
        done: form.wizard.stepDone[2],
      }).toEqual({ shipping: 20000, total: 20000, estimate: '2-3 hari', ready: true, done: true });
    });

    it('a goods value above the cap is held at 20.000.000 with a notice, and priced', async () => {
      const { app, form } = await doorPackageStep(sandbox());
      fillPackage(form, { goodsValue: '25000000' });
      // The value is cut down while typing, so 25000000 never stays in the field, and the draft
      // below carries the capped amount.
      expect(form.package.goodsValueField.text).toBe('20.000.000');
      expect(app.snackbar.shown).toContainEqual({
        text: 'Nilai maksimal 20.000.000',
        type: SnackbarType.info,
      });
      await settle(form);
      expect(priceDraftBodies(sandbox()).at(-1)?.pckValue).toBe('20000000');
    });

    it('without a category asks nothing; only the first chip tap asks again', async () => {
      const { app, form } = await doorPackageStep(sandbox());
      fillPackage(form, { category: false });
      // The timer runs out as usual, but the missing category stops the draft before any request
      // and shows an error instead.
      await settle(form);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toEqual([]);
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: CATEGORY_MISSING_TEXT,
        type: SnackbarType.error,
      });
      const [, first, second] = form.package.categoryOptions;
      // The first choice of a category sends the held-back draft. Changing to the second one sends
      // nothing, so the count stays at 1.
      form.package.selectCategory(first!);
      await settle(form);
      form.package.selectCategory(second!);
      await settle(form);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toHaveLength(1);
    });

    it('an older answer arriving after a newer one is dropped', async () => {
      const { form } = await doorPackageStep(sandbox());
      // `times: 1` slows only the first draft; the second is answered right away and overtakes it.
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 5000, times: 1 });
      fillPackage(form);
      await advance(1000);
      await waitFor(() => requestsTo(sandbox(), PRICE_DRAFT_PATH).length === 1);
      form.package.onWeightChanged('3');
      await advance(1000);
      await waitFor(() => form.livePrice.price === 30000);
      // The overlay follows the newest draft and is off although the older one is still open.
      expect(form.isLoading).toBe(false);
      await advance(5000);
      // Without waiting for the old answer to arrive, the last check would pass before there was
      // anything to drop. Applied, it would set the price back to 20000.
      await waitFor(() => requestsTo(sandbox(), PRICE_DRAFT_PATH)[0]?.status === 200);
      expect(form.livePrice.price).toBe(30000);
    });

    it('an answer that cannot be applied is logged and clears the overlay', async () => {
      const logger = new RecordingRequestLogger();
      const { form } = await doorPackageStep(sandbox(), PLACE, {
        register: (container) => container.put(RequestLogger, logger),
      });
      // The answer looks successful by status and result code, but its total is no number, so the
      // failure comes while applying it.
      sandbox().fault({
        path: PRICE_DRAFT_PATH,
        kind: 'status',
        status: 200,
        body: { resultcode: 0, message: 'Sukses', data: [{ ETA: '2 hari', TOTAL: 'x' }] },
      });
      fillPackage(form);
      await settle(form);
      const errors = logger.lines.filter(
        (line) => line.functionName === 'fetchTransactionDraft' && line.level === 'ERROR',
      );
      // Comparing with `[true]` checks two things: exactly one error line was written, and it
      // begins with "err: ".
      expect(errors.map((line) => line.text.startsWith('err: '))).toEqual([true]);
      // No price may count as ready after the failure, and the form must be usable again.
      expect([form.isLoading, form.livePrice.priceReady]).toEqual([false, false]);
    });

    it.each([
      [
        'a destination that is not served',
        'KOTA SURABAYA, GUBENG',
        'Tujuan belum terlayani',
        2000,
        1,
      ],
    ])('%s shows its ETA and goes back a step', async (_name, keyword, eta, delay, step) => {
      // The steps are walked by hand here because the receiver needs a district of its own, which
      // is picked by keyword.
      const { app, form } = await openDoorForm(sandbox(), { signedIn: true });
      await form.nextStep();
      form.receiver.onNameChanged('Sari Wulandari');
      form.receiver.onPhoneChanged('081234567890');
      await pickReceiverDistrict(form, keyword);
      await pickSubDistrict(form);
      form.receiver.onAddressChanged(RECEIVER_ADDRESS);
      await confirmOnMap(app, form);
      fillPackage(form);
      await settle(form);
      expect(app.snackbar.shown.at(-1)).toEqual({ text: eta, type: SnackbarType.info });
      // The server's ETA text serves as both the notice and the estimate. The wizard is still on
      // step 2 at this moment.
      expect([
        form.livePrice.estimateText,
        form.livePrice.priceReady,
        form.wizard.currentStep,
      ]).toEqual([eta, false, 2]);
      // The move back to step 1 comes only after 2000 ms, which leaves the notice on screen with
      // the package step first.
      await advance(delay);
      expect(form.wizard.currentStep).toBe(step);
    });
  });

  describe('insurance', () => {
    it('all filled: the insured price; ticked with a measure missing it stays; unticked, the prices reset', async () => {
      const { form } = await doorPackageStep(sandbox());
      fillPackage(form);
      form.package.toggleInsurance();
      await settle(form);
      expect(priceDraftBodies(sandbox()).at(-1)?.addIns).toBe('1');
      // A snapshot of the insured price, used below to show that nothing changed.
      const insured = [
        form.livePrice.price,
        form.livePrice.insuranceFee,
        form.livePrice.total,
        form.livePrice.estimateText,
      ];
      expect(insured[1]).toBeGreaterThan(0);
      // With insurance the total is shipping plus fee, so both parts have to come from the same
      // answer.
      expect(insured[2]).toBe(Number(insured[0]) + Number(insured[1]));

      // The box's draft takes the place of the emptied measure's: the insured price stays.
      form.package.onLengthChanged('');
      // Unticking and ticking again ends with the box ticked. Both happen before the clock moves,
      // so only the last state counts.
      form.package.toggleInsurance();
      form.package.toggleInsurance();
      await settle(form);
      expect([
        form.livePrice.price,
        form.livePrice.insuranceFee,
        form.livePrice.total,
        form.livePrice.estimateText,
      ]).toEqual(insured);

      // The length is still empty, so no new price can be worked out; unticking clears the old one
      // to zeros and a dash.
      form.package.toggleInsurance();
      await settle(form);
      expect([
        form.package.isInsured,
        form.livePrice.insuranceFee,
        form.livePrice.total,
        form.livePrice.estimateText,
      ]).toEqual([false, 0, 0, '-']);
    });
  });

  describe('summary', () => {
    // Walks to the summary with a priced order and returns while it is still open. `next` is
    // handed back inside an object: returned on its own, the async function would wait for it, and
    // it ends only when the summary closes.
    async function atSummary() {
      const screen = await doorPackageStep(sandbox());
      fillPackage(screen.form);
      await settle(screen.form);
      const next = screen.form.nextStep();
      await waitFor(() => screen.app.stack().at(-1) === DOOR_SUMMARY_ROUTE);
      return { ...screen, args: screen.app.nav.args as OrderConfirmArgs, next };
    }

    it('opens with the priced order', async () => {
      const { service, args } = await atSummary();
      // The request is split off so that the rest can be compared in full, which also catches an
      // extra argument, while the request is checked only in part.
      const { request, ...rest } = args;
      expect(rest).toEqual({
        service,
        total: 20000,
        hasDiscount: false,
        gross: 20000,
        grossColor: expect.any(Number),
        price: 20000,
        totalColor: 0xff0c74bc,
        discountLabel: expect.any(String),
        insuranceFee: 0,
        estimate: '2-3 hari',
      });
      // The flag travels with the request and marks its password as already encrypted, as the
      // draft's encryption left it.
      expect(request.isPasswordEncrypted).toBe(true);
      expect(request).toMatchObject({ coLattitude: '-6.3346', coLongitude: '106.8' });
    });

    it('back shows the package step and asks a new price', async () => {
      const { app, form, next } = await atSummary();
      // The count is taken before going back, so the check below sees exactly one new draft.
      const drafts = requestsTo(sandbox(), PRICE_DRAFT_PATH).length;
      app.nav.back();
      await next;
      // The new price is asked through the same one-second timer, so the clock has to move here
      // too.
      await settle(form);
      expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([2, false]);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toHaveLength(drafts + 1);
    });

    it('"Edit" of the receiver: "Lanjut" goes through the map and back to the summary', async () => {
      const { app, form, next } = await atSummary();
      // The summary closes with a result: the step to edit, and the flag that the edit came from
      // the summary. A plain back gives none and leads to the package step.
      app.nav.back([1, true]);
      await next;
      expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([1, true]);
      const again = form.nextStep();
      await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
      // The new place must replace the old coordinates in the next summary's request, which shows
      // that it is built afresh and not reused.
      app.nav.back({ latitude: -6.2, longitude: 106.9, address: 'Baru' });
      await waitFor(() => app.stack().at(-1) === DOOR_SUMMARY_ROUTE);
      const request = (app.nav.args as OrderConfirmArgs).request;
      expect([request.coLattitude, request.coLongitude]).toEqual(['-6.2', '106.9']);
      // Closing the summary lets the pending "Lanjut" finish, so no open promise outlives the
      // test.
      app.nav.back();
      await again;
    });

    it('"Edit" of the sender: back opens the summary directly', async () => {
      const { app, form, next } = await atSummary();
      app.nav.back([0, true]);
      await next;
      // During an edit from the summary, back returns there and not to an earlier screen, and for
      // the sender no map comes in between.
      const back = form.handleBack();
      await waitFor(() => app.stack().at(-1) === DOOR_SUMMARY_ROUTE);
      app.nav.back();
      await back;
      // Once the summary is closed again, the wizard shows the package step and not the sender
      // that was being edited.
      expect(form.wizard.currentStep).toBe(2);
    });
  });
});
