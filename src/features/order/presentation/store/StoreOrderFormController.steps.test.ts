/*
 * The tests follow the store order form through its three steps, numbered 0 to 2 for sender,
 * receiver and package, and on to the summary. They check which messages and store details are
 * shown, what the summary is opened with, and how the form reads the result it is closed with. The
 * summary is opened by a call that stays pending until it closes, so tests keep that promise, send
 * a result back through the navigator and only then await it. Whatever depends on a price runs on
 * a fake clock, which must be moved on before the request is made.
 */
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';
import { waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  advance,
  fillPackage,
  fillReceiver,
  openStoreForm,
  PRICE_DRAFT_PATH,
  requestsTo,
  STORE_LOCATOR_PATH,
  toPackageStep,
} from '@/test-support/storeOrderTestSupport';

import type { OrderConfirmArgs } from '../../domain/OrderRouteArgs';
import { PERMISSION_REJECTED_TEXT } from '../common/orderFormSupport';
import type { StoreOrderFormController } from './StoreOrderFormController';

const sandbox = registerSandbox();

/**
 * The order is that of the rows on screen: name, address, postal code, phone and hours. The finder
 * test also builds its store from these positions, so reordering them breaks both uses.
 */
const T1A2_ROWS = [
  'Toko Kebayoran Baru',
  'Jl. Panglima Polim No. 12',
  '12160',
  '021-7201234',
  '07.00 - 22.00',
];

function storeRows(form: StoreOrderFormController): [string, string][] {
  return form.storeChoice.infoRows.map((row) => [row.label, row.controller.text]);
}

/**
 * Reads the fields directly and not through the rows, because the two can differ: after the
 * summary is closed with a step number, the five rows are still there while their texts are empty.
 */
function storeTexts(form: StoreOrderFormController): string[] {
  return [
    form.storeChoice.nameField,
    form.storeChoice.addressField,
    form.storeChoice.postalCodeField,
    form.storeChoice.phoneField,
    form.storeChoice.hoursField,
  ].map((field) => field.text);
}

/** The form on its receiver step with the sender done. */
async function onReceiverStep(flow: '/ptp' | '/drp' = '/ptp') {
  // A signed-in user's profile fills the sender, so a single `nextStep` is enough. The check on
  // the step makes a failed preparation show up here.
  const screen = await openStoreForm(sandbox(), flow, { signedIn: true });
  await screen.form.nextStep();
  expect(screen.form.wizard.currentStep).toBe(1);
  return screen;
}

describe('step check', () => {
  it('shows each message under its field until the user edits that field', async () => {
    const { form } = await onReceiverStep();
    await form.nextStep();
    // A function, so the errors are read afresh after the edits and not kept from the first look.
    const errors = () =>
      [form.receiver.nameField, form.receiver.phoneField, form.storeChoice.codeField].map(
        (field) => field.error,
      );
    expect(errors()).toEqual([
      'Nama tidak boleh kosong',
      'Nomor Ponsel tidak boleh kosong',
      'Kode toko tidak boleh kosong',
    ]);
    form.receiver.onNameChanged('R');
    form.storeChoice.onCodeChanged('T1');
    // An edit removes the message without judging the new text: 'T1' is no complete store code,
    // yet its error is gone. The untouched phone keeps its own.
    expect(errors()).toEqual([undefined, 'Nomor Ponsel tidak boleh kosong', undefined]);
    expect(form.wizard.currentStep).toBe(1);
  });
});

