import type { FavoriteEntity } from '@/features/address-book/domain/FavoriteRepository';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { waitFor } from '@/test-support/createTestApp';
import {
  fillPickupPackage,
  openPickupForm,
  setMorningWindow,
  type PickupFormScreen,
} from '@/test-support/pickupOrderTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  advance,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
} from '@/test-support/storeOrderTestSupport';

import type { PickupOrderController } from './PickupOrderController';

const sandbox = registerSandbox();
registerQuietFakeClock();

const SUGGESTION_PATH = '/api/getSuggestionStoreApp';
const LOOKUP_PATH = '/api/storeLocatorApp';
const T1A2 = { keyword: 'T1A2 - Toko Kebayoran Baru', storeCode: 'T1A2' };

/** Budi's pick-up-to-store form on its receiver step, the contact typed. */
async function atReceiver(): Promise<PickupFormScreen> {
  const screen = await openPickupForm(sandbox(), { account: 'budi@example.com', toStore: true });
  setMorningWindow(screen.form);
  await screen.form.nextStep();
  const { form } = screen;
  form.onReceiverFieldChanged(form.receiverName, 'Sari Wulandari');
  form.onReceiverFieldChanged(form.receiverPhone, '081234567890');
  return screen;
}

const storeTexts = (form: PickupOrderController) =>
  form.storeInfoRows.map((row) => [row.label, row.controller.text]);

describe('the receiving store', () => {
  it.each<[string, (form: PickupOrderController) => Promise<unknown>, object]>([
    [
      'two characters ask nothing',
      (form) => form.getStoreSuggestions('T1'),
      { answer: [], suggestions: 0, code: '', complete: false },
    ],
    [
      'three characters ask the suggestions',
      (form) => form.getStoreSuggestions('T1A'),
      { answer: [T1A2], suggestions: 1, code: '', complete: false },
    ],
    [
      'a chosen suggestion looks its store up',
      (form) => form.lookUpStore(T1A2),
      { answer: undefined, suggestions: 0, code: 'T1A2', complete: true },
    ],
    [
      'a code whose look-up finds no store is emptied',
      (form) => form.lookUpStore({ keyword: 'T0E0', storeCode: 'T0E0' }),
      { answer: undefined, suggestions: 0, code: '', complete: false },
    ],
    [
      'a code whose answer does not read is emptied',
      (form) => form.lookUpStore({ keyword: 'T9X9', storeCode: 'T9X9' }),
      { answer: undefined, suggestions: 0, code: '', complete: false },
    ],
  ])('%s', async (_name, act, expected) => {
    const { form } = await atReceiver();
    const answer = await act(form);
    expect({
      answer,
      suggestions: requestsTo(sandbox(), SUGGESTION_PATH).length,
      code: form.storeCode.text,
      complete: form.stepComplete[1],
    }).toEqual(expected);
  });

  it('a found store fills its five rows; an edit of the code forgets it, the rows made once', async () => {
    const { app, form } = await atReceiver();
    await form.lookUpStore(T1A2);
    expect(storeTexts(form).map(([label]) => label)).toEqual([
      'Nama Toko',
      'Alamat Toko',
      'Kode Pos Toko',
      'No. Telepon Toko',
      'Jam Oprasional',
    ]);
    expect(storeTexts(form).every(([, text]) => text !== '')).toBe(true);
    expect(form.validateStoreCode(form.storeCode.text)).toBeUndefined();
    form.onStoreCodeChanged('T1A');
    expect([form.storeInfoRows, form.chosenStore.code ?? '', form.stepComplete[1]]).toEqual([
      [],
      '',
      false,
    ]);
    expect(form.validateStoreCode('T1A')).toBe('Kode toko tidak valid');
    expect(form.validateStoreCode('')).toBe('Kode toko tidak boleh kosong');
    // A code that is not found tells so.
    await form.lookUpStore({ keyword: 'T9X9', storeCode: 'T9X9' });
    expect(app.snackbar.shown.at(-1)?.text).toBe('Unexpected error');
  });

  it('of overlapping look-ups the latest wins', async () => {
    const { form } = await atReceiver();
    sandbox().fault({ path: LOOKUP_PATH, kind: 'delay', ms: 3000, times: 1 });
    const first = form.lookUpStore({ keyword: 'T5D1', storeCode: 'T5D1' });
    await waitFor(() => requestsTo(sandbox(), LOOKUP_PATH).length === 1);
    await form.lookUpStore(T1A2);
    await advance(3000);
    await first;
    expect([form.chosenStore.code, form.storeCode.text, form.busy]).toEqual([
      'T1A2',
      'T1A2',
      false,
    ]);
  });

  it('the arrow leaves an open sheet open and steps back; the back key closes the sheet first', async () => {
    const { form } = await atReceiver();
    form.pickupTimePanel.open();
    form.pickupTimePanel.slideEnded();
    await form.handleArrowBack();
    expect([form.currentStep, form.pickupTimePanel.isFullyOpen]).toEqual([0, true]);
    await form.nextStep();
    await form.handleBack();
    expect([form.currentStep, form.pickupTimePanel.isFullyOpen]).toEqual([1, false]);
  });

  it('the sub-district sheet lists nothing on the receiver step', async () => {
    const { form } = await atReceiver();
    await form.openSubDistricts();
    expect([form.subDistrictPanel.isOpen, form.subDistrictRows]).toEqual([false, []]);
  });
});

