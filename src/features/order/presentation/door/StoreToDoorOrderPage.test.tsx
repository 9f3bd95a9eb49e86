/*
 * Runs the store-to-door form on screen with its controller over stubbed repositories and checks
 * what a user sees and where the route stack ends. Each test renders the form, lets the start-up
 * loads finish, jumps to a step and then acts through test ids. The cases cover the sub-district
 * panel, the ways back and the arrival estimate note. Steps are numbered 0 for the sender, 1 for
 * the receiver and 2 for the package.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { useFakeClock } from '@/test-support/createTestApp';
import {
  districtHit,
  doorOrderPage,
  fillDoorReceiver,
  subDistrictRow,
} from '@/test-support/doorOrderPageSupport';

import { StoreToDoorOrderPage } from './StoreToDoorOrderPage';

/** Lets the pending answers of the stubbed repositories arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The back key capture is set up before the render, so it is in place when the page mounts. The
 * overlay is rendered beside the page so that whatever the form puts there is in the tree the
 * queries search.
 */
async function renderDoorForm() {
  const pressBack = captureBackHandlers();
  const form = doorOrderPage();
  // The framework runs the start hook when the binding puts the controller.
  form.controller.onInit();
  render(
    <>
      <StoreToDoorOrderPage controller={form.controller} />
      <OverlayView host={form.overlay} />
    </>,
  );
  // onInit starts its loads without awaiting them; they have to land here, or a late profile fill
  // could overwrite what a test types.
  await settle();
  return { ...form, pressBack };
}

type Form = Awaited<ReturnType<typeof renderDoorForm>>;

/**
 * Writes the wizard's state directly, so none of the checks in nextStep run and a test can stand
 * on the receiver step with an empty sender.
 */
const showStep = (form: Form, step: number, editingFromSummary = false) =>
  act(() =>
    runInAction(() => {
      form.controller.wizard.currentStep = step;
      form.controller.wizard.editingFromSummary = editingFromSummary;
    }),
  );

/** On the receiver step with a district picked: a tap on "Kelurahan/Kode Pos" opens the panel. */
async function openPanel(form: Form) {
  showStep(form, 1);
  act(() => form.controller.receiverStep.selectReceiverDistrict(districtHit('JAGAKARSA')));
  // The async act lets the work started by the press finish before the panel is expected to be
  // open.
  await act(async () => fireEvent.press(screen.getByTestId('order.store.receiver.subDistrict')));
  expect(form.controller.receiverStep.subDistrictSheet.panel.isOpen).toBe(true);
}

const PANEL = 'order.store.subDistrict';

