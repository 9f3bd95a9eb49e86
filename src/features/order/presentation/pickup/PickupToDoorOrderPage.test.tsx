/*
 * Renders PickupOrderFrame over a fake form and checks both what the screen shows and what reaches
 * the form. renderPage wires the fake form, a time chooser with a stubbed answer and the captured
 * back handlers; tests then press elements by test ID and read the screen or the fake's own
 * records. The clock is fake except in the banner test, so sheets and delays move only when a test
 * advances it. Opening the time sheet therefore takes a press, then the chooser's answer, then the
 * slide, and a sheet counts as fully open only after that last part. State set from outside the
 * page goes through act and runInAction, so that the page has redrawn before the next read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import {
  FakePickupOrderForm,
  pickupDays,
  pickupTimeChooser,
  subDistrictRow,
} from '@/test-support/pickupOrderPageSupport';
import { priceRow } from '@/test-support/storeOrderPageSupport';

import type { PickupTimeEntity } from '../../domain/PickupTimeEntity';
import { PickupOrderFrame } from './PickupToDoorOrderPage';

/** Lets the chooser's stubbed answer arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** Lets a sheet's slide end. */
const slide = () => act(() => jest.advanceTimersByTime(350));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Queries skip hidden elements by default, and steps that are not current stay mounted but hidden,
 * so reaching them takes this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Without an answer the chooser uses its default days; a test passes its own to change which slots
 * can be taken.
 */
function renderPage(answer?: () => PickupTimeEntity) {
  // Captured before render, so that the back handler the page registers on mounting is caught.
  const pressBack = captureBackHandlers();
  const form = new FakePickupOrderForm();
  const { chooser, getPickupTimes } = pickupTimeChooser(answer);
  render(<PickupOrderFrame controller={form} pickupTime={chooser} stepViews={form.stepViews} />);
  return { form, chooser, getPickupTimes, pressBack };
}

/**
 * goTo skips the checks of the form's own step change, so a test can start on any step with
 * nothing filled in.
 */
const showStep = (form: FakePickupOrderForm, step: number) =>
  act(() => runInAction(() => form.wizard.goTo(step)));

const CARD = 'order.pickup.timeCard';
const SHEET = 'order.pickup.timeSheet';
const SUB_DISTRICT = 'order.pickup.subDistrict';

/** The time sheet opened from the card, its days loaded and its slide ended. */
async function openTimeSheet() {
  // settle waits on setImmediate, which stays real, while slide moves the fake clock; the days are
  // in place before the sheet counts as open.
  press(`${CARD}.button`);
  await settle();
  slide();
}

// Date is fake too: a sheet's slide runs on the clock's time.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  }),
);
// Real timers return and spied-on functions are restored after each test, so that neither reaches
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PickupOrderFrame stepper', () => {
  it('keeps every step mounted and shows only the current one, the time card with the sender', () => {
    const { form } = renderPage();
    // The fake counts the mounts of each step's view. The same counts at the end, after going
    // forward and back, show that the views were kept and not rebuilt, so their local state
    // survives.
    expect(form.mounts).toEqual([1, 1, 1]);
    expect(screen.getByTestId('probe.step.0')).toBeVisible();
    expect(screen.getByTestId(CARD)).toBeVisible();
    expect(screen.getByTestId('probe.step.1', hidden)).not.toBeVisible();

    // void makes the callback return undefined, which keeps act synchronous; handing back the
    // promise would require awaiting act.
    act(() => void form.nextStep());
    expect(screen.getByTestId('probe.step.1')).toBeVisible();
    expect(screen.getByTestId('probe.step.0', hidden)).not.toBeVisible();
    expect(screen.getByTestId(CARD, hidden)).not.toBeVisible();

    act(() => runInAction(() => form.wizard.mark(0, true)));
    press('order.store.step.0');
    expect(screen.getByTestId('probe.step.0')).toBeVisible();
    expect(form.mounts).toEqual([1, 1, 1]);
  });

  it('shows another step from its top, though the steps share one scroll', async () => {
    const { form } = renderPage();
    // Plays a user who has scrolled 350 down. As the steps share one scroll, the next step would
    // open at that height if the offset were not reset.
    act(() => form.wizard.scroll.scrolled(350));
    await act(() => form.nextStep());
    expect(form.wizard.scroll.offset).toBe(0);
  });
});

