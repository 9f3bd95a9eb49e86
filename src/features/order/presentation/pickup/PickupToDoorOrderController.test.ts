/*
 * Drives the pick-up order form against a sandbox server and reads the outcome from its observable
 * fields, the snackbar list, the navigation stack and the requests the sandbox logged. Each test
 * opens its own form through openPickupForm, as a guest or signed in, and then acts on the sender
 * or the receiver side. Faults and prepared answers go into the sandbox before the call that is to
 * meet them. The wizard counts its steps from 0, and nextStep stays on the sender step until a
 * pick-up window is set, so tests of the receiver step set one or move the wizard directly. The
 * last group runs on a fake clock to check a delayed step change to the millisecond.
 */
import { runInAction } from 'mobx';

import { SIGN_IN_AGAIN_TEXT } from '@/core/controller/ScreenKit';
import { MessageFailure, ResultFailure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import type { FavoriteEntity } from '@/features/address-book/domain/FavoriteRepository';
import { waitFor } from '@/test-support/createTestApp';
import {
  fillPickupReceiver,
  openPickupForm,
  PICKUP_DISTRICT_PATH,
  setMorningWindow,
} from '@/test-support/pickupOrderTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import { advance, requestsTo } from '@/test-support/storeOrderTestSupport';

import { NO_PICKUP_WINDOW_TEXT } from './PickupOrderController';

/**
 * An accessor, not the sandbox itself: tests call it in their own bodies, so the state they seed
 * and the requests they count belong to the sandbox current at that moment.
 */
const sandbox = registerSandbox();

/**
 * BUDI's profile district is served for pick-up, so his sender side opens with an address and a
 * confirmed pin; SARI's is not, so only her name is filled in.
 */
const BUDI = 'budi@example.com';
const SARI = '081234567890';
const MAP_ROUTE = '/konfirmasialamat';

describe('start-up', () => {
  it.each([
    [
      'a guest',
      undefined,
      { name: '', city: '', subDistrict: 'Pilih Kelurahan/Kode Pos', address: '', pin: false },
    ],
    [
      'a user whose district is served',
      BUDI,
      {
        name: 'Budi Santoso',
        city: 'KOTA JAKARTA SELATAN, JAGAKARSA',
        subDistrict: '12630 - CIPEDAK - JAGAKARSA',
        address: 'Jl. Melati No. 5',
        pin: true,
      },
    ],
    [
      'a user whose district is not served',
      SARI,
      {
        name: 'Sari Wulandari',
        city: '',
        subDistrict: 'Pilih Kelurahan/Kode Pos',
        address: '',
        pin: false,
      },
    ],
  ])('%s', async (_name, account, expected) => {
    // A guest passes no account key at all, rather than one holding undefined.
    const { form } = await openPickupForm(sandbox(), account === undefined ? {} : { account });
    const sender = form.sender.party;
    expect({
      name: sender.nameField.text,
      city: sender.districtField.text,
      subDistrict: sender.subDistrictField.text,
      address: sender.addressField.text,
      pin: sender.pinConfirmed,
    }).toEqual(expected);
    // The package defaults are the same for all three accounts, and isLoading shows that start-up
    // has ended by the time the form is handed over.
    expect([
      form.package.weightField.text,
      form.package.categoryField.text,
      form.isLoading,
    ]).toEqual(['1', 'Pilih Kategori', false]);
    // Only the served profile brings a position and codes along; for the other two rows the texts
    // above are the whole expectation.
    if (expected.pin) {
      expect([sender.latitude, sender.longitude]).toEqual([-6.3487, 106.8063]);
      expect([sender.districtCode, sender.postalCode]).toEqual(['317101', '12630']);
    }
    // Complete but for the window.
    expect(form.wizard.stepDone[0]).toBe(false);
  });

  it('a failed pick-up district check leaves the region empty, the contact filled', async () => {
    const { form } = await openPickupForm(sandbox(), {
      account: BUDI,
      // Seeded before the form opens, because the district check runs during start-up. With times
      // at 1, just the first request to this path fails.
      seed: (state) =>
        state.fault({ path: PICKUP_DISTRICT_PATH, kind: 'status', status: 500, times: 1 }),
    });
    const sender = form.sender.party;
    // The name comes from the profile and survives the failure, while the district and the pin
    // depend on the check's answer and stay unset.
    expect([sender.nameField.text, sender.districtField.text, sender.pinConfirmed]).toEqual([
      'Budi Santoso',
      '',
      false,
    ]);
  });

  it('the catalogue texts and the map search format arrive', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    // These texts may land after openPickupForm has resolved, so the test polls before it reads
    // them.
    await waitFor(() => form.receiver.pinMessage !== '' && form.package.dimensionInfoText !== '');
    expect([form.sender.pinMessage, form.receiver.pinMessage]).toEqual([
      'Belum konfimasi alamat penjemputan',
      'Belum konfimasi alamat pengantaran',
    ]);
    // The note keeps its %estimasi marker, so whatever shows it has to put the estimate in that
    // place.
    expect(form.priceNotes.estimateNote).toBe(
      'Akan diterima %estimasi setelah paket diterima petugas',
    );
  });
});

