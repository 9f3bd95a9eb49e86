/*
 * Drives the store order form on two flows, "/ptp" and "/drp", against a sandboxed backend that
 * records requests and can inject faults. A test opens the form, optionally signed in or with
 * seeded data, calls the form's handlers directly, then compares form state, snackbars and
 * recorded requests. Price tests share one sequence: reach the package step, fill the package, let
 * the edit delay pass on the fake clock, then wait for the loading overlay to go. Baseline pricing
 * has to finish before requests are cleared or an answer is faulted, or it would be counted or hit
 * itself.
 */
import { decryptPassword } from '@sandbox/decryptPassword';

import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { RegisterFailure } from '@/features/account/domain/RegisterFailure';
import { SuggestionFailure } from '@/features/address-book/domain/SuggestionRepository';
import { DistrictSearchFailure } from '@/features/region/domain/DistrictSearchFailure';
import { StoreNotFoundFailure } from '@/features/store-finder/domain/StoreEntity';
import { waitFor } from '@/test-support/createTestApp';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  advance,
  BUDI_DISTRICT,
  fillPackage,
  openStoreForm,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
  toPackageStep,
} from '@/test-support/storeOrderTestSupport';

import { PriceDraftFailure } from '../../domain/OrderTransactionRepository';
import { TransactionDraftFailure } from '../../domain/ReceiverDraft';
import { CATEGORY_MISSING_TEXT, SIGN_IN_AGAIN_TEXT } from '../common/orderFormSupport';

/**
 * This is an accessor, called inside each test. Exact request counts below hold only if no request
 * from an earlier test is still recorded in it.
 */
const sandbox = registerSandbox();

/**
 * The const assertion keeps the two literals as types, so the flow handed to openStoreForm is a
 * union and not a plain string.
 */
const FLOWS = ['/ptp', '/drp'] as const;