describe('PickupTimeCard', () => {
  it('invites a choice with "Pilih", then shows the window\'s day and hours with "Ubah"', () => {
    const { form } = renderPage();
    expect(screen.getByTestId(`${CARD}.empty`)).toHaveTextContent('Pilih waktu jemput');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveTextContent('Pilih');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveStyle({ backgroundColor: colors.primary });

    // The bar in the text divides the card's two lines: the day before it and the hours after it.
    act(() => runInAction(() => (form.pickupWindow.text = 'Senin, 5 Januari |(08.00 - 12.00)')));
    expect(screen.queryByTestId(`${CARD}.empty`)).toBeNull();
    // Compared as the raw prop, so the blank left before the bar counts as well.
    expect(screen.getByTestId(`${CARD}.day`)).toHaveProp('children', 'Senin, 5 Januari ');
    expect(screen.getByTestId(`${CARD}.hours`)).toHaveTextContent('(08.00 - 12.00)');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveTextContent('Ubah');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveStyle({
      backgroundColor: colors.pickupTimeChange,
    });
  });

  it('opens the time sheet and loads the slots afresh at every tap', async () => {
    const { form, getPickupTimes } = renderPage();
    await openTimeSheet();
    expect(form.pickupTimePanel.isFullyOpen).toBe(true);
    act(() => form.pickupTimePanel.close());
    await openTimeSheet();
    // Two openings make two requests: the answer of the first is not reused.
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
  });

  it('while a sender field holds the focus, lets it go and opens the sheet 0.5 s later', async () => {
    const { form, getPickupTimes } = renderPage();
    const address = form.sender.party.addressFocus;
    // The focus is set on the form's own focus object, which is where the card looks before it
    // opens the sheet.
    act(() => address.setFocused(true));
    press(`${CARD}.button`);
    // The focus goes at the press itself; just the opening waits.
    expect(address.focused).toBe(false);
    // 499 ms is one short of the delay. The request for the times is held back along with the
    // sheet, so neither has happened yet, and the next millisecond brings both.
    act(() => jest.advanceTimersByTime(499));
    expect(form.pickupTimePanel.isOpen).toBe(false);
    expect(getPickupTimes).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(form.pickupTimePanel.isOpen).toBe(true);
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
    // The sheet shows the times the opening asked for.
    await settle();
    expect(screen.getByTestId(`${SHEET}.day.0`)).toBeSelected();
  });
});

