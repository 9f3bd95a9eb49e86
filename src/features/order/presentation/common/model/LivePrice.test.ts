/*
 * Checks the live price against the rules of six order flows, then the two sources such a price is
 * asked from. Most cases run once per flow: they build a package and a price over a mocked source,
 * set the answer, refresh and compare the amounts. What differs between flows is mostly read from
 * the rule flags, so one body covers them all. Timers are faked, so the quiet time and the delayed
 * step back pass only when a test advances them, while awaited promises still resolve.
 */
import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { CekTarifParam } from '@/features/rate/domain/RateRepository';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { recordingHost } from '@/test-support/orderPartSupport';

import { GoodsCategoryOption } from '../../../domain/GoodsCategoryEntity';
import { emptyPriceDraft } from '../../../domain/OrderTransactionRepository';
import { buildTransactionRequest } from '../../../domain/TransactionRequest';
import { DOOR_RULES } from '../../door/StoreToDoorOrderController';
import {
  PARCEL_PACKAGE_RULES,
  PARCEL_PRICE_RULES,
} from '../../parcel/ParcelDeliveryOrderController';
import { PICKUP_TO_DOOR_FLOW, PICKUP_TO_STORE_FLOW } from '../../pickup/pickupFlows';
import { storeRules } from '../../store/StoreOrderFormController';
import { CATEGORY_MISSING_TEXT, confirmArgsOf } from '../orderFormSupport';
import {
  draftPriceSource,
  LivePrice,
  rateCheckSource,
  type LivePriceRules,
  type PriceQuote,
  type PriceRowTexts,
} from './LivePrice';
import { PackageModel, type PackageRules } from './PackageModel';

/**
 * Path, package rules and price rules of each flow. The path names the case and is also the key of
 * the readiness table further down, so a new row here needs an entry there too; the other
 * expectations follow the flags of the rules.
 */
const FLOWS: readonly (readonly [string, PackageRules, LivePriceRules])[] = [
  ['/ptp', storeRules('/ptp').package, storeRules('/ptp').price],
  ['/drp', storeRules('/drp').package, storeRules('/drp').price],
  ['/ptd', DOOR_RULES.package, DOOR_RULES.price],
  ['/std', PARCEL_PACKAGE_RULES, PARCEL_PRICE_RULES],
  ['/picktd', PICKUP_TO_DOOR_FLOW.package, PICKUP_TO_DOOR_FLOW.price],
  ['/picktp', PICKUP_TO_STORE_FLOW.package, PICKUP_TO_STORE_FLOW.price],
];

/**
 * A served, undiscounted answer: "hari" in ETA is what marks a route as served where the flow
 * tests it, and both discount texts must be "0" for no discount. Insured, it adds up to 20000 +
 * 1500 = 21500.
 */
const ROW: PriceRowTexts = {
  TOTAL: '20000',
  ADDINS: '1500',
  ETA: '2-3 hari',
  GROSS: '25000',
  DISCPCT: '0',
  DISCVALUE: '0',
};

/**
 * Overrides only the texts a case names; `quote({})` is the whole default row. `undefined` is
 * passed through instead of being merged, which gives an answer without rows.
 */
const quote = (row: Partial<PriceRowTexts> | undefined): Either<Failure, PriceQuote> =>
  right({ row: row && { ...ROW, ...row }, draft: emptyPriceDraft() });

