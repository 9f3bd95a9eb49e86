/*
 * Renders the sender and receiver steps of the pick-up form over one stub form, inside an
 * in-memory map, and checks how the views pass events to the form and show its state. showStep
 * picks the view and returns the stub, the tested side of it and the map; tests then act by test
 * id and read the side's party, its recorded calls or the screen. Behaviour that both steps share
 * runs from tables of side and test id prefix, often with a look at the other side to catch
 * crossed wiring. City searches go through the search helper, because suggestions wait for a pause
 * that only the fake clock can pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { useFakeClock } from '@/test-support/createTestApp';
import { CIKINI, JAGAKARSA, PickupStepStub } from '@/test-support/pickupStepViewSupport';
import { AppMapContext, type MapController } from '@/platform/map/AppMap';
import { MemoryAppMap } from '@/platform/map/AppMap.memory';

import { PickupToDoorReceiverStepView } from './PickupToDoorReceiverStepView';
import { PickupToDoorSenderStepView } from './PickupToDoorSenderStepView';

const SENDER = 'order.pickup.sender';
const RECEIVER = 'order.pickup.receiver';

/**
 * The names are also the stub's property names, so stub[side] gives the half of the form that the
 * chosen view works on.
 */
type Side = 'sender' | 'receiver';

/** One step over a fresh stub, inside the platform's map. */
async function showStep(side: Side, prepare?: (stub: PickupStepStub) => void) {
  const stub = new PickupStepStub();
  if (prepare) runInAction(() => prepare(stub));
  const map = new MemoryAppMap();
  // The two views ask for different models; the stub meets both, and this common type lets either
  // one be rendered by the same lines.
  const View: ComponentType<{ controller: PickupStepStub }> =
    side === 'sender' ? PickupToDoorSenderStepView : PickupToDoorReceiverStepView;
  render(
    <AppMapContext.Provider value={map}>
      <View controller={stub} />
    </AppMapContext.Provider>,
  );
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return { stub, side: stub[side], map };
}

