import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { colors } from '@/core/ui/tokens';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import {
  FakePickupOrderForm,
  pickupDays,
  pickupTimeChooser,
  subDistrictRow,
} from '@/test-support/pickupOrderPageSupport';

import type { PickupTimeEntity } from '../../domain/PickupTimeEntity';
import { PickupToDoorOrderPage } from './PickupToDoorOrderPage';

/** Lets the chooser's stubbed answer arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** Lets a sheet's slide end. */
const slide = () => act(() => jest.advanceTimersByTime(350));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const hidden = { includeHiddenElements: true };

function renderPage(answer?: () => PickupTimeEntity) {
  const pressBack = captureBackHandlers();
  const form = new FakePickupOrderForm();
  const { chooser, getPickupTimes } = pickupTimeChooser(answer);
  render(<PickupToDoorOrderPage controller={form} pickupTime={chooser} />);
  return { form, chooser, getPickupTimes, pressBack };
}

const showStep = (form: FakePickupOrderForm, step: number) =>
  act(() => runInAction(() => (form.currentStep = step)));

const CARD = 'order.pickup.timeCard';
const SHEET = 'order.pickup.timeSheet';
const SUB_DISTRICT = 'order.pickup.subDistrict';

/** The time sheet opened from the card, its days loaded and its slide ended. */
async function openTimeSheet() {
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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PickupToDoorOrderPage stepper', () => {
  it('keeps every step mounted and shows only the current one, the time card with the sender', () => {
    const { form } = renderPage();
    expect(form.mounts).toEqual([1, 1, 1]);
    expect(screen.getByTestId('probe.step.0')).toBeVisible();
    expect(screen.getByTestId(CARD)).toBeVisible();
    expect(screen.getByTestId('probe.step.1', hidden)).not.toBeVisible();

    act(() => void form.nextStep());
    expect(screen.getByTestId('probe.step.1')).toBeVisible();
    expect(screen.getByTestId('probe.step.0', hidden)).not.toBeVisible();
    expect(screen.getByTestId(CARD, hidden)).not.toBeVisible();

    act(() => runInAction(() => (form.stepComplete = [true, false, false])));
    press('order.store.step.0');
    expect(screen.getByTestId('probe.step.0')).toBeVisible();
    expect(form.mounts).toEqual([1, 1, 1]);
  });
});

describe('PickupTimeCard', () => {
  it('invites a choice with "Pilih", then shows the window\'s day and hours with "Ubah"', () => {
    const { form } = renderPage();
    expect(screen.getByTestId(`${CARD}.empty`)).toHaveTextContent('Pilih waktu jemput');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveTextContent('Pilih');
    expect(screen.getByTestId(`${CARD}.button`)).toHaveStyle({ backgroundColor: colors.primary });

    act(() => runInAction(() => (form.pickupWindowText = 'Senin, 5 Januari |(08.00 - 12.00)')));
    expect(screen.queryByTestId(`${CARD}.empty`)).toBeNull();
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
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
  });

  it('while a sender field holds the focus, lets it go and opens the sheet 0.5 s later', () => {
    const { form, getPickupTimes } = renderPage();
    act(() => form.senderAddressFocus.setFocused(true));
    press(`${CARD}.button`);
    expect(form.senderAddressFocus.focused).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(form.pickupTimePanel.isOpen).toBe(false);
    expect(getPickupTimes).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(form.pickupTimePanel.isOpen).toBe(true);
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
  });
});