describe('start hook', () => {
  it.each(FLOWS)('%s, signed in: the sender comes from the profile', async (flow) => {
    const { form } = await openStoreForm(sandbox(), flow, { signedIn: true });
    expect(form.isLoading).toBe(false);
    expect(form.user.isSignedIn).toBe(true);
    expect({
      name: form.sender.nameField.text,
      email: form.sender.emailField.text,
      phone: form.sender.phoneField.text,
      phoneClear: form.sender.phoneClearVisible,
      district: form.sender.districtField.text,
      districtCode: form.sender.districtHit.district,
      districtClear: form.sender.districtClearVisible,
    }).toEqual({
      name: 'Budi Santoso',
      email: 'budi@example.com',
      phone: '081211110101',
      phoneClear: true,
      district: BUDI_DISTRICT,
      districtCode: '317101',
      districtClear: true,
    });
    // Indexes follow the wizard steps: 0 is the sender, 1 the receiver and 2 the package. The
    // profile alone completes the first one.
    expect(form.wizard.stepDone).toEqual([true, false, false]);
    expect([form.package.weightField.text, form.package.categoryField.text]).toEqual([
      '1',
      'Pilih Kategori',
    ]);
    expect(form.package.dimensionInfoText).toContain('Tarif dihitung');
    // Comparing two booleans checks both directions at once: the text must be empty on "/drp" and
    // must not be empty on "/ptp".
    expect(form.package.codInfoText === '').toBe(flow === '/drp');
    expect(form.priceNotes.estimateNote).toBe(
      'Akan diterima %estimasi setelah paket diterima petugas',
    );
    expect(form.priceNotes.discountBanner.data.content).toContain('Diskon ongkir');
  });

  it.each(FLOWS)(
    '%s: a search that finds the profile district only under another keyword keeps no district',
    async (flow) => {
      // "KOTA JAKARTA, JAGAKARSA" finds JAGAKARSA, whose keyword names the whole city.
      const { form } = await openStoreForm(sandbox(), flow, {
        signedIn: true,
        // The seed changes the city in the backend's account, so the form receives it as an
        // ordinary profile answer. The guard is there because find may return undefined.
        seed: (state) => {
          const budi = state.state.accounts.find((account) => account.id === '101');
          if (budi) budi.profile.NAMAKOTAKABUPATEN = 'KOTA JAKARTA';
        },
      });
      // One recorded search proves that the lookup took place, so the empty district below is a
      // rejected hit and not a skipped request.
      expect(requestsTo(sandbox(), '/api/checkRateGetDistrictApp')).toHaveLength(1);
      expect(form.sender.districtField.text).toBe('');
      expect(form.sender.districtHit.keyword).toBe('');
      expect(form.sender.districtClearVisible).toBe(false);
      expect(form.sender.nameField.text).toBe('Budi Santoso');
      // "/ptp" asks the user for a district; "/drp" has no field and sends none.
      expect(form.wizard.stepDone[0]).toBe(flow === '/drp');
      // The completeness flag has to agree with the wizard's first step on both flows, although
      // "/drp" gets there without a district.
      expect(form.senderComplete).toBe(flow === '/drp');
    },
  );

  it.each([
    ['true', '*Pengisian data otomatis, diambil dari profil. Yuk lengkapi profil'],
    ['false', ''],
  ])('a stored profile check "%s" gives the autofill hint %j', async (stored, hint) => {
    // The stored map puts the profile check in local storage before the form opens, because the
    // hint is expected as soon as the start work is over.
    const { form } = await openStoreForm(sandbox(), '/ptp', {
      signedIn: true,
      stored: new Map([['USER_PROFILE_CHECK', stored]]),
    });
    // The empty hint needs an exact comparison: startsWith('') is true for every string, so the
    // prefix check would pass with any text.
    if (hint === '') expect(form.user.autofillHint).toBe('');
    else expect(form.user.autofillHint.startsWith(hint)).toBe(true);
  });

  it.each(FLOWS)('%s, guest: nothing is filled and the overlay goes', async (flow) => {
    const { form } = await openStoreForm(sandbox(), flow);
    expect(form.user.isSignedIn).toBe(false);
    expect([form.sender.nameField.text, form.sender.phoneField.text]).toEqual(['', '']);
    expect(form.sender.districtField.text).toBe('');
    expect(form.wizard.stepDone).toEqual([false, false, false]);
    expect(form.isLoading).toBe(false);
    // A guest has no profile to load, so the start must not even send the request; empty fields
    // alone would not show that.
    expect(requestsTo(sandbox(), '/api/userGetInfoApp')).toEqual([]);
  });

  it('a failed profile load shows its text and fills nothing', async () => {
    const { app, form } = await openStoreForm(sandbox(), '/ptp', {
      signedIn: true,
      // The fault is set on the backend state through the seed, so it is in place for the profile
      // request made while the form opens.
      seed: (state) => state.fault({ path: '/api/userGetInfoApp', kind: 'status', status: 500 }),
    });
    expect(app.snackbar.shown).toContainEqual({
      text: 'Gagal memuat data dari server',
      type: SnackbarType.error,
    });
    expect(form.sender.nameField.text).toBe('');
    // The overlay must go after a failed load too, or the user could not fill in the form by hand.
    expect(form.isLoading).toBe(false);
  });
});

/**
 * Expected for failures without a text of their own, and on "/drp" also for DistrictSearchFailure
 * and ResultFailure, whose messages "/ptp" shows.
 */
const UNEXPECTED = 'Unexpected error';
const SERVER_TEXT = 'Gagal memuat data dari server';
const CACHE_TEXT = 'Gagal memuat data dari penyimpanan lokal';
/** A failure and its text; a different text on "/drp" comes last. */
const FAILURE_TEXTS: readonly (readonly [Failure, string, string?])[] = [
  [new ServerFailure(), SERVER_TEXT],
  [new CacheFailure(), CACHE_TEXT],
  [new ConnectionFailure(), 'No Internet Connection'],
  [new DistrictSearchFailure('Kecamatan tidak ada'), 'Kecamatan tidak ada', UNEXPECTED],
  [new ResultFailure('Rute tidak tersedia'), 'Rute tidak tersedia', UNEXPECTED],
  [new PriceDraftFailure('Berat tidak valid'), 'Berat tidak valid'],
  [new TransactionDraftFailure('Draft gagal'), 'Draft gagal'],
  [new SuggestionFailure('x'), 'Kode toko tidak ditemukan'],
  [new TimeoutFailure(), UNEXPECTED],
  [new ResponseMessageFailure('x'), UNEXPECTED],
  [new StoreNotFoundFailure(), UNEXPECTED],
  // A failure with a message that no store-form call answers.
  [new RegisterFailure('Email sudah terdaftar'), UNEXPECTED],
];

