/*
 * Drives a pick-up form, opened at its package step, against a sandbox server under a fake clock,
 * and checks which price drafts it asks, what it makes of the answers and how it goes to the
 * summary and back. A change starts a quiet second; once that has passed the draft goes out, and
 * its answer sets the live price, the notice and sometimes a later step move. Tests therefore
 * change the form, settle it, and then compare the recorded requests, the snackbars, the wizard
 * and the route stack. Where drafts are counted against `before`, that count is taken first,
 * because opening or filling the step can ask drafts of its own.
 */
import { decryptPassword } from '@sandbox/decryptPassword';
import { DRAFT_REFUSED, DRAFT_REJECTED } from '@sandbox/handlers/orderTransaction';
import type { SandboxDraftAnswer } from '@sandbox/state/orderTransaction';
import { runInAction } from 'mobx';

import { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { waitFor } from '@/test-support/createTestApp';
import {
  fillPickupPackage,
  openPickupPackageStep,
  type PickupFormScreen,
} from '@/test-support/pickupOrderTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import {
  advance,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
} from '@/test-support/storeOrderTestSupport';

import type { OrderConfirmArgs } from '../../domain/OrderRouteArgs';
import { CATEGORY_MISSING_TEXT } from '../common/orderFormSupport';
import { INSURANCE_NEEDS_VALUE_TEXT } from '../common/model/PackageModel';
import type { PickupToDoorOrderController } from './PickupOrderController';

const SUMMARY_ROUTE = '/picktdkonfirmasi';

const sandbox = registerSandbox();
registerQuietFakeClock();

/** The quiet second passes and the draft it asked for is answered. */
async function settle(form: PickupToDoorOrderController): Promise<void> {
  // The clock moves before the wait. Until the quiet second is over no draft is running, so
  // waiting first could find `isLoading` false and return before the request was sent.
  await advance(1000);
  await waitFor(() => !form.isLoading);
}

/**
 * Reads the recorded requests anew on each call, so a length stored earlier stays a snapshot to
 * compare with.
 */
const drafts = () => requestsTo(sandbox(), PRICE_DRAFT_PATH);

/** The receiver moved to another district of the scenario's price table. */
const receiverIn = (form: PickupToDoorOrderController, district: string) =>
  runInAction(() => (form.receiver.party.districtCode = district));