describe('PickupTimeSheet', () => {
  it("shows the window's days; a day without slots takes no tap, another switches the slots only", async () => {
    const { chooser } = renderPage();
    await openTimeSheet();
    // The pattern ends right after the number, so the nested ".box" elements are not counted as
    // days.
    expect(screen.getAllByTestId(/^order\.pickup\.timeSheet\.day\.\d+$/)).toHaveLength(8);
    expect(screen.getByTestId(`${SHEET}.day.0`)).toBeSelected();
    // The three days checked here cover the three colours: day 0 is chosen, day 1 has slots to
    // offer and day 2 has none.
    expect(screen.getByTestId(`${SHEET}.day.0.box`)).toHaveStyle({
      backgroundColor: colors.dayChosen,
    });
    expect(screen.getByTestId(`${SHEET}.day.1.box`)).toHaveStyle({
      backgroundColor: colors.dayOpen,
    });
    expect(screen.getByTestId(`${SHEET}.day.2.box`)).toHaveStyle({
      backgroundColor: colors.dayClosed,
    });
    // Nobody has tapped a slot yet: the chooser starts with slot 1 of day 0 as its default.
    expect(screen.getByTestId(`${SHEET}.slot.1`)).toBeChecked();

    press(`${SHEET}.day.2`);
    expect(chooser.shownDay).toBe(0);

    press(`${SHEET}.day.1`);
    // Slot IDs count within the day shown, so slot.0 now stands for day 1's first slot.
    expect(within(screen.getByTestId(`${SHEET}.slot.0`)).getByText('13:00-15:00')).toBeTruthy();
    expect(screen.getByTestId(`${SHEET}.slot.0`)).not.toBeChecked();
    // chosenSlot holds the day and the slot. It remains [0, 1] while day 1 is on show, which is
    // why no tick appears on this day's first slot.
    expect(chooser.chosenSlot).toEqual([0, 1]);
  });

  it('"Set Waktu Jemput" passes the chosen slot\'s max and min, keeps the slot and closes', async () => {
    const { form, chooser } = renderPage();
    await openTimeSheet();
    // The first slot of day 0 is not available, so pressing it must leave the default choice
    // alone.
    expect(screen.getByTestId(`${SHEET}.slot.0`)).toBeDisabled();
    press(`${SHEET}.slot.0`);
    expect(chooser.chosenSlot).toEqual([0, 1]);

    press(`${SHEET}.day.1`);
    press(`${SHEET}.slot.0`);
    press(`${SHEET}.apply`);
    // The end comes first: the 13:00-15:00 slot is passed as 15:00, then 13:00. Swapping the two
    // would still type-check, as both are strings.
    expect(form.pickupWindows).toEqual([['2026-05-02 15:00', '2026-05-02 13:00']]);
    // chosenSlot changes with each valid tap, whereas keptSlot records the slot that was applied,
    // here day 1, slot 0.
    expect(chooser.keptSlot).toEqual([1, 0]);
    expect(form.pickupTimePanel.isOpen).toBe(false);
  });

  it('closed by its backdrop, leaves the window as it was', async () => {
    const { form } = renderPage();
    await openTimeSheet();
    press(`${SHEET}.day.1`);
    press(`${SHEET}.slot.0`);
    press(`${SHEET}.backdrop`);
    expect(form.pickupTimePanel.isOpen).toBe(false);
    // A slot had been chosen, but only the apply button passes one on, so the form has received
    // nothing.
    expect(form.pickupWindows).toEqual([]);
  });

  it('"Set Waktu Jemput" is disabled until an available slot is chosen', async () => {
    // Gives each slot of the first day the status 'true', which makes it available without making
    // it the default. The sheet then opens with no slot chosen, a state the default answer does
    // not produce.
    const withoutDefault = (): PickupTimeEntity => {
      const answer = pickupDays();
      const [friday, ...rest] = answer.days;
      const slots = (friday?.slots ?? []).map((slot) => ({ ...slot, status: 'true' }));
      return { ...answer, days: [{ date: friday?.date ?? new Date(), slots }, ...rest] };
    };
    const { form } = renderPage(withoutDefault);
    await openTimeSheet();
    expect(screen.getByTestId(`${SHEET}.apply`)).toBeDisabled();
    // Pressed although disabled, to show that no window slips through without a chosen slot.
    press(`${SHEET}.apply`);
    expect(form.pickupWindows).toEqual([]);
    press(`${SHEET}.slot.0`);
    expect(screen.getByTestId(`${SHEET}.apply`)).toBeEnabled();
  });
});

describe('SubDistrictSheet', () => {
  // Step 0 lists the sender's rows, and both later steps list the receiver's, the package step
  // included. A row with an empty text is drawn as the "Pilih Kelurahan/Kode Pos" placeholder.
  it.each([
    [0, 'the sender', ['12640 - SRENGSENG SAWAH']],
    [1, 'the receiver', ['Pilih Kelurahan/Kode Pos', '12630 - CIGANJUR']],
    [2, 'the receiver', ['Pilih Kelurahan/Kode Pos', '12630 - CIGANJUR']],
  ] as const)('on step %i lists %s rows; "Pilih" waits for a chosen row', (step, _side, texts) => {
    const { form } = renderPage();
    act(() =>
      form.showSubDistricts(
        [subDistrictRow('12640 - SRENGSENG SAWAH')],
        [subDistrictRow(''), subDistrictRow('12630 - CIGANJUR')],
      ),
    );
    showStep(form, step);
    act(() => form.subDistrictPanel.open());
    // The count comes first, because checking the expected texts alone would not notice a surplus
    // row from the other side.
    expect(screen.getAllByTestId(/^order\.pickup\.subDistrict\.row\.\d+$/)).toHaveLength(
      texts.length,
    );
    texts.forEach((text, index) =>
      expect(screen.getByTestId(`${SUB_DISTRICT}.row.${index}`)).toHaveTextContent(text),
    );
    expect(screen.getByTestId(`${SUB_DISTRICT}.choose`)).toBeDisabled();

    const last = texts.length - 1;
    press(`${SUB_DISTRICT}.row.${last}`);
    expect(screen.getByTestId(`${SUB_DISTRICT}.row.${last}`)).toBeSelected();
    press(`${SUB_DISTRICT}.choose`);
    // The form must receive the row taken from the current side's list; on step 0 that is the
    // single sender row.
    expect(form.appliedSubDistricts).toEqual([form.subDistrictSide.subDistricts.rows[last]]);
    expect(form.subDistrictPanel.isOpen).toBe(false);
  });
});