/** A price over a source whose answers the test hands out, its package filled and priced whole. */
function priceOf(packageRules: PackageRules, rules: LivePriceRules) {
  // One recording host is spread into both the package and the price, so the test reads what
  // either of them reports from the same record.
  const host = recordingHost();
  const logger = new RecordingRequestLogger();
  const steps: number[] = [];
  const pkg = new PackageModel(
    {
      ...host,
      showInformation: () => undefined,
      storageUrl: '',
      categoryRepository: { getCategories: async () => right({ categories: [] }) },
    },
    packageRules,
  );
  // `complete` is a plain field that tests flip between refreshes; the price reads it anew on each
  // question. The unused parameter of `ask` is there so that the mock's calls record, with their
  // type, whether the fee alone was asked.
  const source = { complete: true, ask: jest.fn(async (_insuranceOnly: boolean) => quote({})) };
  const price = new LivePrice(
    {
      ...host,
      requestLogger: logger,
      ownerName: 'Form',
      package: pkg,
      source,
      checkPackageStep: host.edited,
      goToStep: (step) => steps.push(step),
    },
    rules,
  );
  // The category gets past the check of flows that need one. The goods value has to stay within
  // GOODS_VALUE_MAX, or a refresh would treat the package as incomplete even though the source
  // says it is complete.
  pkg.selectCategory(new GoodsCategoryOption('Dokumen', 'DOC'));
  pkg.goodsValueField.replace('150.000');
  return { price, pkg, source, logger, steps, ...host };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LivePrice over each flow', () => {
  it.each(FLOWS)(
    '%s: a served answer gives the price, the fee of an insured package and the total',
    async (_flow, pkgRules, rules) => {
      const { price, pkg, asked } = priceOf(pkgRules, rules);
      // Insurance is read when the question starts and again when its answer is applied, so it has
      // to be set before the refresh.
      pkg.isInsured = true;
      await price.refresh();
      expect([price.price, price.insuranceFee, price.total, price.estimateText]).toEqual([
        20000,
        1500,
        21500,
        '2-3 hari',
      ]);
      expect([price.priceReady, price.loading, asked.edited]).toEqual([true, false, 2]);
    },
  );

  it.each(FLOWS)(
    '%s: a route not served tells its ETA and goes back a step, where the flow tests it',
    async (_flow, pkgRules, rules) => {
      const { price, source, snackbar, steps } = priceOf(pkgRules, rules);
      source.ask.mockResolvedValue(quote({ ETA: 'Asal belum terlayani', TOTAL: '0' }));
      await price.refresh();
      // This text, compared in lower case, goes back to step 0 after 1000 ms; another unserved ETA
      // goes to step 1 after 2000 ms. Advancing 2000 ms is enough for both.
      jest.advanceTimersByTime(2000);
      expect(snackbar.shown).toEqual(
        rules.etaTest ? [{ text: 'Asal belum terlayani', type: SnackbarType.info }] : [],
      );
      expect(steps).toEqual(rules.etaTest ? [0] : []);
    },
  );

  it.each(FLOWS)(
    '%s: an answer of a route not served is never a ready price, after a served one neither',
    async (_flow, pkgRules, rules) => {
      const { price, source } = priceOf(pkgRules, rules);
      await price.refresh();
      expect(price.priceReady).toBe(true);
      // The total is well above 0, so "not ready" can only come from the route test and not from a
      // missing price. Flows without that test count both texts as served and stay ready.
      for (const ETA of ['Tujuan belum terlayani', 'Asal belum terlayani']) {
        source.ask.mockResolvedValueOnce(quote({ ETA, TOTAL: '30000' }));
        await price.refresh();
        expect({ ETA, ready: price.priceReady }).toEqual({ ETA, ready: !rules.etaTest });
      }
    },
  );

  it.each(FLOWS)('%s: what is ready: an estimate or a total', (flow, _pkgRules, rules) => {
    const ready = (estimate: string, total: number) => rules.ready({ estimate, total });
    // The store flows accept a "-" estimate with a total of 1 but refuse an empty estimate with a
    // total of 0. The other four do the reverse: "-" is what they refuse, and a total of 0 does
    // not matter.
    const expected = {
      '/ptp': [true, true, false],
      '/drp': [true, true, false],
      '/ptd': [true, false, true],
      '/std': [true, false, true],
      '/picktd': [true, false, true],
      '/picktp': [true, false, true],
    }[flow];
    expect([ready('2 hari', 1), ready('-', 1), ready('', 0)]).toEqual(expected);
  });

  it.each(FLOWS)(
    '%s: an empty insurance fee of an uninsured answer reads as 0',
    async (_flow, pkgRules, rules) => {
      const { price, source, asked } = priceOf(pkgRules, rules);
      // Uninsured, an empty fee becomes 0 without going through the amount reader; insured, the
      // same text would be read as an amount. Flows that do not read the fee of an uninsured
      // package skip the text altogether.
      source.ask.mockResolvedValue(quote({ ADDINS: '' }));
      await price.refresh();
      expect([price.price, price.insuranceFee, price.total, price.priceReady]).toEqual([
        20000,
        0,
        20000,
        true,
      ]);
      expect(asked.failures).toEqual([]);
    },
  );

  it.each(FLOWS)(
    '%s: settling asks a question still in its quiet time at once, and awaits one in flight',
    async (_flow, pkgRules, rules) => {
      const { price, source } = priceOf(pkgRules, rules);
      await price.refresh();
      source.ask.mockClear();
      source.ask.mockResolvedValueOnce(quote({ TOTAL: '30000' }));
      price.schedule();
      // Half of the 1000 ms has passed, so the question is still waiting. Settling stops that
      // timer and asks under a new ticket, which is why one call is counted and not two.
      jest.advanceTimersByTime(500);
      await price.settle();
      expect([price.price, price.loading, source.ask.mock.calls.length]).toEqual([30000, false, 1]);
      // The quiet time that was waiting asks nothing more.
      jest.advanceTimersByTime(1000);
      expect(source.ask).toHaveBeenCalledTimes(1);

      let answer: (answer: Either<Failure, PriceQuote>) => void = () => undefined;
      // A refresh reaches the source without awaiting anything first, so `answer` already holds
      // the real resolver when it is called below. An await added before that call would leave the
      // placeholder in place and this test waiting forever.
      source.ask.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      void price.refresh();
      const settled = price.settle().then(() => price.price);
      answer(quote({ TOTAL: '40000' }));
      await expect(settled).resolves.toBe(40000);
    },
  );

  it.each(FLOWS)(
    '%s: the estimate note shows from the first price on, unless the price was reset',
    async (_flow, pkgRules, rules) => {
      const { price, source } = priceOf(pkgRules, rules);
      // The note is hidden by "-" in flows that reset and by "" in the others. The estimate starts
      // as "", so before the first price the note shows only in flows that reset.
      const resets = rules.incomplete === 'reset';
      // Before any price: where a price is reset, only a reset hides the note.
      expect(price.estimateNoteShown).toBe(resets);
      await price.refresh();
      expect([price.estimateText, price.estimateNoteShown]).toEqual(['2-3 hari', true]);
      source.complete = false;
      await price.refresh();
      expect([price.estimateText, price.estimateNoteShown]).toEqual(
        resets ? ['-', false] : ['', false],
      );
    },
  );

  it.each(FLOWS)(
    "%s: the summary's argument carries the price as the last answer gave it",
    async (_flow, pkgRules, rules) => {
      const { price, pkg, source } = priceOf(pkgRules, rules);
      pkg.isInsured = true;
      // One discount text other than "0" is enough to set `hasDiscount`.
      source.ask.mockResolvedValue(quote({ DISCPCT: '10' }));
      await price.refresh();
      const service = { name: 'PICK UP KE RUMAH', service_number: '6' } as never;
      const request = {} as Parameters<typeof confirmArgsOf>[2];
      expect(confirmArgsOf(service, price, request)).toEqual({
        request,
        service,
        total: price.total,
        hasDiscount: true,
        gross: price.grossPrice,
        grossColor: price.grossColor,
        price: 20000,
        totalColor: price.totalColor,
        discountLabel: price.discountLabel,
        insuranceFee: 1500,
        estimate: '2-3 hari',
      });
      expect(price.total).toBe(21500);
    },
  );

  it.each(FLOWS)(
    '%s: an incomplete package shows no price or resets it, an insured fee kept',
    async (_flow, pkgRules, rules) => {
      const { price, pkg, source } = priceOf(pkgRules, rules);
      pkg.isInsured = true;
      await price.refresh();
      source.complete = false;
      await price.refresh();
      // A reset keeps the fee of an insured package as its total, here 0 + 1500; a flow that
      // empties its price drops the fee as well.
      const kept = rules.incomplete === 'reset' ? 1500 : 0;
      expect([price.price, price.insuranceFee, price.total, price.estimateText]).toEqual([
        0,
        kept,
        kept,
        rules.incomplete === 'reset' ? '-' : '',
      ]);
      // Keeping the insurance: the rate check asks the fee alone; the others keep the price shown.
      source.ask.mockClear();
      await price.refresh(true);
      expect(source.ask.mock.calls).toEqual(rules.asksInsuranceAlone ? [[true]] : []);
    },
  );

  it.each(FLOWS)(
    '%s: an amount that does not read, and an answer without rows',
    async (_flow, pkgRules, rules) => {
      const { price, source, asked, logger } = priceOf(pkgRules, rules);
      await price.refresh();
      // TOTAL reads but GROSS does not. Taken in turn, the estimate and 30000 are already set when
      // GROSS raises, so the earlier 25000 stays. Otherwise all amounts are read before any is
      // assigned, and the failure zeroes the price.
      source.ask.mockResolvedValue(quote({ TOTAL: '30000', GROSS: 'x', ETA: '1 hari' }));
      await price.refresh();
      if (rules.partialRows) {
        // Taken in turn: what came before the unreadable amount stays.
        expect([price.estimateText, price.price, price.grossPrice]).toEqual([
          '1 hari',
          30000,
          25000,
        ]);
        // The error raised midway is caught in `fetch`, which only logs it, so no failure is
        // shown.
        expect(asked.failures).toEqual([]);
      } else {
        expect([price.price, price.total, price.priceReady]).toEqual([0, 0, false]);
        expect(asked.failures).toEqual([new ServerFailure()]);
      }
      source.ask.mockResolvedValue(quote(undefined));
      await price.refresh();
      expect(asked.failures.at(-1)).toEqual(new ServerFailure());
      const logged = logger.lines.filter((line) => line.level === 'ERROR');
      // One line for the unreadable amount and one for the answer without rows, whichever way the
      // flow takes its rows. A flow without `logCall` logs neither.
      expect(logged.map((line) => line.functionName)).toEqual(
        rules.logCall === undefined ? [] : [rules.logCall, rules.logCall],
      );
    },
  );

  it.each(FLOWS)(
    '%s: a refused answer zeroes the price and shows its failure',
    async (_flow, pkgRules, rules) => {
      const { price, source, asked } = priceOf(pkgRules, rules);
      await price.refresh();
      const refusal = new ServerFailure();
      source.ask.mockResolvedValue(left(refusal));
      await price.refresh();
      expect([price.price, price.total, price.priceReady, asked.failures]).toEqual([
        0,
        0,
        false,
        [refusal],
      ]);
    },
  );

  it.each(FLOWS)(
    '%s: without a category nothing is asked where the flow needs one',
    async (_flow, pkgRules, rules) => {
      const { price, pkg, source, snackbar } = priceOf(pkgRules, rules);
      // The source still counts as complete, so the refresh gets as far as the category check,
      // which comes before the source is asked.
      pkg.selectCategory(GoodsCategoryOption.empty());
      await price.refresh();
      expect(source.ask).toHaveBeenCalledTimes(rules.needsCategory ? 0 : 1);
      expect([pkg.categoryPending, snackbar.shown.map((shown) => shown.text)]).toEqual(
        rules.needsCategory ? [true, [CATEGORY_MISSING_TEXT]] : [false, []],
      );
    },
  );

  it.each(FLOWS)(
    '%s: of overlapping questions only the latest answer counts; one quiet time per burst',
    async (_flow, pkgRules, rules) => {
      const { price, source } = priceOf(pkgRules, rules);
      let answerFirst: (answer: Either<Failure, PriceQuote>) => void = () => undefined;
      source.ask.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
      // Not awaited, as its answer is held back until the second question has been answered with
      // 30000. The late 10000 then finds its ticket out of date and changes neither the price nor
      // `loading`.
      const first = price.refresh();
      source.ask.mockResolvedValueOnce(quote({ TOTAL: '30000' }));
      await price.refresh();
      answerFirst(quote({ TOTAL: '10000' }));
      await first;
      expect([price.price, price.loading]).toEqual([30000, false]);

      source.ask.mockClear();
      price.schedule();
      jest.advanceTimersByTime(500);
      price.schedule();
      // 1499 ms after the first call but only 999 ms after the second: the second restarted the
      // quiet time, so the question comes one millisecond later, and only once.
      jest.advanceTimersByTime(999);
      expect(source.ask).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(source.ask).toHaveBeenCalledTimes(1);
    },
  );
});