describe('PickupTimeSheet', () => {
  it("shows the window's days; a day without slots takes no tap, another switches the slots only", async () => {
    const { chooser } = renderPage();
    await openTimeSheet();
    expect(screen.getAllByTestId(/^order\.pickup\.timeSheet\.day\.\d+$/)).toHaveLength(8);
    expect(screen.getByTestId(`${SHEET}.day.0`)).toBeSelected();
    expect(screen.getByTestId(`${SHEET}.day.0.box`)).toHaveStyle({
      backgroundColor: colors.dayChosen,
    });
    expect(screen.getByTestId(`${SHEET}.day.1.box`)).toHaveStyle({
      backgroundColor: colors.dayOpen,
    });
    expect(screen.getByTestId(`${SHEET}.day.2.box`)).toHaveStyle({
      backgroundColor: colors.dayClosed,
    });
    expect(screen.getByTestId(`${SHEET}.slot.1`)).toBeChecked();

    press(`${SHEET}.day.2`);
    expect(chooser.shownDay).toBe(0);

    press(`${SHEET}.day.1`);
    expect(within(screen.getByTestId(`${SHEET}.slot.0`)).getByText('13:00-15:00')).toBeTruthy();
    expect(screen.getByTestId(`${SHEET}.slot.0`)).not.toBeChecked();
    expect(chooser.chosenSlot).toEqual([0, 1]);
  });

  it('"Set Waktu Jemput" passes the chosen slot\'s max and min, keeps the slot and closes', async () => {
    const { form, chooser } = renderPage();
    await openTimeSheet();
    expect(screen.getByTestId(`${SHEET}.slot.0`)).toBeDisabled();
    press(`${SHEET}.slot.0`);
    expect(chooser.chosenSlot).toEqual([0, 1]);

    press(`${SHEET}.day.1`);
    press(`${SHEET}.slot.0`);
    press(`${SHEET}.apply`);
    expect(form.pickupWindows).toEqual([['2026-05-02 15:00', '2026-05-02 13:00']]);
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
    expect(form.pickupWindows).toEqual([]);
  });

  it('"Set Waktu Jemput" is disabled until an available slot is chosen', async () => {
    const withoutDefault = (): PickupTimeEntity => {
      const answer = pickupDays();
      const [friday, ...rest] = answer.days;
      const slots = (friday?.slots ?? []).map((slot) => ({ ...slot, status: 'true' }));
      return { ...answer, days: [{ date: friday?.date ?? new Date(), slots }, ...rest] };
    };
    const { form } = renderPage(withoutDefault);
    await openTimeSheet();
    expect(screen.getByTestId(`${SHEET}.apply`)).toBeDisabled();
    press(`${SHEET}.apply`);
    expect(form.pickupWindows).toEqual([]);
    press(`${SHEET}.slot.0`);
    expect(screen.getByTestId(`${SHEET}.apply`)).toBeEnabled();
  });
});

describe('SubDistrictSheet', () => {
  it.each([
    [0, 'the sender', ['12640 - SRENGSENG SAWAH']],
    [1, 'the receiver', ['Pilih Kelurahan/Kode Pos', '12630 - CIGANJUR']],
    [2, 'the receiver', ['Pilih Kelurahan/Kode Pos', '12630 - CIGANJUR']],
  ] as const)('on step %i lists %s rows; "Pilih" waits for a chosen row', (step, _side, texts) => {
    const { form } = renderPage();
    act(() =>
      runInAction(() => {
        form.senderSubDistricts = [subDistrictRow('12640 - SRENGSENG SAWAH')];
        form.receiverSubDistricts = [subDistrictRow(''), subDistrictRow('12630 - CIGANJUR')];
      }),
    );
    showStep(form, step);
    act(() => form.subDistrictPanel.open());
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
    expect(form.appliedSubDistricts).toEqual([form.subDistrictRows[last]]);
    expect(form.subDistrictPanel.isOpen).toBe(false);
  });
});

describe('PickupToDoorOrderPage back', () => {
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
      showStep(form, 2);
      act(() => form[panel].open());
      await ways[way](pressBack);
      expect(form.currentStep).toBe(1);
      expect(form[panel].isOpen).toBe(true);

      slide();
      await ways[way](pressBack);
      expect(form[panel].isOpen).toBe(false);
      expect(form.currentStep).toBe(1);

      await ways[way](pressBack);
      expect(form.currentStep).toBe(0);
      await ways[way](pressBack);
      expect(form.leaveQuestions).toBe(1);
    },
  );
});