describe('PickupOrderFrame back', () => {
  // Both ways back take the same path through the test. The back key's handler must also return
  // true, which tells React Native that the press was handled and keeps its default action from
  // running.
  const ways = {
    arrow: () => press('order.store.appBar.back'),
    'back key': (pressBack: () => boolean) => act(() => void expect(pressBack()).toBe(true)),
  };

  it.each([
    ['arrow', 'pickupTimePanel'],
    ['back key', 'pickupTimePanel'],
    ['arrow', 'subDistrictPanel'],
    ['back key', 'subDistrictPanel'],
  ] as const)(
    'the %s acts on the wizard while the %s slides, and closes only it once fully open',
    async (way, panel) => {
      const { form, pressBack } = renderPage();
      // Starting on step 2 leaves room for two steps back before the question about leaving.
      showStep(form, 2);
      // Opened without advancing the clock, so the panel is still sliding. Back then goes to the
      // wizard, from step 2 to 1, and the panel stays open.
      act(() => form[panel].open());
      await ways[way](pressBack);
      expect(form.wizard.currentStep).toBe(1);
      expect(form[panel].isOpen).toBe(true);

      // Now the panel is fully open and takes the next back for itself: it closes, and the wizard
      // remains on step 1.
      slide();
      await ways[way](pressBack);
      expect(form[panel].isOpen).toBe(false);
      expect(form.wizard.currentStep).toBe(1);

      // With no panel left, back moves the wizard from 1 to 0, and one more on step 0 asks once
      // whether to leave.
      await ways[way](pressBack);
      expect(form.wizard.currentStep).toBe(0);
      await ways[way](pressBack);
      expect(form.leaveQuestions).toBe(1);
    },
  );
});