describe('price sources', () => {
  it("the price draft: the goods value makes the package whole; the answer's first row is read", async () => {
    const { pkg } = priceOf(DOOR_RULES.package, DOOR_RULES.price);
    const answer = { resultcode: 0, message: '', rows: [{ ...ROW } as never] };
    const ask = jest.fn(async () => right(answer));
    // The request is built inside `ask`, so it carries the package as it stands at the question
    // and not as it was when the source was made.
    const source = draftPriceSource(pkg, { getTransactionDraftServices: ask }, async () =>
      buildTransactionRequest({
        flow: '/ptd',
        credential: undefined,
        profile: {},
        service: { service_number: '4' } as never,
        sender: { name: '', phone: '', email: '' },
        receiver: { name: '', phone: '', email: '' },
        ...pkg.value,
        total: 0,
      }),
    );
    pkg.weightField.replace('2');
    pkg.lengthField.replace('1');
    pkg.widthField.replace('1');
    pkg.heightField.replace('1');
    expect(source.complete).toBe(true);
    pkg.goodsValueField.clear();
    expect(source.complete).toBe(false);
    // The source answers even though the goods value was just cleared: it only reports `complete`,
    // and it is the live price that decides whether to ask.
    await expect(source.ask(false)).resolves.toEqual(right({ row: ROW, draft: answer }));
  });

  it.each([
    ['insured', '1', true, false],
    ['asking the insurance alone', '1', false, true],
    ['not insured', '0', false, false],
  ])(
    'the rate check of a package %s asks with the flag %s',
    async (_case, flag, insured, insuranceOnly) => {
      const { pkg } = priceOf(PARCEL_PACKAGE_RULES, PARCEL_PRICE_RULES);
      pkg.isInsured = insured;
      const params: CekTarifParam[] = [];
      // GROSS is left out of the row the source builds. Passed on, its empty text would be read as
      // an amount; left out, the gross price stays 0.
      const rate = { TOTAL: '36000', ADDINS: '5000', ETA: '2 - 3 hari', GROSS: '' };
      const source = rateCheckSource(
        pkg,
        {
          getRates: async (param) => {
            params.push(param);
            return right({ rates: [rate as never] } as never);
          },
        },
        (insuranceFlag) => new CekTarifParam({ flgAddIns: String(insuranceFlag) } as never),
      );
      pkg.goodsValueField.clear();
      expect(source.complete).toBe(false);
      for (const field of [pkg.weightField, pkg.lengthField, pkg.widthField, pkg.heightField]) {
        field.replace('1');
      }
      // The four measures alone make it whole.
      expect(source.complete).toBe(true);
      const answer = await source.ask(insuranceOnly);
      expect(answer).toEqual(
        right({
          row: { TOTAL: '36000', ADDINS: '5000', ETA: '2 - 3 hari' },
          draft: emptyPriceDraft(),
        }),
      );
      // Insurance on the package or a question of the fee alone is each enough for flag 1; only
      // with neither is it 0.
      expect(params.map((param) => param.flgAddIns)).toEqual([flag]);
    },
  );
});
