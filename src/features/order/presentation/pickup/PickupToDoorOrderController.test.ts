import { runInAction } from 'mobx';

import { ResultFailure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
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

const sandbox = registerSandbox();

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
    const { form } = await openPickupForm(sandbox(), account === undefined ? {} : { account });
    expect({
      name: form.senderName.text,
      city: form.senderCityText.text,
      subDistrict: form.senderSubDistrictText.text,
      address: form.senderAddress.text,
      pin: form.senderPinConfirmed,
    }).toEqual(expected);
    expect([form.weight.text, form.categoryText.text, form.busy]).toEqual([
      '1',
      'Pilih Kategori',
      false,
    ]);
    if (expected.pin) {
      expect([form.senderLatitude, form.senderLongitude]).toEqual([-6.3487, 106.8063]);
      expect([form.senderDistrictCode, form.senderPostalCode]).toEqual(['317101', '12630']);
    }
    // Complete but for the window.
    expect(form.stepComplete[0]).toBe(false);
  });

  it('a failed pick-up district check leaves the region empty, the contact filled', async () => {
    const { form } = await openPickupForm(sandbox(), {
      account: BUDI,
      seed: (state) =>
        state.fault({ path: PICKUP_DISTRICT_PATH, kind: 'status', status: 500, times: 1 }),
    });
    expect([form.senderName.text, form.senderCityText.text, form.senderPinConfirmed]).toEqual([
      'Budi Santoso',
      '',
      false,
    ]);
  });

  it('the catalogue texts and the map search format arrive', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    await waitFor(() => form.senderPinMessage !== '' && form.priceInfoText !== '');
    expect([form.senderPinMessage, form.receiverPinMessage]).toEqual([
      'Belum konfimasi alamat penjemputan',
      'Belum konfimasi alamat pengantaran',
    ]);
    expect(form.estimateTemplate).toBe('Akan diterima %estimasi setelah paket diterima petugas');
  });
});

describe('the pick-up window', () => {
  it('is written as the card shows it and completes the sender step', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form, '2027-03-02');
    expect(form.pickupWindowText).toBe('Selasa, 2 Maret |(08.00 - 10.00)');
    expect([form.pickupWindowPart(false), form.pickupWindowPart(true)]).toEqual([
      'Selasa, 2 Maret ',
      '(08.00 - 10.00)',
    ]);
    expect(form.stepComplete[0]).toBe(true);
  });

  it('without one, "Lanjut" tells so on a valid step and stays', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    await form.nextStep();
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: NO_PICKUP_WINDOW_TEXT,
      type: SnackbarType.info,
    });
    expect(form.currentStep).toBe(0);
    setMorningWindow(form);
    await form.nextStep();
    expect(form.currentStep).toBe(1);
  });
});

describe('the district searches', () => {
  it('the sender search drops the header row; a one-row answer is its message alone', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    const before = requestsTo(sandbox(), PICKUP_DISTRICT_PATH).length;
    expect(await form.searchSenderDistricts('jag')).toEqual([]);
    expect(requestsTo(sandbox(), PICKUP_DISTRICT_PATH)).toHaveLength(before);
    const hits = await form.searchSenderDistricts('jagakarsa');
    expect(hits.map((hit) => (typeof hit === 'string' ? hit : hit.districtCode))).toEqual([
      '317101',
    ]);
    expect(await form.searchSenderDistricts('wonokromo')).toEqual(['Kecamatan tidak ditemukan']);
  });

  it('the receiver search answers every row of the general search', async () => {
    const { form } = await openPickupForm(sandbox());
    const hits = await form.searchReceiverDistricts('jagakarsa');
    expect(hits.map((hit) => hit.keyword)).toEqual(['KOTA JAKARTA SELATAN, JAGAKARSA']);
  });
});