describe('past receivers and favourites', () => {
  const pastReceiver = (fields: Partial<ConsigneeSuggestionEntity>): ConsigneeSuggestionEntity =>
    ({
      coName: 'Dewi Lestari',
      coPhone: '081377778888',
      coEmail: 'dewi@example.com',
      coStore: '',
      coStoreName: '',
      coStoreAddress: '',
      coStorePostalCode: '',
      coStorePhone: '',
      coStoreOpHours: '',
      ...fields,
    }) as ConsigneeSuggestionEntity;

  it('one with a store fills the store and its rows; one without keeps the chosen store shown', async () => {
    const { form } = await atReceiver();
    form.applyReceiverHistory(
      pastReceiver({
        coStore: 'T5D1',
        coStoreName: 'Toko Dago',
        coStoreAddress: 'Jl. Ir. H. Juanda No. 120',
        coStorePostalCode: '40132',
        coStorePhone: '022-2501122',
        coStoreOpHours: '07.00 - 22.00',
      }),
    );
    expect([form.storeCode.text, form.chosenStore.code, form.stepComplete[1]]).toEqual([
      'T5D1',
      'T5D1',
      true,
    ]);
    form.applyReceiverHistory(pastReceiver({ coName: 'Rina Kusuma', coPhone: '081311112222' }));
    expect([form.receiverName.text, form.storeCode.text, form.chosenStore.code]).toEqual([
      'Rina Kusuma',
      'T5D1',
      'T5D1',
    ]);
    expect(storeTexts(form)[0]).toEqual(['Nama Toko', 'Toko Dago']);
    expect(form.stepComplete[1]).toBe(true);
  });

  it('a receiver favourite fills the contact only', async () => {
    const { form } = await atReceiver();
    await form.lookUpStore(T1A2);
    form.applyFavourite(
      { name: 'Rina Kusuma', phone: '081311112222', email: 'rina@example.com' } as FavoriteEntity,
      false,
    );
    expect([form.receiverName.text, form.receiverEmail.text, form.chosenStore.code]).toEqual([
      'Rina Kusuma',
      'rina@example.com',
      'T1A2',
    ]);
  });
});

describe('the order', () => {
  it('sends the chosen store and no receiver address, and opens its own summary', async () => {
    const { app, form } = await atReceiver();
    await form.lookUpStore(T1A2);
    form.onStoreCodeChanged('T1A2');
    await form.lookUpStore(T1A2);
    await form.nextStep();
    expect(form.currentStep).toBe(2);
    fillPickupPackage(form);
    await advance(1000);
    await waitFor(() => form.priceReady && !form.busy);
    expect(priceDraftBodies(sandbox()).at(-1)).toMatchObject({
      serviceType: '7',
      coStore: 'T1A2',
      coName: 'Sari Wulandari',
      coAddress: '',
      coNotes: '',
      coProvince: '',
      coCity: '',
      coDistrict: '',
      coSubDistrict: '',
      coPostalCode: '',
      coLattitude: '',
      coLongitude: '',
    });
    expect(requestsTo(sandbox(), PRICE_DRAFT_PATH).length).toBeGreaterThan(0);
    const next = form.nextStep();
    await waitFor(() => app.stack().at(-1) === '/picktpkonfirmasi');
    app.nav.back();
    await next;
    expect(form.currentStep).toBe(2);
  });
});