describe('receiver store', () => {
  it('a picked suggestion fills the rows; an edit of its code forgets the store', async () => {
    const { form } = await onReceiverStep();
    await fillReceiver(form, 'T1A2');
    expect(storeRows(form)).toEqual([
      ['Nama Toko', 'Toko Kebayoran Baru'],
      ['Alamat Toko', 'Jl. Panglima Polim No. 12'],
      ['Kode Pos Toko', '12160'],
      ['No. Telepon Toko', '021-7201234'],
      ['Jam Oprasional', '07.00 - 22.00'],
    ]);
    expect([
      form.storeChoice.store.code,
      form.storeChoice.codeEmpty,
      form.wizard.stepDone[1],
    ]).toEqual(['T1A2', false, true]);

    // Shortening the code by one letter is enough to drop the store, its rows and the done mark,
    // while the typed text stays. Otherwise the order could go out with a store that no longer
    // matches the code on screen.
    form.storeChoice.onCodeChanged('T1A');
    expect(form.storeChoice.infoRows).toEqual([]);
    expect(storeTexts(form)).toEqual(['', '', '', '', '']);
    expect([
      form.storeChoice.store.code,
      form.storeChoice.codeField.text,
      form.wizard.stepDone[1],
    ]).toEqual(['', 'T1A', false]);
    // The text is not empty but no store belongs to it, so the message differs from the one for an
    // empty code.
    expect(form.storeChoice.validateCode(form.storeChoice.codeField.text)).toBe(
      'Kode toko tidak valid',
    );
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const, 'Gagal memuat data dari server'],
    ['answers no store', undefined, 'Kode toko tidak ditemukan'],
  ])('a suggestion whose lookup %s empties the code', async (_case, fault, text) => {
    const { app, form } = await onReceiverStep();
    // Without a fault the sandbox answers normally and simply knows no store Z9Z9, which gives the
    // second row its 'not found' text.
    if (fault) sandbox().fault({ path: STORE_LOCATOR_PATH, ...fault });
    // Name and phone are filled first, so the missing store is the one thing that can keep the
    // step incomplete at the end.
    form.receiver.onNameChanged('Sari Wulandari');
    form.receiver.onPhoneChanged('081234567890');
    await form.storeChoice.selectSuggestion({ keyword: 'Z9Z9 - Hilang', storeCode: 'Z9Z9' });
    expect(requestsTo(sandbox(), STORE_LOCATOR_PATH).map((entry) => entry.json)).toEqual([
      { code: 'Z9Z9', latitude: '', longitude: '', district: '' },
    ]);
    expect([form.storeChoice.codeField.text, form.storeChoice.codeEmpty, form.isLoading]).toEqual([
      '',
      true,
      false,
    ]);
    expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
    expect(form.wizard.stepDone[1]).toBe(false);
  });

  it('the store finder pick fills the code and the rows; back from it changes nothing', async () => {
    const { app, form } = await onReceiverStep('/drp');
    const store: StoreEntity = {
      code: 'T1A2',
      name: T1A2_ROWS[0],
      latitude: '-6.2443',
      longitude: '106.8004',
      address: T1A2_ROWS[1],
      city: 'KOTA JAKARTA SELATAN',
      postalCode: T1A2_ROWS[2],
      phone: T1A2_ROWS[3],
      opHours: T1A2_ROWS[4],
    };
    // Focus is set beforehand so that the test can see the pick take it away.
    form.storeChoice.codeFocus.setFocused(true);
    const picking = form.storeChoice.pickFromFinder();
    await waitFor(() => app.stack().at(-1) === '/caritokov2');
    expect(app.nav.args).toBe(true);
    app.nav.back(store);
    await picking;
    expect([form.storeChoice.codeField.text, form.storeChoice.codeFocus.focused]).toEqual([
      'T1A2',
      false,
    ]);
    expect(form.storeChoice.store).toEqual(store);
    expect(storeRows(form).map(([, text]) => text)).toEqual(T1A2_ROWS);

    const again = form.storeChoice.pickFromFinder();
    await waitFor(() => app.stack().at(-1) === '/caritokov2');
    // Closing the finder without a store must leave the earlier pick in place and not clear it.
    app.nav.back();
    await again;
    expect(form.storeChoice.store).toEqual(store);
  });
});

describe('contact pick', () => {
  it('puts the cleaned number and the name into the receiver', async () => {
    const { app, form } = await onReceiverStep();
    // The space and dashes are dropped and the +62 prefix becomes a leading 0, so '+62
    // 812-3456-7890' ends as '081234567890'.
    app.platform.contactPicker.nextContact = {
      name: 'Rina Kartika',
      phones: ['+62 812-3456-7890'],
    };
    await form.receiverStep.pickContact();
    expect([form.receiver.phoneField.text, form.receiver.nameField.text]).toEqual([
      '081234567890',
      'Rina Kartika',
    ]);
    // The order is part of the check: permission is asked for before the picker opens.
    expect(app.platform.contactPicker.calls).toEqual(['ensurePermission', 'pick']);
  });

  it('a refused permission shows its notice and picks nothing', async () => {
    const { app, form } = await onReceiverStep();
    app.platform.contactPicker.permissionGranted = false;
    await form.receiverStep.pickContact();
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: PERMISSION_REJECTED_TEXT,
      type: SnackbarType.error,
    });
    // The picker itself must not be called once permission is refused.
    expect(app.platform.contactPicker.calls).toEqual(['ensurePermission']);
    expect(form.receiver.phoneField.text).toBe('');
  });
});

/** What the summary route was opened with, once it is on top. */
async function summaryArgs(app: TestApp): Promise<OrderConfirmArgs> {
  await waitFor(() => app.stack().at(-1) === '/ptpkonfirmasiv2');
  return app.nav.args as OrderConfirmArgs;
}