describe('the sub-district sheet', () => {
  it('lists the current side, keeps the chosen row, and waits for a district shown', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    await form.openSubDistricts();
    expect(form.subDistrictPanel.isOpen).toBe(true);
    expect(form.subDistrictRows.map((row) => row.postalcode)).toEqual([
      'CIPEDAK - 12630',
      'SRENGSENG SAWAH - 12640',
      'CIGANJUR - 12630',
    ]);
    // The profile's CIPEDAK 12630 is the chosen row.
    expect(form.chosenSubDistrictIndex).toBe(0);
    form.selectSubDistrict(1);
    form.applySubDistrict();
    expect([form.senderSubDistrictText.text, form.senderPostalCode]).toEqual([
      'SRENGSENG SAWAH - 12640',
      '12640',
    ]);

    form.onSenderCityChanged('KOTA JAKARTA SELATAN, JAGAKARSAX');
    expect(form.senderSubDistrictText.text).toBe('Pilih Kelurahan/Kode Pos');
    await form.openSubDistricts();
    await form.openSubDistricts();
    const notices = app.snackbar.shown.filter(
      (shown) => shown.text === 'Pilih Kota/ Kecataman terlebih dahulu',
    );
    expect(notices).toHaveLength(1);
  });

  it('a chosen row beyond a shorter list of the other side is dropped', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    await form.openSubDistricts();
    form.selectSubDistrict(2);
    setMorningWindow(form);
    await form.nextStep();
    form.onReceiverCityChanged('wonokromo');
    const [hit] = await form.searchReceiverDistricts('wonokromo');
    form.selectReceiverDistrict(hit!);
    await form.openSubDistricts();
    expect([form.subDistrictRows, form.chosenSubDistrictIndex]).toEqual([[], -1]);
    expect(form.canApplySubDistrict).toBe(false);
  });
});

describe('the address sides', () => {
  it('the map confirms the receiver; an incomplete address is told once and opens nothing', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    await form.confirmReceiverAddress();
    await form.confirmReceiverAddress();
    const notices = app.snackbar.shown.filter(
      (shown) => shown.text === 'Alamat kurang lengkap atau kode pos kosong',
    );
    expect(notices).toHaveLength(1);
    await fillPickupReceiver(form);
    expect(form.stepComplete[1]).toBe(true);
    const confirmed = form.confirmReceiverAddress();
    await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
    expect(app.nav.args).toEqual([
      'Pengantaran',
      // The server's map search format: address, sub-district, district, city, postal code.
      'Jl. Mawar No. 5 SRENGSENG SAWAH JAGAKARSA KOTA JAKARTA SELATAN 12640 ',
    ]);
    app.nav.back({ latitude: -6.2, longitude: 106.8, address: 'Mawar' });
    await confirmed;
    expect([form.receiverLatitude, form.receiverPinConfirmed, form.currentStep]).toEqual([
      -6.2,
      true,
      1,
    ]);
  });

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
    runInAction(() => (form.currentStep = 1));
    form.applyFavourite(favourite, false);
    expect({
      sub: form.receiverSubDistrictText.text,
      notes: form.receiverNotes.text,
      position: [form.receiverLatitude, form.receiverLongitude],
      done: form.stepComplete[1],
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
      await form.toggleFavoriteSaved(true);
      expect(form.senderFavoriteSaved).toBe(ticked);
      const [body] = requestsTo(sandbox(), '/api/addFavorite').map((entry) => entry.json);
      expect(body).toMatchObject({ favorite_type: 'picktd-1', postalcode: '12630' });
    },
  );

  it('a contact number with the country code becomes a national one', async () => {
    const { app, form } = await openPickupForm(sandbox(), { account: BUDI });
    app.platform.contactPicker.nextContact = { name: 'Andi', phones: ['+62 812-3456-7890'] };
    await form.pickContact();
    expect([form.receiverPhone.text, form.receiverName.text]).toEqual(['081234567890', 'Andi']);
  });
});

describe('with the fake clock', () => {
  registerQuietFakeClock();

  it('a result failure sends the form back to the sender step 2 s later', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    await form.mapFailureToMessage(new ResultFailure('Ditolak'));
    await advance(1999);
    expect(form.currentStep).toBe(1);
    await advance(1);
    expect(form.currentStep).toBe(0);
  });

  it('ends its timers with its route', async () => {
    const { form } = await openPickupForm(sandbox(), { account: BUDI });
    setMorningWindow(form);
    await form.nextStep();
    await form.mapFailureToMessage(new ResultFailure('Ditolak'));
    form.onClose();
    await advance(2000);
    expect(form.currentStep).toBe(1);
  });
});