describe('the price draft', () => {
  it('a burst of typing asks one draft a second after the last change, with the whole order', async () => {
    const { form } = await openPickupPackageStep(sandbox());
    // Lets a draft due from opening the step finish, so that it is not counted as one of the
    // burst.
    await settle(form);
    const before = drafts().length;
    // A coordinate of zero counts as no pin: the body below has empty text for the receiver's two
    // coordinates, while the sender's carry numbers.
    runInAction(() => {
      form.receiver.party.latitude = 0;
      form.receiver.party.longitude = 0;
    });
    fillPickupPackage(form, { goodsValue: '1500000' });
    // Twice 900 ms makes 1800 ms since the first change but only 900 ms since the height changed,
    // so the count must not have moved. The 1000 ms in `settle` then complete the quiet second.
    await advance(900);
    form.package.onHeightChanged('12');
    await advance(900);
    expect(drafts()).toHaveLength(before);
    await settle(form);
    expect(drafts()).toHaveLength(before + 1);

    const body = priceDraftBodies(sandbox()).at(-1)!;
    // The password is compared by its decrypted text, and the other fields are compared as they
    // were sent.
    const { password, ...rest } = body;
    expect(decryptPassword(password ?? '')).toBe('sandbox-account-password-101');
    // `toEqual` on objects ignores the order of keys, so the order is checked here by itself:
    // positions 31 to 38 of the body, the password included.
    expect(Object.keys(body).slice(31, 39)).toEqual([
      'weight',
      'length',
      'width',
      'height',
      'addIns',
      'user_id',
      'shLattitude',
      'shLongitude',
    ]);
    // The 48 fields compared below and the password.
    expect(Object.keys(body)).toHaveLength(49);
    expect(rest).toEqual({
      email: 'budi@example.com',
      phone: '081211110101',
      serviceType: '6',
      shEmail: 'budi@example.com',
      shPhone: '081211110101',
      shName: 'Budi Santoso',
      shAddress: 'Jl. Melati No. 5',
      shNotes: '',
      shProvince: '31',
      shCity: '3171',
      shDistrict: '317101',
      shSubDistrict: '3171011001',
      shPostalCode: '12630',
      shStore: '',
      shPickupMinTime: '2026-12-28 08:00',
      shPickupMaxTime: '2026-12-28 10:00',
      coEmail: '',
      coPhone: '081311112222',
      coName: 'Rina Kusuma',
      coAddress: 'Jl. Mawar No. 5',
      coNotes: '',
      coProvince: '31',
      coCity: '3171',
      coDistrict: '317101',
      coSubDistrict: form.receiver.party.subDistrictCode,
      coPostalCode: form.receiver.party.postalCode,
      coStore: '',
      package: 'Dokumen - Buku',
      pckCategory: 'DOC',
      pckValue: '1500000',
      weight: '2',
      length: '10',
      width: '10',
      height: '12',
      addIns: '0',
      user_id: '101',
      shLattitude: '-6.3487',
      shLongitude: '106.8063',
      // A receiver never pinned.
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
    });
    const { livePrice: price } = form;
    expect([price.price, price.total, price.estimateText, price.priceReady]).toEqual([
      20000,
      20000,
      '2-3 hari',
      true,
    ]);
    expect(form.wizard.stepDone[2]).toBe(true);
  });

  it('a measure cut to its maximum asks no price; nothing is asked before the package is filled', async () => {
    const { form } = await openPickupPackageStep(sandbox());
    await settle(form);
    const before = drafts().length;
    // The weight is cut from 25 to 21, and the cut value starts no draft.
    form.package.onWeightChanged('25');
    await settle(form);
    expect([form.package.weightField.text, drafts().length]).toEqual(['21', before]);
    // A weight and a length do not yet make a filled package, so the price stays at its empty
    // state of "-" and 0.
    form.package.onLengthChanged('5');
    await settle(form);
    expect(drafts()).toHaveLength(before);
    expect([form.livePrice.estimateText, form.livePrice.price]).toEqual(['-', 0]);
  });

  it('without a category the draft stops and says so; the next chip drafts a second later', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    fillPickupPackage(form, { category: false });
    await settle(form);
    // Taken after the draft was stopped, so the one request expected below can only come from the
    // chip.
    const before = drafts().length;
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: CATEGORY_MISSING_TEXT,
      type: SnackbarType.error,
    });
    const pkg = form.package;
    expect(pkg.categoryPending).toBe(true);
    // The stopped draft left `categoryPending` set. Choosing a chip clears it at once, and the
    // draft follows after the quiet second; with the flag down, a later chip starts none.
    pkg.selectCategory(pkg.categoryOptions[1]!);
    expect(pkg.categoryPending).toBe(false);
    await settle(form);
    expect(drafts()).toHaveLength(before + 1);
    // A later chip, with the category given, asks nothing of itself.
    pkg.selectCategory(pkg.categoryOptions[2]!);
    await settle(form);
    expect(drafts()).toHaveLength(before + 1);
  });

  it('a slow older answer loses to the newer one, and the overlay follows the newer', async () => {
    const { form } = await openPickupPackageStep(sandbox());
    fillPickupPackage(form);
    await settle(form);
    // Only the first matching request is held for 5000 ms; the newer draft is answered without
    // delay.
    sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 5000, times: 1 });
    receiverIn(form, '317302');
    // `receiverIn` only sets the district code. The weight change after it is what starts the
    // quiet second.
    form.package.onWeightChanged('3');
    await advance(1000);
    // The older draft must be on its way before the form changes again, otherwise the two changes
    // would merge into one request and nothing would race.
    await waitFor(() => drafts().length >= 2 && form.isLoading);
    receiverIn(form, '317101');
    form.package.onWeightChanged('4');
    await advance(1000);
    // Weight 4 costs twice the 20000 of weight 2. The overlay must already be gone although the
    // older request is still held.
    await waitFor(() => form.livePrice.price === 40000 && !form.isLoading);
    await advance(5000);
    // Makes sure the older answer really arrived; without this the test could pass simply because
    // it was still outstanding.
    await waitFor(() => drafts().every((entry) => entry.status === 200));
    // Longer than the 2 s after which an unserved destination moves the step, so a move started by
    // the older answer would show by now.
    await advance(3000);
    // The older answer named a destination not served: neither its price nor its step move came.
    expect([form.livePrice.price, form.livePrice.estimateText, form.wizard.currentStep]).toEqual([
      40000,
      '2-3 hari',
      2,
    ]);
  });

  // What the form shows after an answer. `step` counts from 0: sender, receiver, package. A case
  // without `notice` leaves the snackbar unchecked.
  type Outcome = {
    price: number;
    total: number;
    ready: boolean;
    notice?: string;
    step: number;
  };

  // Each `arrange` runs before the package is filled. The insured case therefore sets `isInsured`
  // directly: `toggleInsurance` would untick the box again while there is no goods value. Its
  // total is 20000 + 300 = 20300.
  it.each<[string, (screen: PickupFormScreen) => void, Outcome]>([
    [
      'a served route, insured: the fee joins the total',
      ({ form }) => runInAction(() => (form.package.isInsured = true)),
      { price: 20000, total: 20300, ready: true, step: 2 },
    ],
    [
      'a discount of its own colours',
      ({ form }) => receiverIn(form, '317102'),
      { price: 18000, total: 18000, ready: true, step: 2 },
    ],
    [
      'a destination not served: back to the receiver 2 s later',
      ({ form }) => receiverIn(form, '317302'),
      { price: 0, total: 0, ready: false, notice: 'Tujuan belum terlayani', step: 1 },
    ],
    [
      'an origin not served: back to the sender 1 s later',
      ({ form }) => runInAction(() => (form.sender.party.districtCode = '367101')),
      { price: 0, total: 0, ready: false, notice: 'Asal belum terlayani', step: 0 },
    ],
    [
      'code 4: its message, no step move',
      () => (sandbox().state.orderTransactions.draftAnswer = 'rejected'),
      { price: 0, total: 0, ready: false, notice: DRAFT_REJECTED, step: 2 },
    ],
    [
      'another code: its message, back to the sender 2 s later',
      () => (sandbox().state.orderTransactions.draftAnswer = 'refused'),
      { price: 0, total: 0, ready: false, notice: DRAFT_REFUSED, step: 0 },
    ],
    ...(['noRows', 'unreadableTotal'] as SandboxDraftAnswer[]).map(
      (answer): [string, (screen: PickupFormScreen) => void, Outcome] => [
        `${answer}: a failed price`,
        () => (sandbox().state.orderTransactions.draftAnswer = answer),
        { price: 0, total: 0, ready: false, notice: 'Gagal memuat data dari server', step: 2 },
      ],
    ),
  ])('%s', async (_name, arrange, outcome) => {
    const screen = await openPickupPackageStep(sandbox());
    const { app, form } = screen;
    // Before the package is filled, so that the draft it leads to already meets the changed route
    // or sandbox answer.
    arrange(screen);
    fillPickupPackage(form);
    await settle(form);
    expect(form.isLoading).toBe(false);
    // Covers the longest delay of a step move, 2 s; cases that expect step 2 also prove that no
    // move came.
    await advance(2000);
    // `notice` is split off because the remaining four fields are compared exactly.
    const { notice, ...state } = outcome;
    expect({
      price: form.livePrice.price,
      total: form.livePrice.total,
      ready: form.livePrice.priceReady,
      step: form.wizard.currentStep,
    }).toEqual(state);
    if (notice !== undefined) expect(app.snackbar.shown.at(-1)?.text).toBe(notice);
  });

  it('an answer that cannot be read logs its error line; unreadable colours take the defaults', async () => {
    const logger = new RecordingRequestLogger();
    const { form } = await openPickupPackageStep(sandbox(), {
      register: (container) => container.put(RequestLogger, logger),
    });
    sandbox().state.orderTransactions.draftAnswer = 'unreadableTotal';
    fillPickupPackage(form);
    await settle(form);
    const errors = logger.lines.filter(
      (line) => line.functionName === 'fetchTransactionDraft' && line.level === 'ERROR',
    );
    // Comparing with `[true]` checks two things at once: there is exactly one error line, and it
    // starts with "err: ".
    expect(errors.map((line) => line.text.startsWith('err: '))).toEqual([true]);

    // The sandbox keeps its answer mode until it is set again, and the form needs a new change
    // before it asks for another draft.
    sandbox().state.orderTransactions.draftAnswer = 'unreadableColours';
    form.package.onWeightChanged('3');
    await settle(form);
    expect([
      form.livePrice.priceReady,
      form.livePrice.totalColor,
      form.livePrice.grossColor,
    ]).toEqual([true, 0xff0c74bc, 0xfff44336]);
  });

  it('a step move of an answer ends with the form', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    receiverIn(form, '317302');
    fillPickupPackage(form);
    await settle(form);
    // Counted after settling, as the notice of the unserved destination has been shown by then.
    // What is left pending is the step move 2 s later, and leaving the form must cancel it.
    const shown = app.snackbar.shown.length;
    app.nav.back();
    await advance(3000);
    expect([form.wizard.currentStep, app.snackbar.shown.length]).toEqual([2, shown]);
  });
});

