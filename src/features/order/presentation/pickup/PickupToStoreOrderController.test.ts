/*
 * Drives the pick-up form's controller directly, with no page rendered, against a sandboxed server
 * whose stores, faults and recorded requests the tests set or read. The tests begin in atReceiver,
 * which brings a to-store form to step 1 with a typed contact, so that what remains open is the
 * receiving store. From there a store arrives by suggestion and look-up, or from a past receiver's
 * record, and the checks follow it into the code field, the info rows and wizard.stepDone[1]. The
 * last test carries the chosen store through the price draft to the summary route.
 */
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

/**
 * This is a function, called inside the tests and helpers, so no sandbox object is captured while
 * the module loads.
 */
const sandbox = registerSandbox();
// Time stands still until a test moves it, which is why the delayed look-up and the price draft
// below need advance().
registerQuietFakeClock();

const SUGGESTION_PATH = '/api/getSuggestionStoreApp';
const LOOKUP_PATH = '/api/storeLocatorApp';
/**
 * Serves both as the expected answer for "T1A" and as the argument that starts a look-up, so both
 * fields must match the sandbox's seeded store.
 */
const T1A2 = { keyword: 'T1A2 - Toko Kebayoran Baru', storeCode: 'T1A2' };

/** Budi's pick-up-to-store form on its receiver step, the contact typed. */
async function atReceiver(): Promise<PickupFormScreen> {
  const screen = await openPickupForm(sandbox(), { account: 'budi@example.com', toStore: true });
  setMorningWindow(screen.form);
  await screen.form.nextStep();
  // Name and phone are filled here because the step also needs them: with the contact in place,
  // stepDone[1] turns on the store alone.
  const { party } = screen.form.receiver;
  party.onNameChanged('Sari Wulandari');
  party.onPhoneChanged('081234567890');
  return screen;
}

/**
 * Yields label and text pairs in row order, and an empty list while no store is held.
 */
const storeTexts = (form: PickupOrderController) =>
  form.store.infoRows.map((row) => [row.label, row.controller.text]);