describe('with the fake clock', () => {
  registerQuietFakeClock();

  /** The package step priced, "Lanjut" tapped: the summary is open. */
  async function atSummary(flow: '/ptp' | '/drp', store = 'T1A2') {
    const screen = await openStoreForm(sandbox(), flow, { signedIn: true });
    const { form } = screen;
    await toPackageStep(form, store);
    fillPackage(form);
    form.package.toggleInsurance();
    await advance(1000);
    await waitFor(() => !form.isLoading);
    // Left pending on purpose, since it resolves only after the summary is closed. Tests receive
    // it as `next` and await it after sending a result.
    const next = form.nextStep();
    const args = await summaryArgs(screen.app);
    return { ...screen, args, next };
  }

  describe('summary', () => {
    it.each([
      ['/ptp', 'TOKO KE TOKO'],
      ['/drp', 'TITIP PAKET'],
    ] as const)('%s opens with the priced order', async (flow, flowLabel) => {
      const { form, service, args } = await atSummary(flow, 'T3B7');
      const { request, ...rest } = args;
      // The amounts build on each other: 20000 less 10% gives a price of 18000, and the insurance
      // fee of 300 brings the total to 18300.
      expect(rest).toEqual({
        service,
        total: 18300,
        hasDiscount: true,
        gross: 20000,
        grossColor: 0xff9e9e9e,
        price: 18000,
        totalColor: 0xff0c74bc,
        discountLabel: '10%',
        insuranceFee: 300,
        estimate: '2-3 hari',
        receiverStore: form.storeChoice.store,
        flowLabel,
      });
      expect(request.isPasswordEncrypted).toBe(true);
      // The payment value is the total as text. In "/drp" the chosen store T3B7 is sent as the
      // sender's store as well as the receiver's, while "/ptp" sends an empty sender store.
      expect(request).toMatchObject({
        paymentValue: '18300',
        addIns: '1',
        coStore: 'T3B7',
        shStore: flow === '/drp' ? 'T3B7' : '',
      });
    });

    // A pair gives the step to show and whether it is being edited from the summary, and only a
    // pair sets `returned`. A pair or no result asks for the price once more; the number 2 or an
    // unknown value does not.
    it.each([
      ['back (no result)', undefined, { step: 2, editing: false, returned: false, drafts: 1 }],
      ['"Edit" of the sender', [0, true], { step: 0, editing: true, returned: true, drafts: 1 }],
      ['"Edit" with false', [1, false], { step: 1, editing: false, returned: true, drafts: 1 }],
      ['the number 2', 2, { step: 2, editing: false, returned: false, drafts: 0 }],
      ['anything else', 'x', { step: 2, editing: false, returned: false, drafts: 0 }],
    ] as const)('closed by %s', async (_case, result, expected) => {
      const { app, form, next } = await atSummary('/ptp');
      // Clears the requests made on the way to the summary, so `drafts` counts only those that
      // follow its closing.
      sandbox().clearRequests();
      app.nav.back(result);
      await next;
      await waitFor(() => !form.isLoading);
      expect({
        step: form.wizard.currentStep,
        editing: form.wizard.editingFromSummary,
        returned: form.wizard.returnedFromSummary,
        drafts: requestsTo(sandbox(), PRICE_DRAFT_PATH).length,
      }).toEqual(expected);
      expect(form.storeChoice.store.code).toBe('T1A2');
    });

    it.each([0, 1])('closed by the number %i: that step, the store forgotten', async (step) => {
      const { app, form, next } = await atSummary('/ptp');
      app.nav.back(step);
      await next;
      expect(form.wizard.currentStep).toBe(step);
      // The store is dropped but the code text stays, unlike an edit of the code, which also
      // removes the rows. Here the five rows remain with empty texts.
      expect([form.storeChoice.store.code, form.storeChoice.codeField.text]).toEqual(['', 'T1A2']);
      expect(storeTexts(form)).toEqual(['', '', '', '', '']);
      expect(form.storeChoice.infoRows).toHaveLength(5);
      // The step shown is judged again: the receiver step is incomplete until a store is chosen.
      expect(form.wizard.stepDone[step]).toBe(step === 0);
    });

    it('"Lanjut" while editing from the summary goes straight back to it', async () => {
      const { app, form, next } = await atSummary('/ptp');
      app.nav.back([0, true]);
      await next;
      const again = form.nextStep();
      await summaryArgs(app);
      // The step is still 0 while the summary is open again, so the receiver and package steps
      // were not walked through. Closing it without a result then ends the editing and shows step
      // 2.
      expect(form.wizard.currentStep).toBe(0);
      app.nav.back();
      await again;
      expect([form.wizard.currentStep, form.wizard.editingFromSummary]).toEqual([2, false]);
    });

    it('a point left in a measure keeps the package step and asks again after the summary', async () => {
      const { app, form, next } = await atSummary('/ptp');
      app.nav.back([2, false]);
      await next;
      await waitFor(() => !form.isLoading);
      // Coming back from the summary has already asked for a price, so the log is cleared to count
      // only what the unfinished measure causes.
      sandbox().clearRequests();
      // The trailing point is removed and the field gets the focus, while "Lanjut" stops there and
      // does not open the summary.
      form.package.weightField.replace('2.');
      await form.nextStep();
      expect([form.package.weightField.text, form.package.weightFocus.focused]).toEqual([
        '2',
        true,
      ]);
      expect(app.stack().at(-1)).toBe('/ptp');
      await waitFor(() => !form.isLoading);
      expect(requestsTo(sandbox(), PRICE_DRAFT_PATH)).toHaveLength(1);
    });
  });

  describe('back', () => {
    it('an open notice only closes', async () => {
      const snackbar = new AppSnackbar();
      const { form } = await openStoreForm(sandbox(), '/ptp', {
        signedIn: true,
        // The test registers its own snackbar so that it can read the state of the real notice,
        // including whether it is closing.
        register: (container) => container.put(AppSnackbar, snackbar),
      });
      await form.nextStep();
      snackbar.show('Nilai maksimal 20.000.000', SnackbarType.info);
      await form.handleBack();
      expect(snackbar.notice?.closing).toBe(true);
      expect(form.wizard.currentStep).toBe(1);
      // The notice has to finish closing first. Only then does the next back move the form from
      // step 1 to step 0.
      await advance(AppSnackbar.closeMs);
      await form.handleBack();
      expect(form.wizard.currentStep).toBe(0);
    });

    it.each([
      ['/ptp', 2],
      ['/drp', 1],
    ] as const)('%s while a price is asked: back leaves the step at %i', async (flow, step) => {
      const { form } = await openStoreForm(sandbox(), flow, { signedIn: true });
      await toPackageStep(form);
      // Planted after the package step is reached and for one request only. At 1000 ms the price
      // has been asked for but not answered, which is the moment when back is pressed.
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 3000, times: 1 });
      fillPackage(form);
      await advance(1000);
      expect(form.isLoading).toBe(true);
      await form.handleBack();
      expect(form.wizard.currentStep).toBe(step);
      // Lets the delayed answer arrive, so no request is left running when the test ends.
      await advance(3000);
      await waitFor(() => !form.isLoading);
    });

    it('editing from the summary: back checks the step, then reopens the summary', async () => {
      const { app, form, next } = await atSummary('/ptp');
      app.nav.back([1, true]);
      await next;
      await waitFor(() => !form.isLoading);
      // An empty name makes the check fail, so back stays on the step and shows the message. Once
      // the name is filled, the same back opens the summary with the new name in its request.
      form.receiver.onNameChanged('');
      await form.handleBack();
      expect(form.receiver.nameField.error).toBe('Nama tidak boleh kosong');
      expect([app.stack().at(-1), form.wizard.currentStep]).toEqual(['/ptp', 1]);

      form.receiver.onNameChanged('Sari');
      const back = form.handleBack();
      expect((await summaryArgs(app)).request.coName).toBe('Sari');
      app.nav.back();
      await back;
    });

    it('goes one step back without checking, and asks before leaving the first step', async () => {
      const { app, form } = await openStoreForm(sandbox(), '/ptp', { signedIn: true });
      await toPackageStep(form);
      // The same empty name as in the test above, but here the form is not editing from the
      // summary, so it does not hold back the step.
      form.receiver.onNameChanged('');
      await form.handleBack();
      expect(form.wizard.currentStep).toBe(1);
      await form.handleBack();
      expect(form.wizard.currentStep).toBe(0);
      expect(form.sender.nameField.error).toBeUndefined();

      const overlay = app.container.find(OverlayHost);
      // The refusal comes first because accepting leaves the form for the home page, after which
      // there would be no form to ask again.
      for (const [answer, top] of [
        [false, '/ptp'],
        [true, '/homepage'],
      ] as const) {
        const leaving = form.handleBack();
        await waitFor(() => overlay.openDialogCount === 1);
        const [dialog] = overlay.entries;
        if (!dialog) throw new Error('No leave dialog');
        // The answer given on closing the dialog is what the pending `handleBack` waits for, so it
        // is awaited only afterwards.
        overlay.close(dialog.id, answer);
        await leaving;
        expect(app.stack().at(-1)).toBe(top);
      }
    });
  });
});