describe('PickupOrderFrame price cards', () => {
  const PRICE = 'order.store.price';
  const expectText = (testID: string, text: string) =>
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: true });
  // Flattened first, because a style prop may be an array in which a later entry overrides an
  // earlier colour.
  const colourOf = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;
  /** A row colour as the cards draw it: opaque "#rrggbbff". */
  const drawn = (digits: string) => `#${digits.toLowerCase()}ff`;

  /** A 10% discount: 20.000 struck, 18.000 to pay, in 2-3 days. */
  const priced = (form: FakePickupOrderForm) =>
    act(() =>
      runInAction(() => {
        const { livePrice: price } = form;
        price.priceDraft = {
          resultcode: 0,
          message: '',
          rows: [
            priceRow({
              DISCPCT: '10',
              DISCPCT_LABEL: '10%',
              TOTAL: '18000',
              GROSS: '20000',
              TOTAL_COLOR: 'EF6C00',
              GROSS_COLOR: '9E9E9E',
            }),
          ],
        };
        // The fake form calculates nothing, so the figures are set by hand next to the row. The
        // total equals the price because the insurance is not ticked, though its fee of 1500 is
        // already known.
        price.price = 18000;
        price.total = 18000;
        price.grossPrice = 20000;
        price.insuranceFee = 1500;
        price.hasDiscount = true;
        price.estimateText = '2-3 hari';
      }),
    );

  it('stand under the package step only', () => {
    const { form } = renderPage();
    // The cards are mounted on every step, so the test finds them with hidden elements included
    // and checks visibility rather than presence.
    const cardsShown = () =>
      [`${PRICE}.shipping`, 'order.store.insurance', `${PRICE}.total`].map((testID) =>
        screen.getByTestId(testID, hidden),
      );
    for (const step of [0, 1]) {
      showStep(form, step);
      cardsShown().forEach((card) => expect(card).not.toBeVisible());
    }
    showStep(form, 2);
    cardsShown().forEach((card) => expect(card).toBeVisible());
    expect(screen.getByTestId(CARD, hidden)).not.toBeVisible();
  });

  it("show the form's price, its discount in the row's colours and the estimate", () => {
    const { form } = renderPage();
    showStep(form, 2);
    priced(form);
    expectText(`${PRICE}.shipping.amount`, 'IDR 18.000');
    expect(colourOf(`${PRICE}.shipping.amount`)).toBe(drawn('EF6C00'));
    expectText(`${PRICE}.discountLabel`, '10%');
    expectText(`${PRICE}.gross`, 'IDR 20.000');
    expect(colourOf(`${PRICE}.gross`)).toBe(drawn('9E9E9E'));
    expectText(`${PRICE}.total.amount`, 'IDR 18.000');
    expectText(`${PRICE}.estimate`, 'Akan diterima 2-3 hari setelah paket diterima petugas');

    // The flag alone decides: the row still carries its label and gross price, yet both disappear
    // from the card.
    act(() => runInAction(() => (form.livePrice.hasDiscount = false)));
    expect(screen.queryByTestId(`${PRICE}.discountLabel`)).toBeNull();
    expect(screen.queryByTestId(`${PRICE}.gross`)).toBeNull();
  });

  it('leave the estimate note out while the estimate is "-"', () => {
    const { form } = renderPage();
    showStep(form, 2);
    priced(form);
    act(() => runInAction(() => (form.livePrice.estimateText = '-')));
    expect(screen.queryByTestId(`${PRICE}.estimate`)).toBeNull();
  });

  it("show the form's store discount with its prefix and note", () => {
    const { form } = renderPage();
    showStep(form, 2);
    priced(form);
    expect(screen.queryByTestId(`${PRICE}.storeDiscount`)).toBeNull();
    act(() =>
      runInAction(() => {
        // A new draft object replaces the old one and keeps its other fields; the store discount
        // is read from the row, the prefix and note from priceNotes.
        form.livePrice.priceDraft = {
          ...form.livePrice.priceDraft,
          rows: [priceRow({ TOTAL: '18000', STOREESTDISC: '5000' })],
        };
        form.priceNotes.storeDiscountPrefix = 'Potensi diskon tambahan, ongkir menjadi';
        form.priceNotes.storeDiscountNote = 'Potensi diskon hanya berlaku saat pembayaran di kasir';
      }),
    );
    // The amount shown is the price after the discount, 18.000 - 5.000 = 13.000, and not the
    // discount itself.
    expectText(`${PRICE}.storeDiscount.text`, 'Potensi diskon tambahan, ongkir menjadi IDR 13.000');
    expectText(
      `${PRICE}.storeDiscount.note`,
      'Potensi diskon hanya berlaku saat pembayaran di kasir',
    );
  });

  it("the insurance box reaches the form's toggle and shows its fee and total", () => {
    const { form } = renderPage();
    showStep(form, 2);
    priced(form);
    // The fee is already 1500 in the form, but the card shows 0 until the box is ticked.
    expectText('order.store.insurance.price', 'IDR 0');

    press('order.store.insurance');
    expect(form.package.isInsured).toBe(true);
    // The press only flips the form's flag, so the test sets the new total itself: 18.000 + 1.500
    // = 19.500. The shipping amount must stay at 18.000.
    act(() => runInAction(() => (form.livePrice.total = 19500)));
    expect(screen.getByTestId('order.store.insurance')).toBeChecked();
    expectText('order.store.insurance.price', 'IDR 1.500');
    expectText(`${PRICE}.total.amount`, 'IDR 19.500');
    expectText(`${PRICE}.shipping.amount`, 'IDR 18.000');

    press('order.store.insurance');
    expect(form.package.isInsured).toBe(false);
    expect(screen.getByTestId('order.store.insurance')).not.toBeChecked();
  });

  describe('banner', () => {
    // The HTML renderer times its rebuilds on the clock.
    beforeEach(() => jest.useRealTimers());

    it("shows the form's banner and opens its links through the form", () => {
      const { form } = renderPage();
      showStep(form, 2);
      act(() =>
        runInAction(() => {
          // The whole banner object is replaced, with the other data fields carried over, so that
          // observers see a new value.
          form.priceNotes.discountBanner = {
            data: {
              ...form.priceNotes.discountBanner.data,
              content: '<p>Diskon <a href="https://promo.test/a">promo</a></p>',
            },
          };
        }),
      );
      expect(screen.getByTestId(`${PRICE}.banner`)).toBeTruthy();
      fireEvent.press(screen.getByText('promo'));
      // The fake records the address instead of opening it, which shows that the link was handed
      // to the form.
      expect(form.openedLinks).toEqual(['https://promo.test/a']);
    });
  });
});
