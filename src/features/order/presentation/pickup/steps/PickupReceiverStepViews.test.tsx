/*
 * Runs one set of tests over the receiver step of both pick-up flows. Each entry of `FLOWS` builds
 * its own form stub and view, and lists the inputs and labels that flow is expected to have.
 * `showStep` draws the view and returns the stub's receiver, on which the tests then check the
 * opened lists, the filtered text and the number of edits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useFakeClock } from '@/test-support/createTestApp';
import {
  PickupStepStub,
  PickupStoreReceiverStub,
  type PickupSideStub,
} from '@/test-support/pickupStepViewSupport';
import { AppMapContext } from '@/platform/map/AppMap';
import { MemoryAppMap } from '@/platform/map/AppMap.memory';

import { PickupToDoorReceiverStepView } from './PickupToDoorReceiverStepView';
import { PickupToStoreReceiverStepView } from './PickupToStoreReceiverStepView';

const RECEIVER = 'order.pickup.receiver';

interface ReceiverStep {
  readonly receiver: PickupSideStub<unknown>;
  /** What the receiver's edits must leave alone: the sender, or the store code. */
  readonly untouched: jest.Mock;
}

/** The receiver step of each pick-up flow over a fresh stub, inside the platform's map. */
const FLOWS: readonly [
  string,
  {
    /**
     * A function and not a ready view, so every test gets new mocks; shared ones would carry their
     * call counts from one test into the next.
     */
    readonly show: () => { view: ReactElement; step: ReceiverStep };
    /** What is typed into the name, phone and e-mail, and what each field keeps. */
    readonly typed: readonly (readonly [string, string, string])[];
    /**
     * Written without the mark; the label test adds ` *` to each before looking it up.
     */
    readonly required: readonly string[];
    readonly plain: readonly string[];
  },
][] = [
  [
    '/picktd',
    {
      // In this flow the digit is dropped from the name, `Sari2` to `Sari`, and the letter from
      // the phone, `0813a` to `0813`.
      show: () => {
        const form = new PickupStepStub();
        return {
          view: <PickupToDoorReceiverStepView controller={form} />,
          step: { receiver: form.receiver, untouched: form.sender.edited },
        };
      },
      typed: [
        ['name', 'Sari2', 'Sari'],
        ['phone', '0813a', '0813'],
      ],
      required: ['Nama', 'No. Handphone', 'Kota/ Kecamatan', 'Kelurahan/Kode Pos', 'Alamat'],
      plain: ['Email', 'Catatan pengantaran'],
    },
  ],
  [
    '/picktp',
    {
      // The name keeps its space but loses the digit and the dot, so `Sari 2.` becomes `Sari `
      // with the space at its end. The phone drops the dash and the letter, and the e-mail passes
      // unchanged.
      show: () => {
        const form = new PickupStoreReceiverStub();
        return {
          view: <PickupToStoreReceiverStepView controller={form} />,
          step: { receiver: form.receiver, untouched: form.store.onCodeChanged },
        };
      },
      typed: [
        ['name', 'Sari 2.', 'Sari '],
        ['phone', '0813-a9', '08139'],
        ['email', 'sari@contoh.id', 'sari@contoh.id'],
      ],
      required: ['Nama', 'No. Handphone', 'Kode Toko'],
      plain: ['Email'],
    },
  ],
];

async function showStep(flow: (typeof FLOWS)[number][1]): Promise<ReceiverStep> {
  const { view, step } = flow.show();
  // Map boxes take their map from this context, so the in-memory one lets a step draw its preview
  // without a native map.
  render(<AppMapContext.Provider value={new MemoryAppMap()}>{view}</AppMapContext.Provider>);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return step;
}

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe.each(FLOWS)('the receiver step of %s', (_route, flow) => {
  it('opens the receiver favourites, the past receivers and the phone book, and has no profile hint', async () => {
    const { receiver } = await showStep(flow);
    fireEvent.press(screen.getByTestId(`${RECEIVER}.favourites`));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.history`));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.contact`));
    expect(
      [receiver.openFavourites, receiver.openPastReceivers, receiver.pickContact].map(
        (opened) => opened.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(screen.queryByTestId(`${RECEIVER}.hint`)).toBeNull();
  });

  it('hands typed text to the receiver, filtered by kind', async () => {
    const { receiver, untouched } = await showStep(flow);
    for (const [field, typed] of flow.typed) {
      // Sends the whole text in one change event, so each field counts as one edit however long
      // its text is.
      fireEvent.changeText(screen.getByTestId(`${RECEIVER}.${field}`), typed);
    }
    const fields = {
      name: receiver.party.nameField,
      phone: receiver.party.phoneField,
      email: receiver.party.emailField,
    };
    // Both lists follow the order of `flow.typed`, so each field's text is compared with the value
    // it should have kept.
    expect(flow.typed.map(([field]) => fields[field as keyof typeof fields].text)).toEqual(
      flow.typed.map(([, , kept]) => kept),
    );
    // Two edits are expected for `/picktd` and three for `/picktp`, which also types an e-mail.
    expect(receiver.edited).toHaveBeenCalledTimes(flow.typed.length);
    expect(untouched).not.toHaveBeenCalled();
  });

  it('labels the required fields with a red mark and the others plainly', async () => {
    await showStep(flow);
    for (const label of flow.required) expect(screen.getByText(`${label} *`)).toBeTruthy();
    // A string given to `getByText` must match the full text, so `Email *` would not pass for the
    // plain label `Email`.
    for (const label of flow.plain) expect(screen.getByText(label)).toBeTruthy();
  });
});