describe('insurance and the package checks', () => {
  it('insurance needs a goods value: without one the box is unticked again with a message', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    const { package: pkg, livePrice: price } = form;
    // No goods value has been entered yet, so the tick does not hold.
    pkg.toggleInsurance();
    expect([pkg.isInsured, app.snackbar.shown.at(-1)?.text]).toEqual([
      false,
      INSURANCE_NEEDS_VALUE_TEXT.door,
    ]);
    fillPickupPackage(form);
    pkg.toggleInsurance();
    await settle(form);
    expect([pkg.isInsured, price.insuranceFee, price.total]).toEqual([true, 300, 20300]);
    // An emptied weight keeps the fee as the total; an emptied value unticks quietly.
    pkg.onWeightChanged('');
    await settle(form);
    expect([price.price, price.total, price.estimateText]).toEqual([0, 300, '-']);
    // Unlike the first toggle, emptying the value unticks the box without a message, so the number
    // of snackbars must stay the same.
    const notices = app.snackbar.shown.length;
    pkg.onGoodsValueChanged('');
    expect([pkg.isInsured, app.snackbar.shown.length]).toEqual([false, notices]);
  });

  it('"Lanjut" puts a weight point right and focuses it; a focused field lets the keyboard go first', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    fillPickupPackage(form);
    await settle(form);
    const pkg = form.package;
    // Written straight into the field instead of through `onWeightChanged`, so the trailing point
    // is still there when `nextStep` checks it.
    pkg.weightField.setText('2.');
    await form.nextStep();
    expect([pkg.weightField.text, pkg.weightFocus.focused, app.stack().at(-1)]).toEqual([
      '2',
      true,
      '/picktd',
    ]);
    pkg.weightFocus.setFocused(true);
    // The validation is started but not awaited at first: the overlay has to be seen while the
    // keyboard is leaving, and the fake clock only moves when the test advances it. Awaiting it
    // before `advance(500)` would block.
    await expect(
      (async () => {
        const leaving = form.validatePackageStep();
        expect(form.isLoading).toBe(true);
        await advance(500);
        return leaving;
      })(),
    ).resolves.toBe(true);
    expect(form.isLoading).toBe(false);
  });
});