describe('the receiving store', () => {
  // Every row acts on a fresh form and compares four results at once. "T1" must answer [] with no
  // request recorded, while "T1A" costs exactly one. The two failing look-ups must empty the code
  // field as well as leave the step undone, so a code without a store does not linger.
  it.each<[string, (form: PickupOrderController) => Promise<unknown>, object]>([
    [
      'two characters ask nothing',
      (form) => form.store.suggestions('T1'),
      { answer: [], suggestions: 0, code: '', complete: false },
    ],
    [
      'three characters ask the suggestions',
      (form) => form.store.suggestions('T1A'),
      { answer: [T1A2], suggestions: 1, code: '', complete: false },
    ],
    [
      'a chosen suggestion looks its store up',
      (form) => form.store.selectSuggestion(T1A2),
      { answer: undefined, suggestions: 0, code: 'T1A2', complete: true },
    ],
    [
      'a code whose look-up finds no store is emptied',
      (form) => form.store.selectSuggestion({ keyword: 'T0E0', storeCode: 'T0E0' }),
      { answer: undefined, suggestions: 0, code: '', complete: false },
    ],
    [
      'a code whose answer does not read is emptied',
      (form) => form.store.selectSuggestion({ keyword: 'T9X9', storeCode: 'T9X9' }),
      { answer: undefined, suggestions: 0, code: '', complete: false },
    ],
  ])('%s', async (_name, act, expected) => {
    const { form } = await atReceiver();
    // suggestions() resolves to a list, selectSuggestion() to undefined; the latter reports
    // through the form's state instead.
    const answer = await act(form);
    expect({
      answer,
      suggestions: requestsTo(sandbox(), SUGGESTION_PATH).length,
      code: form.store.codeField.text,
      complete: form.wizard.stepDone[1],
    }).toEqual(expected);
  });

  it('a found store fills its five rows; an edit of the code forgets it, the rows made once', async () => {
    const { app, form } = await atReceiver();
    const { store } = form;
    await store.selectSuggestion(T1A2);
    expect(storeTexts(form).map(([label]) => label)).toEqual([
      'Nama Toko',
      'Alamat Toko',
      'Kode Pos Toko',
      'No. Telepon Toko',
      'Jam Oprasional',
    ]);
    // The seeded store has a value for each row, so a blank here would mean a field was not
    // carried over.
    expect(storeTexts(form).every(([, text]) => text !== '')).toBe(true);
    expect(store.validateCode(store.codeField.text)).toBeUndefined();
    // One character less than the found code is enough to drop the store: the rows, its code and
    // the step's completion go together.
    store.onCodeChanged('T1A');
    expect([store.infoRows, store.store.code ?? '', form.wizard.stepDone[1]]).toEqual([
      [],
      '',
      false,
    ]);
    // The verdict depends on the held store as well as on the text. "T1A2" passed above because
    // its look-up had succeeded; "T1A" is non-empty but has no store behind it, and "" gets the
    // message for a missing code.
    expect(store.validateCode('T1A')).toBe('Kode toko tidak valid');
    expect(store.validateCode('')).toBe('Kode toko tidak boleh kosong');
    // A code that is not found tells so.
    await store.selectSuggestion({ keyword: 'T9X9', storeCode: 'T9X9' });
    expect(app.snackbar.shown.at(-1)?.text).toBe('Unexpected error');
  });

  it.each<[string, { PHONE?: string; OPHOURS?: string }]>([
    ['no phone', { PHONE: '' }],
    ['no opening hours', { OPHOURS: '' }],
    ['neither', { PHONE: '', OPHOURS: '' }],
  ])('a store with %s shows those rows empty and completes the step', async (_name, empty) => {
    const { form } = await atReceiver();
    const { stores } = sandbox().state.storeLocator;
    const [seeded] = stores;
    // The copy joins the sandbox's list before the look-up, so "T7K1" can be found; spreading
    // empty last lets its blanks replace the seeded values.
    stores.push({ ...seeded!, CODE: 'T7K1', NAME: 'Toko Kosong', ...empty });
    await form.store.selectSuggestion({ keyword: 'T7K1 - Toko Kosong', storeCode: 'T7K1' });
    // Rows 3 and 4 are the phone and the opening hours. The ?? keeps an overriding '' and falls
    // back only for an absent key: { PHONE: '' } expects a blank phone beside the seeded hours.
    expect(storeTexts(form).slice(3)).toEqual([
      ['No. Telepon Toko', empty.PHONE ?? seeded!.PHONE],
      ['Jam Oprasional', empty.OPHOURS ?? seeded!.OPHOURS],
    ]);
    expect(form.wizard.stepDone[1]).toBe(true);
    await form.nextStep();
    expect(form.wizard.currentStep).toBe(2);
  });

  it('"Lanjut" on an unfinished receiver step always says what is missing', async () => {
    const { form } = await atReceiver();
    const { store } = form;
    // Collects the errors now set, in the order name, phone, code; dropping undefined lets one
    // comparison prove both the expected message and the absence of others.
    const messages = () =>
      [form.receiver.party.nameField, form.receiver.party.phoneField, store.codeField]
        .map((field) => field.error)
        .filter((error) => error !== undefined);
    store.onCodeChanged('T1A');
    await form.nextStep();
    expect([form.wizard.currentStep, messages()]).toEqual([1, ['Kode toko tidak valid']]);
    // Choosing a found store must also clear the code's earlier error, since the next check
    // expects the phone message alone.
    await store.selectSuggestion(T1A2);
    form.receiver.party.onPhoneChanged('');
    await form.nextStep();
    expect([form.wizard.currentStep, messages()]).toEqual([1, ['Nomor Ponsel tidak boleh kosong']]);
  });

  it('of overlapping look-ups the latest wins', async () => {
    const { form } = await atReceiver();
    // With times: 1 the delay is spent on a single look-up, leaving the second to answer at once.
    sandbox().fault({ path: LOOKUP_PATH, kind: 'delay', ms: 3000, times: 1 });
    const { store } = form;
    const first = store.selectSuggestion({ keyword: 'T5D1', storeCode: 'T5D1' });
    // The first request must have reached the sandbox before the second starts, or the delay could
    // fall on the wrong one.
    await waitFor(() => requestsTo(sandbox(), LOOKUP_PATH).length === 1);
    await store.selectSuggestion(T1A2);
    // The clock has to move before first is awaited, because its answer is held back by 3000 ms of
    // fake time. It then arrives late and must change neither the store nor the code, nor leave
    // the form loading.
    await advance(3000);
    await first;
    expect([store.store.code, store.codeField.text, form.isLoading]).toEqual([
      'T1A2',
      'T1A2',
      false,
    ]);
  });

  it('the arrow leaves an open sheet open and steps back; the back key closes the sheet first', async () => {
    const { form } = await atReceiver();
    form.pickupTimePanel.open();
    // Reports the end of the slide, so the sheet counts as fully open, the state the back key
    // looks for.
    form.pickupTimePanel.slideEnded();
    await form.handleBack();
    expect([form.wizard.currentStep, form.pickupTimePanel.isFullyOpen]).toEqual([0, true]);
    await form.nextStep();
    // The key is reported as handled and spent on the sheet: the step stays 1, whereas
    // handleBack() above went to 0 with the sheet still open.
    expect(form.onBackPressed()).toBe(true);
    expect([form.wizard.currentStep, form.pickupTimePanel.isFullyOpen]).toEqual([1, false]);
  });

  it('the sub-district sheet lists nothing on the receiver step', async () => {
    const { form } = await atReceiver();
    await form.receiver.openSubDistricts();
    expect([form.subDistrictPanel.isOpen, form.subDistrictSide.subDistricts.rows]).toEqual([
      false,
      [],
    ]);
  });
});