beforeEach(() => useFakeClock());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StoreToDoorOrderPage sub-district panel', () => {
  // The rows are set before the panel opens, because opening it is what asks for them. Two rows
  // alone do not enable "Pilih"; it takes a tap on one.
  it('"Pilih" waits for a tapped row, then takes it into the field and closes', async () => {
    const form = await renderDoorForm();
    form.subDistricts.rows = [subDistrictRow(''), subDistrictRow('12640 - SRENGSENG SAWAH')];
    await openPanel(form);
    expect(screen.getByTestId(`${PANEL}.row.0`)).toHaveTextContent('Pilih Kelurahan/Kode Pos');
    expect(screen.getByTestId(`${PANEL}.choose`)).toBeDisabled();

    fireEvent.press(screen.getByTestId(`${PANEL}.row.1`));
    expect(screen.getByTestId(`${PANEL}.row.1`)).toBeSelected();
    // This press goes through applySubDistrictChoice, which the page hands to the panel, so the
    // closed panel and the new field value check that wiring too.
    fireEvent.press(screen.getByTestId(`${PANEL}.choose`));
    expect(form.controller.receiverStep.subDistrictSheet.panel.isOpen).toBe(false);
    expect(screen.getByTestId('order.store.receiver.subDistrict.field')).toHaveProp(
      'value',
      '12640 - SRENGSENG SAWAH',
    );
  });

  it('an empty list reads "Belum terlayani" and leaves "Pilih" disabled; "Batal" closes', async () => {
    const form = await renderDoorForm();
    form.subDistricts.rows = [];
    await openPanel(form);
    expect(within(screen.getByTestId(`${PANEL}.empty`)).getByText('Belum terlayani')).toBeTruthy();
    expect(screen.getByTestId(`${PANEL}.choose`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${PANEL}.cancel`));
    expect(form.controller.receiverStep.subDistrictSheet.panel.isOpen).toBe(false);
  });
});

describe('StoreToDoorOrderPage back', () => {
  // The back key has to return true: React Native then treats the press as handled and skips its
  // default action. The underscore parameters keep one signature, so ways[way](form) fits every
  // entry.
  const ways = {
    arrow: (_form: Form) => fireEvent.press(screen.getByTestId('order.store.appBar.back')),
    'back key': (form: Form) => expect(form.pressBack()).toBe(true),
    Kembali: (_form: Form) => fireEvent.press(screen.getByTestId('order.store.back')),
  };

  // Each row would lead elsewhere with the panel closed: the first step to the leave question, the
  // receiver step under editing towards the summary. An open panel takes the press first, so step,
  // stack and leave question stay untouched.
  it.each([
    ['arrow', 'the first step', 0, false],
    ['back key', 'the first step', 0, false],
    ['arrow', 'the receiver step while editing from the summary', 1, true],
    ['back key', 'the receiver step while editing from the summary', 1, true],
  ] as const)('the %s on %s closes only the open panel', async (way, _where, step, editing) => {
    const form = await renderDoorForm();
    showStep(form, step, editing);
    // Opens the panel directly, which needs no district and no rows.
    act(() => {
      form.controller.receiverStep.subDistrictSheet.panel.open();
      // The sheet has slid open.
      form.controller.receiverStep.subDistrictSheet.panel.slideEnded();
    });
    await act(async () => ways[way](form));
    expect(form.controller.receiverStep.subDistrictSheet.panel.isOpen).toBe(false);
    expect(form.controller.wizard.currentStep).toBe(step);
    expect(screen.queryByTestId('order.leave')).toBeNull();
    expect(form.stack()).toEqual(['/homepage', '/ptd']);
  });

  // Traces returnToSummary: on step 1 a valid receiver goes to the map first, on step 0 a valid
  // sender goes straight to the summary. The map is still open when the stack is read, so the
  // summary is not on it yet.
  it.each([
    ['arrow', 1, '/konfirmasialamat'],
    ['Kembali', 1, '/konfirmasialamat'],
    // The first step has no "Kembali".
    ['arrow', 0, '/ptdkonfirmasiv2'],
    ['back key', 0, '/ptdkonfirmasiv2'],
  ] as const)(
    'editing from the summary, the %s on a valid step %i opens %s',
    async (way, step, opened) => {
      const form = await renderDoorForm();
      const { controller } = form;
      showStep(form, step, true);
      await act(async () => {
        if (step === 1) {
          await fillDoorReceiver(controller);
        } else {
          // The district is typed and then picked from a hit, the order a user follows.
          controller.sender.onNameChanged('Ani');
          controller.sender.onPhoneChanged('081234567890');
          controller.sender.onDistrictChanged('JAGAKARSA');
          controller.selectSenderDistrict(districtHit('JAGAKARSA'));
        }
      });
      await act(async () => ways[way](form));
      // The summary route opens only after the request is built, which is asynchronous, so the
      // stack is read after one more round.
      await settle();
      expect(form.stack()).toEqual(['/homepage', '/ptd', opened]);
    },
  );

  // returnToSummary stops at the failed validation, so neither the map nor the summary opens and
  // the empty name shows its error.
  it('editing from the summary, back on an invalid receiver step stays and shows why', async () => {
    const form = await renderDoorForm();
    showStep(form, 1, true);
    await act(async () => ways.arrow(form));
    expect(form.stack()).toEqual(['/homepage', '/ptd']);
    expect(screen.getByTestId('order.store.receiver.name.error')).toHaveTextContent(
      'Nama tidak boleh kosong',
    );
  });
});

describe('StoreToDoorOrderPage estimate note', () => {
  // An empty estimate leaves the sentence standing with nothing between its two halves, while "-"
  // removes the whole line. The exact match compares the full text, so a stray value in the gap
  // would fail.
  it('shows with an empty estimate and hides while the estimate is "-"', async () => {
    const form = await renderDoorForm();
    showStep(form, 2);
    expect(screen.getByTestId('order.store.price.estimate')).toHaveTextContent(
      'Akan diterima  setelah paket diterima petugas',
      { exact: true },
    );
    act(() => runInAction(() => (form.controller.livePrice.estimateText = '-')));
    expect(screen.queryByTestId('order.store.price.estimate')).toBeNull();
  });
});