describe('the pick-up window', () => {
  it('is written as the card shows it and completes the sender step', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form, '2027-03-02');
    expect(form.pickupWindow.text).toBe('Selasa, 2 Maret |(08.00 - 10.00)');
    // The bar splits the text: part(false) gives the day before it, trailing blank included, and
    // part(true) the hours after it.
    expect([form.pickupWindow.part(false), form.pickupWindow.part(true)]).toEqual([
      'Selasa, 2 Maret ',
      '(08.00 - 10.00)',
    ]);
    // The start-up test finds this same step not done for a served profile, so the window is the
    // one thing that was lacking.
    expect(form.wizard.stepDone[0]).toBe(true);
  });

  it('without one, "Lanjut" tells so on a valid step and stays', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    // This profile fills the rest of the sender step, so the missing window is the sole reason to
    // stay.
    await form.nextStep();
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: NO_PICKUP_WINDOW_TEXT,
      type: SnackbarType.info,
    });
    expect(form.wizard.currentStep).toBe(0);
    setMorningWindow(form);
    await form.nextStep();
    expect(form.wizard.currentStep).toBe(1);
  });
});

describe('the district searches', () => {
  it('the sender search drops the header row; a one-row answer is its message alone', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    // Start-up has already asked this path about the profile's district, so later calls are
    // compared with this count and not with zero.
    const before = requestsTo(sandbox(), PICKUP_DISTRICT_PATH).length;
    // The three-letter keyword gets an empty list without a request: the count on the next line
    // has not moved.
    expect(await form.sender.searchDistricts('jag')).toEqual([]);
    expect(requestsTo(sandbox(), PICKUP_DISTRICT_PATH)).toHaveLength(before);
    const hits = await form.sender.searchDistricts('jagakarsa');
    // A hit is either a message string or a district. Strings pass through unchanged, so a header
    // row left in the answer would show up here.
    expect(hits.map((hit) => (typeof hit === 'string' ? hit : hit.districtCode))).toEqual([
      '317101',
    ]);
    expect(await form.sender.searchDistricts('wonokromo')).toEqual(['Kecamatan tidak ditemukan']);
  });

  it('the receiver search answers every row of the general search', async () => {
    const { form } = await openPickupForm(sandbox());
    const hits = await form.receiver.searchDistricts('jagakarsa');
    expect(hits.map((hit) => hit.keyword)).toEqual(['KOTA JAKARTA SELATAN, JAGAKARSA']);
  });
});