describe('past receivers and favourites', () => {
  // Without overrides the record names no store, which is the case that must leave a chosen store
  // alone.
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
    const { receiver, store } = form;
    receiver.applyPastReceiver(
      pastReceiver({
        coStore: 'T5D1',
        coStoreName: 'Toko Dago',
        coStoreAddress: 'Jl. Ir. H. Juanda No. 120',
        coStorePostalCode: '40132',
        coStorePhone: '022-2501122',
        coStoreOpHours: '07.00 - 22.00',
      }),
    );
    // Nothing is awaited after applyPastReceiver, so the store has to come from the record's own
    // fields and complete the step at once.
    expect([store.codeField.text, store.store.code, form.wizard.stepDone[1]]).toEqual([
      'T5D1',
      'T5D1',
      true,
    ]);
    // The contact is replaced while the empty coStore is ignored, so T5D1 and its rows survive.
    receiver.applyPastReceiver(pastReceiver({ coName: 'Rina Kusuma', coPhone: '081311112222' }));
    expect([receiver.party.nameField.text, store.codeField.text, store.store.code]).toEqual([
      'Rina Kusuma',
      'T5D1',
      'T5D1',
    ]);
    expect(storeTexts(form)[0]).toEqual(['Nama Toko', 'Toko Dago']);
    expect(form.wizard.stepDone[1]).toBe(true);
  });

  it('a receiver favourite fills the contact only', async () => {
    const { form } = await atReceiver();
    await form.store.selectSuggestion(T1A2);
    form.receiver.applyFavourite({
      name: 'Rina Kusuma',
      phone: '081311112222',
      email: 'rina@example.com',
    } as FavoriteEntity);
    const { party } = form.receiver;
    expect([party.nameField.text, party.emailField.text, form.store.store.code]).toEqual([
      'Rina Kusuma',
      'rina@example.com',
      'T1A2',
    ]);
  });
});

describe('the order', () => {
  it('sends the chosen store and no receiver address, and opens its own summary', async () => {
    const { app, form } = await atReceiver();
    await form.store.selectSuggestion(T1A2);
    // The code is edited and the store chosen a second time, so the order is built from a
    // re-chosen store.
    form.store.onCodeChanged('T1A2');
    await form.store.selectSuggestion(T1A2);
    await form.nextStep();
    expect(form.wizard.currentStep).toBe(2);
    fillPickupPackage(form);
    await advance(1000);
    await waitFor(() => form.livePrice.priceReady && !form.isLoading);
    // The latest draft is the one that reflects the filled package. The address keys must be
    // present as empty strings, not left out.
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
    // The promise is kept rather than awaited, because the summary has to be seen on the stack and
    // left again before the step's work is awaited.
    const next = form.nextStep();
    await waitFor(() => app.stack().at(-1) === '/picktpkonfirmasi');
    app.nav.back();
    await next;
    expect(form.wizard.currentStep).toBe(2);
  });
});