describe('the summary', () => {
  // Opens the summary from a filled, priced package. `next` is the first "Lanjut", still pending
  // while the summary is open: a test must leave the summary before awaiting it. It is returned
  // inside an object because an async function would otherwise wait for it and never return.
  async function atSummary(arrange?: (form: PickupToDoorOrderController) => void) {
    const screen = await openPickupPackageStep(sandbox());
    arrange?.(screen.form);
    fillPickupPackage(screen.form, { goodsValue: '1500000' });
    await settle(screen.form);
    const next = screen.form.nextStep();
    // A second tap while the first is still under way; it must not open a second summary.
    void screen.form.nextStep();
    await waitFor(() => screen.app.stack().at(-1) === SUMMARY_ROUTE);
    return { ...screen, args: screen.app.nav.args as OrderConfirmArgs, next };
  }

  it.each<[string, boolean, Partial<Record<string, string>>]>([
    ['without insurance', false, { addIns: '0', paymentValue: '20000' }],
    ['insured', true, { addIns: '1', paymentValue: '23000' }],
  ])('opens once, %s, with the priced order', async (_name, insured, fields) => {
    // For a goods value of 1500000 the fee is 3000, so `paymentValue` becomes 20000 + 3000 =
    // 23000. The draft itself sends "0" there; the request handed to the summary carries the
    // total.
    const { app, service, args, form } = await atSummary((form) =>
      runInAction(() => (form.package.isInsured = insured)),
    );
    // Counts the entries in the stack because `atSummary` taps "Lanjut" twice.
    expect(app.stack().filter((route) => route === SUMMARY_ROUTE)).toHaveLength(1);
    const { request, ...rest } = args;
    expect(rest).toEqual({
      service,
      total: form.livePrice.total,
      hasDiscount: false,
      gross: 20000,
      grossColor: 0xff9e9e9e,
      price: 20000,
      totalColor: 0xff0c74bc,
      discountLabel: '',
      insuranceFee: insured ? 3000 : 0,
      estimate: '2-3 hari',
    });
    expect(request.isPasswordEncrypted).toBe(true);
    expect(request).toMatchObject({ ...fields, pckValue: '1500000', package: 'Dokumen - Buku' });
  });

  it('"Lanjut" on a route not served, before the step moves back, opens no summary', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    fillPickupPackage(form);
    await settle(form);
    expect(form.livePrice.priceReady).toBe(true);
    // Changed only after a price was ready, so the earlier price must not let "Lanjut" through
    // once the new draft has been refused.
    receiverIn(form, '317302');
    form.package.onWeightChanged('2');
    await settle(form);
    await form.nextStep();
    // Still within the 2 s before the step moves, so the form stands on the package step. The next
    // advance passes that moment and shows that no summary opens afterwards either.
    await advance(500);
    expect([app.stack().at(-1), form.wizard.currentStep]).toEqual(['/picktd', 2]);
    await advance(2000);
    expect(app.stack()).not.toContain(SUMMARY_ROUTE);
  });

  it('"Lanjut" less than a second after a change waits for its price', async () => {
    const { app, form } = await openPickupPackageStep(sandbox());
    fillPickupPackage(form);
    await settle(form);
    const before = drafts().length;
    form.package.onWeightChanged('3');
    // Only 300 ms of the quiet second have passed, so "Lanjut" has to ask the draft itself instead
    // of using the price of the old weight.
    await advance(300);
    // Not awaited, since the call stays pending while the summary is open.
    void form.nextStep();
    await waitFor(() => app.stack().at(-1) === SUMMARY_ROUTE);
    const args = app.nav.args as OrderConfirmArgs;
    expect(drafts()).toHaveLength(before + 1);
    expect([args.request.weight, args.total]).toEqual(['3', form.livePrice.total]);
    expect(priceDraftBodies(sandbox()).at(-1)?.weight).toBe('3');
    // The quiet time that was waiting asks nothing more.
    await advance(1000);
    expect(drafts()).toHaveLength(before + 1);
  });

  it('back shows the package step and asks a new price', async () => {
    const { app, form, next } = await atSummary();
    // Counted while the summary is still open, so the extra draft can only come from going back.
    const before = drafts().length;
    app.nav.back();
    await next;
    await waitFor(() => !form.isLoading);
    expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([2, false]);
    expect(drafts()).toHaveLength(before + 1);
  });

  it('"Edit" of the receiver: its step until done, then "Lanjut" goes straight back', async () => {
    const { app, form, next } = await atSummary();
    // The summary answers with a step index and an edit flag; `[1, true]` asks to edit the
    // receiver.
    app.nav.back([1, true]);
    await next;
    const { wizard } = form;
    expect([wizard.currentStep, wizard.editingFromSummary, wizard.returnedFromSummary]).toEqual([
      1,
      true,
      true,
    ]);
    await waitFor(() => !form.isLoading);
    form.checkReceiverStep();
    // From step 1 this goes directly to the summary, passing over the package step, because the
    // form is in editing mode.
    const again = form.nextStep();
    await waitFor(() => app.stack().at(-1) === SUMMARY_ROUTE);
    // Leaving without an answer ends the editing mode and lands on the package step.
    app.nav.back();
    await again;
    expect([wizard.currentStep, wizard.editingFromSummary]).toEqual([2, false]);
  });

  it('while editing from it, back and "Kembali" open the summary only once the step validates', async () => {
    const { app, form, next } = await atSummary();
    app.nav.back([1, true]);
    await next;
    const { party } = form.receiver;
    // An empty name makes the receiver's step fail, so both ways back must stay on step 1 and show
    // the field's message.
    party.onNameChanged('');
    await form.handleBack();
    form.stepBack();
    expect([form.wizard.currentStep, app.stack().at(-1)]).toEqual([1, '/picktd']);
    expect(party.nameField.error).toBe('Nama tidak boleh kosong');
    party.onNameChanged('Rina Kusuma');
    // Kept as a promise because it ends only after the summary it opens has been left.
    const back = form.handleBack();
    await waitFor(() => app.stack().at(-1) === SUMMARY_ROUTE);
    app.nav.back();
    await back;
    expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([2, false]);
    // Out of that mode, "Kembali" walks back without a check.
    form.package.onDescriptionChanged('');
    form.stepBack();
    expect(form.wizard.currentStep).toBe(1);
  });

  // `it.each` spreads an array row into arguments, hence the extra brackets: the answers are `[5,
  // true]`, a step beyond the last index 2; `[1]`, without the flag; and `'1'`, which is no list.
  // Each must act like going back with no answer.
  it.each([[[5, true]], [[1]], ['1']])('ignores the answer %j', async (answer) => {
    const { app, form, next } = await atSummary();
    app.nav.back(answer);
    await next;
    expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([2, false]);
  });
});