describe('the sub-district sheet', () => {
  it('lists the current side, keeps the chosen row, and waits for a district shown', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    const { sender } = form;
    await sender.openSubDistricts();
    expect(form.subDistrictPanel.isOpen).toBe(true);
    // subDistrictSide follows the wizard's step, so on step 0 this is the sender's list.
    const sheet = form.subDistrictSide.subDistricts;
    expect(sheet.rows.map((row) => row.postalcode)).toEqual([
      'CIPEDAK - 12630',
      'SRENGSENG SAWAH - 12640',
      'CIGANJUR - 12630',
    ]);
    // The profile's CIPEDAK 12630 is the chosen row.
    expect(sheet.chosenIndex).toBe(0);
    // select only moves the choice within the sheet; applySubDistrict is what writes the text and
    // the postal code to the address.
    sheet.select(1);
    form.subDistrictSide.applySubDistrict();
    expect([sender.party.subDistrictField.text, sender.party.postalCode]).toEqual([
      'SRENGSENG SAWAH - 12640',
      '12640',
    ]);

    // One extra letter in the district text is enough to drop the sub-district chosen before.
    sender.party.onDistrictChanged('KOTA JAKARTA SELATAN, JAGAKARSAX');
    expect(sender.party.subDistrictField.text).toBe('Pilih Kelurahan/Kode Pos');
    // Asked twice on purpose: the second request must not add a second notice.
    await sender.openSubDistricts();
    await sender.openSubDistricts();
    const notices = app.snackbar.shown.filter(
      (shown) => shown.text === 'Pilih Kota/ Kecataman terlebih dahulu',
    );
    expect(notices).toHaveLength(1);
  });

  it('a chosen row beyond a shorter list of the other side is dropped', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    await form.sender.openSubDistricts();
    // Row 2 is valid in the sender's three rows but is never applied; it is the stale index the
    // receiver's list must not inherit.
    form.subDistrictSide.subDistricts.select(2);
    setMorningWindow(form);
    await form.nextStep();
    const { receiver } = form;
    receiver.party.onDistrictChanged('wonokromo');
    const [hit] = await receiver.searchDistricts('wonokromo');
    receiver.party.chooseDistrict(hit!);
    await receiver.openSubDistricts();
    // Read again after the step change, since the side is now the receiver's. Its list is empty,
    // so index 2 becomes -1 and nothing can be applied.
    const sheet = form.subDistrictSide.subDistricts;
    expect([sheet.rows, sheet.chosenIndex]).toEqual([[], -1]);
    expect(sheet.canApply).toBe(false);
  });
});