/** Types into a city box and lets the search pause pass. */
async function search(testID: string, text: string) {
  // Focus comes first, as it would on a device, since the suggestion box opens and closes with the
  // field's focus.
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent.changeText(screen.getByTestId(testID), text);
  // The async form of act and of the timer call also lets the search's promise settle, so the rows
  // are on screen when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

/**
 * Uses the query that gives null for a missing element, so absence can be asserted instead of
 * throwing.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the sender city search', () => {
  it('shows a lone answer message as a row that chooses nothing and closes the box', async () => {
    // A plain string in the rows is the message case: the view shows it as it is and skips the
    // choice when it is tapped.
    const { side } = await showStep('sender', (form) => {
      form.sender.rows = ['Kecamatan belum terjangkau layanan jemput'];
    });
    await search(`${SENDER}.city`, 'CIBUBUR');
    expect(screen.getByText('Kecamatan belum terjangkau layanan jemput')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${SENDER}.city.suggestion.0`));

    // The district code and label stay unset and the typed text stays in the box, yet the step
    // check runs once and the box loses focus and closes.
    expect([side.party.districtCode, side.party.districtLabel]).toEqual(['', '']);
    expect(side.checkStep).toHaveBeenCalledTimes(1);
    expect(side.party.districtField.text).toBe('CIBUBUR');
    expect(side.party.districtFocus.focused).toBe(false);
    expect(shown(`${SENDER}.city.suggestion.0`)).toBe(false);
  });

  it('shows a district as "city, district" and chooses it', async () => {
    const { side } = await showStep('sender');
    await search(`${SENDER}.city`, 'JAGA');
    expect(side.party.districtField.text).toBe('JAGA');

    // The row's text is built from the district's city and name, while the box shows the keyword
    // after the choice, so the two strings differ.
    fireEvent.press(screen.getByText('KOTA JAKARTA SELATAN, JAGAKARSA'));

    expect([side.party.districtCode, side.party.districtLabel]).toEqual([
      JAGAKARSA.districtCode,
      JAGAKARSA.keyword,
    ]);
    expect(side.checkStep).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${SENDER}.city`).props.value).toBe(JAGAKARSA.keyword);
  });

  it('checks itself while built over a text: too short a text shows its message', async () => {
    // The text is in the field before the view is built, which is the case under test: an edit is
    // then checked without a focus event or a wait for the search pause.
    await showStep('sender', (form) => form.sender.party.districtField.replace('KOTA'));
    // "KOT" has three characters, one below the minimum of four that the message names.
    fireEvent.changeText(screen.getByTestId(`${SENDER}.city`), 'KOT');
    expect(screen.getByTestId(`${SENDER}.city.error`)).toHaveTextContent(
      'Masukan min. 4 karakter pencarian',
    );
  });
});

describe('the receiver city search', () => {
  it('chooses a hit and then runs the step check', async () => {
    const { side } = await showStep('receiver');
    await search(`${RECEIVER}.city`, 'MENTENG');
    fireEvent.press(screen.getByTestId(`${RECEIVER}.city.suggestion.0`));
    // A receiver hit supplies the party's code from its district property, where the sender's row
    // has districtCode.
    expect([side.party.districtCode, side.party.districtLabel]).toEqual([
      CIKINI.district,
      CIKINI.keyword,
    ]);
    expect(side.checkStep).toHaveBeenCalledTimes(1);
  });
});

describe('the map box', () => {
  it.each([
    ['sender', SENDER],
    ['receiver', RECEIVER],
  ] as const)(
    'of the %s: veiled with the prompt until confirmed, clear only with a known point',
    async (which, testID) => {
      const { side } = await showStep(which);
      const box = `${testID}.mapBox`;
      // A function, so that each call reads the screen as it is after the latest change.
      const layers = () => ({
        veil: shown(`${box}.veil`),
        prompt: shown(`${box}.prompt`),
        choose: shown(`${box}.choose`),
        change: shown(`${box}.change`),
      });
      expect(layers()).toEqual({ veil: true, prompt: true, choose: true, change: false });
      fireEvent.press(screen.getByTestId(`${box}.choose`));

      // "Saya Tidak Tahu" on the map page: confirmed at 0, 0.
      act(() => runInAction(() => (side.party.pinConfirmed = true)));
      // Confirming removes the prompt and swaps the choose button for the change button, but the
      // veil stays because there is no real point to show yet.
      expect(layers()).toEqual({ veil: true, prompt: false, choose: false, change: true });

      // Moving the latitude alone off 0 is enough for the point to count as known, and the veil
      // lifts.
      act(() => runInAction(() => (side.party.latitude = -6.2)));
      expect(layers()).toEqual({ veil: false, prompt: false, choose: false, change: true });
      fireEvent.press(screen.getByTestId(`${box}.change`));
      // One press came from the choose button and one from the change button; both lead to the
      // same form operation.
      expect(side.confirmAddress).toHaveBeenCalledTimes(2);
    },
  );

  // The reverse of the confirmed case at 0, 0: a point without a confirmation is veiled too, so a
  // clear map needs both.
  it('keeps the veil over a known point until the pin is confirmed', async () => {
    await showStep('sender', (form) => {
      form.sender.party.latitude = -6.2;
      form.sender.party.longitude = 106.8;
    });
    expect(shown(`${SENDER}.mapBox.veil`)).toBe(true);
    expect(screen.getByTestId(`${SENDER}.mapBox.prompt`)).toHaveTextContent(
      'Belum konfimasi alamat penjemputan',
    );
  });

  it.each(['sender', 'receiver'] as const)(
    'of the %s is a still preview without markers that hands its map to the form',
    async (which) => {
      const { side, map } = await showStep(which);
      // Matches only the listed props. The test sets no point, so both sides are expected to open
      // on the same default camera.
      expect(map.lastProps).toMatchObject({
        preview: true,
        initialCamera: { target: { latitude: -6.17511, longitude: 106.865039 }, zoom: 16 },
        markers: [],
      });
      const controller: MapController = { animateCamera: jest.fn() };
      // Calls the map's ready callback by hand; the form must receive this very controller to be
      // able to move the preview later.
      act(() => map.lastProps?.onReady?.(controller));
      expect(side.onMapCreated).toHaveBeenCalledWith(controller);
    },
  );
});

describe('the save-as-favourite box', () => {
  it.each([
    ['sender', SENDER, 'Simpan sebagai penjemputan favorit'],
    ['receiver', RECEIVER, 'Simpan sebagai pengantaran favorit'],
  ] as const)(
    'of the %s asks the form for its side and shows the flag the form keeps',
    async (which, testID, label) => {
      // The form is set up not to keep the flag, so a box that ticked itself on the press would be
      // caught.
      const { stub, side } = await showStep(which, (form) => (form[which].favouriteSaves = false));
      const box = () => screen.getByTestId(`${testID}.favourite`);
      expect(screen.getByText(label)).toBeTruthy();

      await act(async () => fireEvent.press(box()));
      expect(side.toggleFavoriteSaved).toHaveBeenCalledTimes(1);
      const other = which === 'sender' ? stub.receiver : stub.sender;
      expect(other.toggleFavoriteSaved).not.toHaveBeenCalled();
      expect(box()).not.toBeChecked();

      // Once the party's flag is set the box follows, with no further press.
      act(() => runInAction(() => side.party.setFavoriteSaved(true)));
      expect(box()).toBeChecked();
    },
  );
});

describe('the sender fields', () => {
  it('hand typed text to the form, filtered by kind', async () => {
    const { side } = await showStep('sender');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.name`), 'Budi 9.');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.phone`), '08-1+2');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.email`), 'budi@contoh.id');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.address`), 'Jl. Melati 1');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.notes`), 'Pagar hijau');
    const { party } = side;
    // The name loses its digit and full stop but keeps the space, "Budi 9." becoming "Budi "; the
    // phone keeps digits only, "08-1+2" becoming "0812". The other three texts pass unchanged.
    expect(
      [
        party.nameField,
        party.phoneField,
        party.emailField,
        party.addressField,
        party.notesField,
      ].map((field) => field.text),
    ).toEqual(['Budi ', '0812', 'budi@contoh.id', 'Jl. Melati 1', 'Pagar hijau']);
    // Each edit runs the step's check.
    expect(side.edited).toHaveBeenCalledTimes(4);
    expect(side.onNotesChanged.mock.calls).toEqual([['Pagar hijau']]);
  });

  it('show the phone clear button once a phone is typed; it clears through the form', async () => {
    const { side } = await showStep('sender');
    expect(shown(`${SENDER}.phone.clear`)).toBe(false);
    fireEvent.changeText(screen.getByTestId(`${SENDER}.phone`), '0812');
    fireEvent.press(screen.getByTestId(`${SENDER}.phone.clear`));
    expect(side.party.phoneField.text).toBe('');
    // Typing the number is the first edit and clearing it the second, so a clear also has the step
    // checked again.
    expect(side.edited).toHaveBeenCalledTimes(2);
    expect(shown(`${SENDER}.phone.clear`)).toBe(false);
  });

  it('show the profile hint only while there is one', async () => {
    await showStep('sender');
    expect(shown(`${SENDER}.hint`)).toBe(false);
    // This renders a second tree in the same test; screen then looks at the latest one.
    await showStep('sender', (form) => (form.user.autofillHint = '*Pengisian data otomatis'));
    expect(screen.getByTestId(`${SENDER}.hint`)).toHaveTextContent('*Pengisian data otomatis');
  });

  it('show the city clear button while the city is filled; it clears through the form', async () => {
    const { side } = await showStep('sender', (form) => {
      form.sender.party.districtField.replace('JAGAKARSA');
      // The view shows the button by this flag, so the preparation sets it along with the text.
      form.sender.party.districtClearVisible = true;
    });
    fireEvent.press(screen.getByTestId(`${SENDER}.city.clear`));
    // One edit is counted, the clear itself, as the prepared text went into the field directly.
    expect([side.party.districtField.text, side.edited.mock.calls.length]).toEqual(['', 1]);
    expect(shown(`${SENDER}.city.clear`)).toBe(false);
  });
});

// The two steps order their fields differently: the sender goes from name to e-mail to phone, the
// receiver from name to phone to e-mail, and both end at the district. The const assertion keeps
// the focus names literal, so they can index the party.
describe.each([
  [
    'sender',
    SENDER,
    [
      ['name', 'emailFocus'],
      ['email', 'phoneFocus'],
      ['phone', 'districtFocus'],
    ],
  ],
  [
    'receiver',
    RECEIVER,
    [
      ['name', 'phoneFocus'],
      ['phone', 'emailFocus'],
      ['email', 'districtFocus'],
    ],
  ],
] as const)('the %s step', (which, testID, chain) => {
  it('walks the keyboard focus in its order', async () => {
    const { side } = await showStep(which);
    for (const [field, next] of chain) {
      fireEvent(screen.getByTestId(`${testID}.${field}`), 'submitEditing');
      expect(side.party[next].focused).toBe(true);
    }
  });

  it('scrolls the address fields up on a tap and on the address done, then focuses the notes', async () => {
    const { side } = await showStep(which);
    fireEvent(screen.getByTestId(`${testID}.address`), 'focus');
    fireEvent(screen.getByTestId(`${testID}.notes`), 'focus');
    // One scroll for each of the two focus events; finishing the address then brings the count to
    // three.
    expect(side.scrollToAddress).toHaveBeenCalledTimes(2);
    fireEvent(screen.getByTestId(`${testID}.address`), 'submitEditing');
    expect(side.scrollToAddress).toHaveBeenCalledTimes(3);
    expect(side.party.notesFocus.focused).toBe(true);
  });

  it('opens the sub-districts and the favourites through the form', async () => {
    const { stub, side } = await showStep(which);
    fireEvent.press(screen.getByTestId(`${testID}.subDistrict`));
    fireEvent.press(screen.getByTestId(`${testID}.favourites`));
    expect(side.openSubDistricts).toHaveBeenCalledTimes(1);
    expect(side.openFavourites).toHaveBeenCalledTimes(1);
    // Both sides offer the same kind of button, so the other side is checked for a call that went
    // astray.
    const other = which === 'sender' ? stub.receiver : stub.sender;
    expect(other.openFavourites).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${testID}.subDistrict.field`).props.value).toBe(
      'Pilih Kelurahan/Kode Pos',
    );
  });
});