describe('_mapFailureToMessage', () => {
  it.each(FLOWS)('%s: the text of each failure', async (flow) => {
    const { form } = await openStoreForm(sandbox(), flow);
    // Texts are gathered first and compared in one go, so a mismatch shows the whole table with
    // failure names. MessageFailure, whose mapping also signs the user out, has its own test
    // further down.
    const texts: [string, string][] = [];
    for (const [failure] of FAILURE_TEXTS) {
      texts.push([failure.name, await form._mapFailureToMessage(failure)]);
    }
    // The third entry counts on "/drp" alone and falls back to the common text.
    // DistrictSearchFailure expects its own message on "/ptp" but "Unexpected error" on "/drp";
    // ServerFailure has no third entry and expects the same text on both.
    expect(texts).toEqual(
      FAILURE_TEXTS.map(([failure, text, drpText]) => [
        failure.name,
        flow === '/drp' ? (drpText ?? text) : text,
      ]),
    );
  });
});

describe('with the fake clock', () => {
  // Registered inside this describe, so the tests above run without it. Here delays are passed
  // with advance, which makes it possible to tell 999 ms from 1000 ms.
  registerQuietFakeClock();

  describe('shaping through the handlers', () => {
    // Each entry holds a name, the edit, the check on the settled form, and the number of draft
    // requests the edit may cause after the baseline draft has been cleared.
    const edits: [string, (form: Form) => void, (form: Form, notices: Notices) => void, number][] =
      [
        [
          'a weight above the limit ends the handler at 21',
          (form: Form) => form.package.onWeightChanged('25'),
          (form: Form) => expect(form.package.weightField.text).toBe('21'),
          0,
        ],
        [
          'a weight within the limit asks one draft',
          (form: Form) => form.package.onWeightChanged('3'),
          (form: Form) => expect(form.package.weightField.text).toBe('3'),
          1,
        ],
        [
          'a length above 10 cuts a height above 50',
          (form: Form) => {
            // The height goes in first so that the later length edit is what cuts it from 80 to
            // 50; the other order would test the height handler instead. Both edits fall in one
            // burst, hence a single draft.
            form.package.onHeightChanged('80');
            form.package.onLengthChanged('20');
          },
          (form: Form) =>
            expect([form.package.lengthField.text, form.package.heightField.text]).toEqual([
              '20',
              '50',
            ]),
          1,
        ],
        [
          'a goods value above 20.000.000 shows the limit and asks nothing',
          (form: Form) => form.package.onGoodsValueChanged('25000000'),
          (form: Form, notices: Notices) => {
            // The field holds grouped text: 25000000 is replaced by the limit, written with dots
            // as thousands separators.
            expect(form.package.goodsValueField.text).toBe('20.000.000');
            expect(notices).toContainEqual({
              text: 'Nilai maksimal 20.000.000',
              type: SnackbarType.info,
            });
          },
          0,
        ],
        [
          'an emptied goods value unticks the insurance',
          (form: Form) => {
            // The box is toggled before the value is emptied, so the false at the end comes from
            // the emptying and not from a box that was never touched.
            form.package.toggleInsurance();
            form.package.onGoodsValueChanged('');
          },
          (form: Form) =>
            expect([form.package.goodsValueField.text, form.package.isInsured]).toEqual([
              '',
              false,
            ]),
          0,
        ],
        [
          'a COP value is grouped and asks nothing',
          (form: Form) => form.package.onCodValueChanged('1500000'),
          (form: Form) => expect(form.package.codValueField.text).toBe('1.500.000'),
          0,
        ],
      ];
    // Crosses both flows with the six edits but leaves the COP edit out on "/drp", giving 6 + 5 =
    // 11 cases. The filter goes by the start of the name, so renaming that entry would bring it
    // back on "/drp".
    const cases = FLOWS.flatMap((flow) =>
      edits
        .filter(([name]) => flow === '/ptp' || !name.startsWith('a COP'))
        .map(([name, ...rest]) => [flow, name, ...rest] as const),
    );

    it.each(cases)('%s: %s', async (flow, _name, edit, check, drafts) => {
      const { app, form } = await openStoreForm(sandbox(), flow, { signedIn: true });
      await toPackageStep(form);
      await priced(form);
      // Pricing the form has already sent a draft; without clearing it here, every expected count
      // would be one too low.
      sandbox().clearRequests();
      edit(form);
      // The full delay passes even where no draft is expected, so that one scheduled by mistake
      // would go out and be counted.
      await advance(1000);
      await waitFor(() => !form.isLoading);
      check(form, app.snackbar.shown);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toHaveLength(drafts);
    });
  });

  describe('price draft', () => {
    it('one draft after a burst, with the whole order in its body and the stored password', async () => {
      const { app, form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form);
      // The spy starts once the package step is reached, so its count covers the draft's
      // encryption and no earlier one.
      const encrypt = jest.spyOn(app.container.find(RsaHelper), 'encrypt');
      fillPackage(form, { goodsValue: '150000', weight: '2' });
      // Stopping at 999 ms and then adding 1 ms pins the edit delay at exactly 1000 ms: nothing is
      // sent before it, and the overlay is up right after.
      await advance(999);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toEqual([]);
      await advance(1);
      expect(form.isLoading).toBe(true);
      await waitFor(() => !form.isLoading);

      const bodies = priceDraftBodies(sandbox());
      expect(bodies).toHaveLength(1);
      expect(encrypt).toHaveBeenCalledTimes(1);
      const [body] = bodies as [Record<string, string>];
      // If nothing is stored, the fallback parses to an empty object, so the test fails on a
      // compared value rather than inside JSON.parse.
      const stored = JSON.parse(app.stored(LOGIN_CREDENTIALS) ?? '{}') as Record<string, string>;
      // The password travels encrypted, so it is checked by decrypting it and then swapped for a
      // fixed word, which lets the rest of the body be compared literally.
      expect(decryptPassword(body.password ?? '')).toBe(stored.password);
      // Comparing entries rather than objects also fixes the order of the keys. Overwriting
      // password in the spread keeps its place, so a body without that key would fail by having it
      // last.
      expect(Object.entries({ ...body, password: 'cipher' })).toEqual(
        Object.entries({
          email: stored.email,
          phone: stored.phone,
          password: 'cipher',
          serviceType: '2',
          shEmail: 'budi@example.com',
          shPhone: '081211110101',
          shName: 'Budi Santoso',
          shAddress: 'Jl. Melati No. 5',
          shNotes: '',
          shProvince: '31',
          shCity: '3171',
          shDistrict: '317101',
          shSubDistrict: '',
          shPostalCode: '',
          shStore: '',
          shPickupMinTime: '',
          shPickupMaxTime: '',
          coEmail: '',
          coPhone: '081234567890',
          coName: 'Sari Wulandari',
          coAddress: '',
          coNotes: '',
          coProvince: '',
          coCity: '',
          coDistrict: '',
          coSubDistrict: '',
          coPostalCode: '',
          coStore: 'T1A2',
          package: 'Dokumen - Buku',
          pckCategory: 'DOC',
          pckValue: '150000',
          weight: '2',
          length: '10',
          width: '10',
          height: '10',
          addIns: '0',
          user_id: '101',
          shLattitude: '',
          shLongitude: '',
          coLattitude: '',
          coLongitude: '',
          search_address: '',
          codValue: '0',
          account: 'VX00000101',
          paymentMethod: 'PAY0001',
          user_name: 'Budi Santoso',
          paymentValue: '0',
          transactionLat: '',
          transactionLong: '',
        }),
      );
      // Weight 2 gives a price of 20000 here, and weight 3 gives 30000 in the later tests; that
      // difference is how they tell which draft's answer is on the form.
      expect({
        shipping: form.livePrice.price,
        total: form.livePrice.total,
        estimate: form.livePrice.estimateText,
        ready: form.livePrice.priceReady,
        done: form.wizard.stepDone[2],
      }).toEqual({ shipping: 20000, total: 20000, estimate: '2-3 hari', ready: true, done: true });
    });

    it('"/drp" sends its one store as both stores and no sender region', async () => {
      const { form } = await openStoreForm(sandbox(), '/drp', { signedIn: true });
      await toPackageStep(form);
      // A COP value is entered on purpose although "/drp" must not send it: the body below still
      // carries '0'.
      form.package.onCodValueChanged('5000');
      await priced(form);
      // Takes the latest draft and compares just the listed keys; the full body is covered by the
      // "/ptp" test above.
      expect(priceDraftBodies(sandbox()).at(-1)).toMatchObject({
        serviceType: '5',
        shAddress: '',
        shProvince: '',
        shCity: '',
        shDistrict: '',
        shStore: 'T1A2',
        coStore: 'T1A2',
        codValue: '0',
      });
    });

    it('without a category asks nothing; only the first chip tap while pending asks again', async () => {
      const { app, form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form);
      fillPackage(form, { category: false });
      await advance(1000);
      await waitFor(() => !form.isLoading);
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: CATEGORY_MISSING_TEXT,
        type: SnackbarType.error,
      });
      // The refused draft leaves this flag set. The next chip tap clears it and schedules the
      // draft that could not go out earlier.
      expect(form.package.categoryPending).toBe(true);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toEqual([]);

      // Skips the first option and takes the next two. The check narrows their types and stops the
      // test with a clear message if the list is too short.
      const [, documents, clothes] = form.package.categoryOptions;
      if (!documents || !clothes) throw new Error('No categories');
      form.package.selectCategory(documents);
      expect(form.package.categoryPending).toBe(false);
      await advance(1000);
      await waitFor(() => !form.isLoading);
      form.package.selectCategory(clothes);
      // Twice the edit delay, so a draft wrongly started by the second tap would have been sent by
      // now. The tap changes the shown category, yet DOC stays the single one sent.
      await advance(2000);
      expect(priceDraftBodies(sandbox()).map((body) => body.pckCategory)).toEqual(['DOC']);
      expect(form.package.categoryField.text).toBe('Pakaian');
    });

    it('an older answer arriving after a newer one is dropped; the overlay follows the newer', async () => {
      const { form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form);
      // With times set to 1 the delay holds back the first draft alone, so the second can overtake
      // it.
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 5000, times: 1 });
      fillPackage(form, { weight: '2' });
      await advance(1000);
      // The first request has to be recorded before the next edit. Otherwise the two edits could
      // merge into one burst, or the delay could land on the second draft.
      await waitFor(() => requestsTo(sandbox(), PRICE_DRAFT_PATH).length === 1);

      form.package.onWeightChanged('3');
      await advance(1000);
      await waitFor(() => form.livePrice.price === 30000);
      // The overlay is already gone while the older request is still pending, so a superseded
      // draft must not keep it up.
      expect(form.isLoading).toBe(false);

      await advance(5000);
      // Waits until the older answer has really arrived; without this the final check could pass
      // merely because it was still on its way.
      await waitFor(() => requestsTo(sandbox(), PRICE_DRAFT_PATH)[0]?.status === 200);
      await waitFor(() => !form.isLoading);
      expect(priceDraftBodies(sandbox()).map((body) => body.weight)).toEqual(['2', '3']);
      expect([form.livePrice.price, form.livePrice.priceDraft.rows[0]?.WEIGHT]).toEqual([
        30000,
        '3',
      ]);
    });

    // Builds a successful answer with one row. The given fields are spread last and replace the
    // defaults, so row({ TOTAL: '20.000,5' }) spoils the total and leaves the gross at '20000'.
    const row = (fields: Record<string, string>) => ({
      resultcode: 0,
      message: 'Sukses',
      data: [
        { TOTAL: '20000', GROSS: '20000', DISCPCT: '0', DISCVALUE: '0', ETA: '2 hari', ...fields },
      ],
    });

    // An undefined notice means that no new snackbar may appear, and an undefined logged means
    // that no error line may be written. The three cases cover each alone and one with both.
    it.each([
      [
        'a refusal (result code 4)',
        { resultcode: 4, message: 'Berat paket tidak valid', data: [] },
        { notice: 'Berat paket tidak valid', logged: undefined },
      ],
      [
        'an answer without rows',
        { resultcode: 0, message: 'Sukses', data: [] },
        { notice: 'Gagal memuat data dari server', logged: 'err: ' },
      ],
      [
        'an amount that is not a whole number',
        row({ TOTAL: '20.000,5' }),
        { notice: undefined, logged: 'err: ' },
      ],
    ])('%s clears the overlay', async (_name, answer, { notice, logged }) => {
      const logger = new RecordingRequestLogger();
      const { app, form } = await openStoreForm(sandbox(), '/ptp', {
        signedIn: true,
        // The recording logger is put in the container as part of opening the form, so the draft's
        // log lines end up where the test can read them.
        register: (container) => container.put(RequestLogger, logger),
      });
      await toPackageStep(form);
      // A good answer comes first, so that the checks below can tell values that are reset from
      // values that survive.
      await priced(form);
      const noticesBefore = app.snackbar.shown.length;
      // The HTTP status stays 200, so the outcome depends on the answer's body and not on a
      // transport error.
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'status', status: 200, body: answer });
      form.package.onWeightChanged('3');
      await advance(1000);
      await waitFor(() => !form.isLoading);

      const errors = logger.lines.filter(
        (line) => line.functionName === 'transactionDraft' && line.level === 'ERROR',
      );
      if (notice === undefined) {
        // Comparing counts shows that nothing was added, even if earlier steps had already shown
        // notices.
        expect(app.snackbar.shown).toHaveLength(noticesBefore);
      } else {
        expect(app.snackbar.shown.at(-1)).toEqual({ text: notice, type: SnackbarType.error });
        expect([form.livePrice.price, form.livePrice.total, form.livePrice.priceReady]).toEqual([
          0,
          0,
          false,
        ]);
        // What a failure leaves: the last answer's estimate and rows.
        expect([form.livePrice.estimateText, form.livePrice.priceDraft.rows.length]).toEqual([
          '2-3 hari',
          1,
        ]);
      }
      if (logged === undefined) {
        expect(errors).toEqual([]);
      } else {
        expect(errors).toHaveLength(1);
        expect(errors[0]?.text.startsWith(logged)).toBe(true);
      }
      // The two failures that show a notice reset the price and reopen the package step. The
      // unreadable amount shows none, and the step stays done from the earlier draft.
      expect(form.wizard.stepDone[2]).toBe(notice === undefined);
    });

    it('an unreadable gross keeps what the answer set before it', async () => {
      const { form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form);
      await priced(form);
      sandbox().fault({
        path: PRICE_DRAFT_PATH,
        kind: 'status',
        status: 200,
        body: row({ TOTAL: '30000', GROSS: '', ETA: '1 hari' }),
      });
      form.package.onWeightChanged('3');
      await advance(1000);
      await waitFor(() => !form.isLoading);
      // The estimate and the price come from the new answer, while 20000 is the gross of the
      // earlier draft. Values are thus applied one after another, and those set before the
      // unreadable one are not rolled back.
      expect([
        form.livePrice.estimateText,
        form.livePrice.price,
        form.livePrice.grossPrice,
      ]).toEqual(['1 hari', 30000, 20000]);
    });

    // Columns are the side's name, an origin to choose (undefined keeps the profile's district),
    // the store, the estimate text, the delay in milliseconds and the step returned to. An
    // unserved origin leads to step 0 after 1000, an unserved destination to step 1 after 2000.
    it.each([
      ['the origin', 'CILEDUG', 'T1A2', 'Asal belum terlayani', 1000, 0],
      ['the destination', undefined, 'R2M4', 'Tujuan belum terlayani', 2000, 1],
    ])(
      '"/ptp": %s not served shows the estimate and goes back a step later',
      async (_side, origin, store, eta, delay, step) => {
        const { app, form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
        if (origin !== undefined) {
          // Repeats what a user does in the field: type, search, pick a hit. This has to come
          // before the move to the package step, because the draft takes its origin from the
          // sender.
          form.sender.onDistrictChanged(origin);
          const [hit] = await form.senderStep.searchSenderDistrict(origin);
          if (!hit) throw new Error(`No district ${origin}`);
          form.senderStep.selectSenderDistrict(hit);
        }
        await toPackageStep(form, store);
        await priced(form);
        expect(app.snackbar.shown.at(-1)).toEqual({ text: eta, type: SnackbarType.info });
        expect([
          form.livePrice.estimateText,
          form.livePrice.total,
          form.livePrice.priceReady,
        ]).toEqual([eta, 0, false]);
        // One millisecond before the delay ends the wizard must still be on the package step,
        // which pins the exact moment of the move.
        await advance(delay - 1);
        expect(form.wizard.currentStep).toBe(2);
        await advance(1);
        expect(form.wizard.currentStep).toBe(step);
      },
    );

    it('"/ptp": a step move due after the form closed does not happen', async () => {
      const { app, form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form, 'R2M4');
      await priced(form);
      app.nav.back();
      // The form has to be off the navigation stack before the clock moves on, or the pending step
      // change would be due while it is still open.
      await waitFor(() => app.stack().at(-1) === '/homepage');
      // This is the full delay for an unserved destination. The form object is still held by the
      // test, so its step can be read after closing.
      await advance(2000);
      expect(form.wizard.currentStep).toBe(2);
    });

    it('"/drp": a total of 0 leaves the price unusable, with no step move', async () => {
      const { app, form } = await openStoreForm(sandbox(), '/drp', { signedIn: true });
      await toPackageStep(form, 'R2M4');
      await priced(form);
      expect([
        form.livePrice.total,
        form.livePrice.estimateText,
        form.livePrice.priceReady,
      ]).toEqual([0, 'Tujuan belum terlayani', false]);
      expect(form.wizard.stepDone[2]).toBe(false);
      // "/ptp" announces the same estimate in a snackbar and steps back; on "/drp" the text just
      // stays in the price area.
      expect(app.snackbar.shown).toEqual([]);
      await advance(2000);
      expect(form.wizard.currentStep).toBe(2);
    });
  });

  describe('_mapFailureToMessage', () => {
    it.each(FLOWS)('%s: a MessageFailure asks to sign in again and signs out', async (flow) => {
      const { app, form } = await openStoreForm(sandbox(), flow, { signedIn: true });
      expect(await form._mapFailureToMessage(new MessageFailure('expired'))).toBe(
        SIGN_IN_AGAIN_TEXT,
      );
      // The text is returned without waiting for the sign-out to finish, so the removal of the
      // stored credentials is polled for.
      await waitFor(() => app.stored(LOGIN_CREDENTIALS) === undefined);
    });

    // Step 2 on "/drp" means no move at all, as the test starts on the package step; "/ptp" goes
    // back to the sender.
    it.each([
      ['/ptp', 0],
      ['/drp', 2],
    ] as const)('%s: a ResultFailure leaves the step at %i after 2 s', async (flow, step) => {
      const { form } = await openStoreForm(sandbox(), flow, { signedIn: true });
      await toPackageStep(form);
      // Mapping the failure directly is enough to schedule the step change, so no backend fault is
      // needed.
      await form._mapFailureToMessage(new ResultFailure('Rute tidak tersedia'));
      await advance(1999);
      expect(form.wizard.currentStep).toBe(2);
      await advance(1);
      expect(form.wizard.currentStep).toBe(step);
    });
  });
});

/**
 * Both types are derived from what openStoreForm resolves to, so they follow the helper when its
 * result changes.
 */
type Form = Awaited<ReturnType<typeof openStoreForm>>['form'];
type Notices = Awaited<ReturnType<typeof openStoreForm>>['app']['snackbar']['shown'];

/** Fills the package, lets the burst's draft go out and waits for its answer. */
async function priced(form: Form): Promise<void> {
  // The delay must pass before the wait: no draft is out until then, and waiting for the overlay
  // to go could return at once. The end of loading is the sole condition, so this also returns
  // when the route is not served. It needs the fake clock.
  fillPackage(form);
  await advance(1000);
  await waitFor(() => !form.isLoading);
}