describe('the address sides', () => {
  it('the map confirms the receiver; an incomplete address is told once and opens nothing', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    await form.receiver.confirmAddress();
    await form.receiver.confirmAddress();
    const notices = app.snackbar.shown.filter(
      (shown) => shown.text === 'Alamat kurang lengkap atau kode pos kosong',
    );
    expect(notices).toHaveLength(1);
    await fillPickupReceiver(form);
    expect(form.wizard.stepDone[1]).toBe(true);
    // Not awaited here: the promise settles once the map has answered, and that answer is given
    // further down, so awaiting now would hang the test.
    const confirmed = form.receiver.confirmAddress();
    await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
    expect(app.nav.args).toEqual([
      'Pengantaran',
      // The server's map search format: address, sub-district, district, city, postal code.
      'Jl. Mawar No. 5 SRENGSENG SAWAH JAGAKARSA KOTA JAKARTA SELATAN 12640 ',
    ]);
    // Going back hands the map's result to the waiting confirmAddress. The address holds the new
    // position once that promise has settled, and the wizard stays on step 1.
    app.nav.back({ latitude: -6.2, longitude: 106.8, address: 'Mawar' });
    await confirmed;
    const { party } = form.receiver;
    expect([party.latitude, party.pinConfirmed, form.wizard.currentStep]).toEqual([-6.2, true, 1]);
  });

  // Each coordinate is read on its own: "x" gives latitude 0 while longitude keeps 106.8, and the
  // step still counts as done.
  it.each([
    ['a pin', { latitude: '-6.3346', longitude: '106.8229' }, [-6.3346, 106.8229]],
    ['a coordinate that does not read', { latitude: 'x', longitude: '106.8' }, [0, 106.8]],
  ])('a favourite with %s fills the whole side', async (_name, pin, position) => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    const favourite: FavoriteEntity = {
      id: '508',
      user_id: '101',
      favorite_type: 'picktd-2',
      name: 'Rina Kusuma',
      email: '',
      phone: '081311112222',
      province_code: '31',
      province_name: 'DKI JAKARTA',
      city_district_name: 'KOTA JAKARTA SELATAN, JAGAKARSA',
      city_code: '3171',
      city_name: 'KOTA JAKARTA SELATAN',
      district_code: '317101',
      district_name: 'Jagakarsa',
      subdistrict_code: '3171011001',
      subdistrict_name: 'Cipedak',
      postalcode: '12630',
      address: 'Jl. Mawar No. 5',
      notes: 'pagar hijau',
      created_at: '',
      ...pin,
    };
    // goTo moves the wizard directly, so no pick-up window is needed to reach the receiver step.
    runInAction(() => form.wizard.goTo(1));
    form.receiver.applyFavourite(favourite);
    const { party } = form.receiver;
    // The shown text is put together from the postal code and the upper-cased names: "12630",
    // "Cipedak" and "Jagakarsa" give "12630 - CIPEDAK - JAGAKARSA".
    expect({
      sub: party.subDistrictField.text,
      notes: party.notesField.text,
      position: [party.latitude, party.longitude],
      done: form.wizard.stepDone[1],
    }).toEqual({ sub: '12630 - CIPEDAK - JAGAKARSA', notes: 'pagar hijau', position, done: true });
  });

  it.each([
    ['saved', true],
    ['refused', false],
  ] as const)(
    'saving a favourite the server %s ticks the box only then',
    async (answer, ticked) => {
      const { form } = await openPickupForm(sandbox(), { account: BUDI });
      sandbox().state.favorites.addAnswer = answer;
      await form.sender.toggleFavoriteSaved();
      expect(form.sender.party.favoriteSaved).toBe(ticked);
      // The request goes out in both cases, so the tick depends on the answer and not on having
      // asked. The sender saves as picktd-1, while the receiver's favourite above is picktd-2.
      const [body] = requestsTo(sandbox(), '/api/addFavorite').map((entry) => entry.json);
      expect(body).toMatchObject({ favorite_type: 'picktd-1', postalcode: '12630' });
    },
  );

  it('a contact number with the country code becomes a national one', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    // The +62 gives way to a leading 0 and the blank and hyphens go, which turns this number into
    // 081234567890.
    app.platform.contactPicker.nextContact = { name: 'Andi', phones: ['+62 812-3456-7890'] };
    await form.receiver.pickContact();
    const { party } = form.receiver;
    expect([party.phoneField.text, party.nameField.text]).toEqual(['081234567890', 'Andi']);
  });
});

describe('the failure road', () => {
  it('a sign-in the server no longer takes asks to sign in again and signs out', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    expect(await form.failureText(new MessageFailure('expired'))).toBe(SIGN_IN_AGAIN_TEXT);
    // Polled, because the stored credentials may be cleared after failureText has returned its
    // text.
    await waitFor(() => app.stored(LOGIN_CREDENTIALS) === undefined);
  });
});

describe('with the fake clock', () => {
  registerQuietFakeClock();

  it('a result failure sends the form back to the sender step 2 s later', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    // failureText resolves without waiting for the step change, which runs on a timer of its own:
    // still step 1 after 1999 ms, step 0 after 2000 ms.
    await form.failureText(new ResultFailure('Ditolak'));
    await advance(1999);
    expect(form.wizard.currentStep).toBe(1);
    await advance(1);
    expect(form.wizard.currentStep).toBe(0);
  });

  it('ends its timers with its route', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    await form.failureText(new ResultFailure('Ditolak'));
    // Closing must cancel the pending timer; otherwise the 2000 ms below would move the wizard of
    // a closed form to step 0.
    form.onClose();
    await advance(2000);
    expect(form.wizard.currentStep).toBe(1);
  });
});
