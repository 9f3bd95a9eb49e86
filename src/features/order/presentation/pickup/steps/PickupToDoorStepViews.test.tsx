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

/** One step over a fresh stub, inside the platform's map. */
async function showStep(side: 'sender' | 'receiver', prepare?: (stub: PickupStepStub) => void) {
  const stub = new PickupStepStub();
  if (prepare) runInAction(() => prepare(stub));
  const map = new MemoryAppMap();
  const View: ComponentType<{ controller: PickupStepStub }> =
    side === 'sender' ? PickupToDoorSenderStepView : PickupToDoorReceiverStepView;
  render(
    <AppMapContext.Provider value={map}>
      <View controller={stub} />
    </AppMapContext.Provider>,
  );
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return { stub, map };
}

/** Types into a city box and lets the search pause pass. */
async function search(testID: string, text: string) {
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the sender city search', () => {
  it('shows a lone answer message as a row that chooses nothing and closes the box', async () => {
    const { stub } = await showStep('sender', (form) => {
      form.senderRows = ['Kecamatan belum terjangkau layanan jemput'];
    });
    await search(`${SENDER}.city`, 'CIBUBUR');
    expect(screen.getByText('Kecamatan belum terjangkau layanan jemput')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${SENDER}.city.suggestion.0`));

    expect(stub.selectSenderDistrict).not.toHaveBeenCalled();
    expect(stub.checkSenderStep).toHaveBeenCalledTimes(1);
    expect(stub.senderCityText.text).toBe('CIBUBUR');
    expect(stub.senderCityTextFocus.focused).toBe(false);
    expect(shown(`${SENDER}.city.suggestion.0`)).toBe(false);
  });

  it('shows a district as "city, district" and chooses it', async () => {
    const { stub } = await showStep('sender');
    await search(`${SENDER}.city`, 'JAGA');
    expect(stub.onSenderCityChanged).toHaveBeenCalledWith('JAGA');

    fireEvent.press(screen.getByText('KOTA JAKARTA SELATAN, JAGAKARSA'));

    expect(stub.selectSenderDistrict).toHaveBeenCalledWith(JAGAKARSA);
    expect(screen.getByTestId(`${SENDER}.city`).props.value).toBe(JAGAKARSA.keyword);
  });

  it('checks itself while built over a text: too short a text shows its message', async () => {
    await showStep('sender', (form) => form.senderCityText.replace('KOTA'));
    fireEvent.changeText(screen.getByTestId(`${SENDER}.city`), 'KOT');
    expect(screen.getByTestId(`${SENDER}.city.error`)).toHaveTextContent(
      'Masukan min. 4 karakter pencarian',
    );
  });
});

describe('the receiver city search', () => {
  it('chooses a hit and then runs the step check', async () => {
    const { stub } = await showStep('receiver');
    await search(`${RECEIVER}.city`, 'MENTENG');
    fireEvent.press(screen.getByTestId(`${RECEIVER}.city.suggestion.0`));
    expect(stub.selectReceiverDistrict).toHaveBeenCalledWith(CIKINI);
    expect(stub.checkReceiverStep).toHaveBeenCalledTimes(1);
  });
});

describe('the map box', () => {
  it.each([
    ['sender', SENDER, 'senderPinConfirmed', 'senderLatitude', 'confirmSenderAddress'],
    ['receiver', RECEIVER, 'receiverPinConfirmed', 'receiverLatitude', 'confirmReceiverAddress'],
  ] as const)(
    'of the %s: veiled with the prompt until confirmed, clear only with a known point',
    async (side, testID, pinFlag, latitude, confirm) => {
      const { stub } = await showStep(side);
      const box = `${testID}.mapBox`;
      const layers = () => ({
        veil: shown(`${box}.veil`),
        prompt: shown(`${box}.prompt`),
        choose: shown(`${box}.choose`),
        change: shown(`${box}.change`),
      });
      expect(layers()).toEqual({ veil: true, prompt: true, choose: true, change: false });
      fireEvent.press(screen.getByTestId(`${box}.choose`));

      // "Saya Tidak Tahu" on the map page: confirmed at 0, 0.
      act(() => runInAction(() => (stub[pinFlag] = true)));
      expect(layers()).toEqual({ veil: true, prompt: false, choose: false, change: true });

      act(() => runInAction(() => (stub[latitude] = -6.2)));
      expect(layers()).toEqual({ veil: false, prompt: false, choose: false, change: true });
      fireEvent.press(screen.getByTestId(`${box}.change`));
      expect(stub[confirm]).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the veil over a known point until the pin is confirmed', async () => {
    await showStep('sender', (form) => {
      form.senderLatitude = -6.2;
      form.senderLongitude = 106.8;
    });
    expect(shown(`${SENDER}.mapBox.veil`)).toBe(true);
    expect(screen.getByTestId(`${SENDER}.mapBox.prompt`)).toHaveTextContent(
      'Belum konfimasi alamat penjemputan',
    );
  });

  it.each([
    ['sender', 'onSenderMapCreated'],
    ['receiver', 'onReceiverMapCreated'],
  ] as const)(
    'of the %s is a still preview without markers that hands its map to the form',
    async (side, created) => {
      const { stub, map } = await showStep(side);
      expect(map.lastProps).toMatchObject({
        preview: true,
        initialCamera: { target: { latitude: -6.17511, longitude: 106.865039 }, zoom: 16 },
        markers: [],
      });
      const controller: MapController = { animateCamera: jest.fn() };
      act(() => map.lastProps?.onReady?.(controller));
      expect(stub[created]).toHaveBeenCalledWith(controller);
    },
  );
});

describe('the save-as-favourite box', () => {
  it.each([
    ['sender', SENDER, true, 'senderFavoriteSaved', 'Simpan sebagai penjemputan favorit'],
    ['receiver', RECEIVER, false, 'receiverFavoriteSaved', 'Simpan sebagai pengantaran favorit'],
  ] as const)(
    'of the %s asks the form for its side and shows the flag the form keeps',
    async (side, testID, senderSide, flag, label) => {
      const { stub } = await showStep(side, (form) => (form.favouriteSaves = false));
      const box = () => screen.getByTestId(`${testID}.favourite`);
      expect(screen.getByText(label)).toBeTruthy();

      await act(async () => fireEvent.press(box()));
      expect(stub.toggleFavoriteSaved).toHaveBeenLastCalledWith(senderSide);
      expect(box()).not.toBeChecked();

      act(() => runInAction(() => (stub[flag] = true)));
      expect(box()).toBeChecked();
    },
  );
});

describe('the sender fields', () => {
  it('hand typed text to the form, filtered by kind', async () => {
    const { stub } = await showStep('sender');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.name`), 'Budi 9.');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.phone`), '08-1+2');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.email`), 'budi@contoh.id');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.address`), 'Jl. Melati 1');
    fireEvent.changeText(screen.getByTestId(`${SENDER}.notes`), 'Pagar hijau');
    expect(stub.onSenderFieldChanged.mock.calls).toEqual([
      [stub.senderName, 'Budi '],
      [stub.senderPhone, '0812'],
      [stub.senderEmail, 'budi@contoh.id'],
      [stub.senderAddress, 'Jl. Melati 1'],
      [stub.senderNotes, 'Pagar hijau'],
    ]);
  });

  it('show the phone clear button while the form says the phone is filled', async () => {
    const { stub } = await showStep('sender');
    expect(shown(`${SENDER}.phone.clear`)).toBe(false);
    act(() => runInAction(() => (stub.senderPhoneFilled = true)));
    fireEvent.press(screen.getByTestId(`${SENDER}.phone.clear`));
    expect(stub.clearSenderPhone).toHaveBeenCalledTimes(1);
    expect(shown(`${SENDER}.phone.clear`)).toBe(false);
  });

  it('show the profile hint only while there is one', async () => {
    await showStep('sender');
    expect(shown(`${SENDER}.hint`)).toBe(false);
    await showStep('sender', (form) => (form.profileHint = '*Pengisian data otomatis'));
    expect(screen.getByTestId(`${SENDER}.hint`)).toHaveTextContent('*Pengisian data otomatis');
  });

  it('show the city clear button while the city is filled; it clears through the form', async () => {
    const { stub } = await showStep('sender', (form) => (form.senderCityFilled = true));
    fireEvent.press(screen.getByTestId(`${SENDER}.city.clear`));
    expect(stub.clearSenderCity).toHaveBeenCalledTimes(1);
    expect(shown(`${SENDER}.city.clear`)).toBe(false);
  });
});

describe.each([
  [
    'sender',
    SENDER,
    [
      ['name', 'senderEmailFocus'],
      ['email', 'senderPhoneFocus'],
      ['phone', 'senderCityTextFocus'],
    ],
    'senderNotesFocus',
  ],
  [
    'receiver',
    RECEIVER,
    [
      ['name', 'receiverPhoneFocus'],
      ['phone', 'receiverEmailFocus'],
      ['email', 'receiverCityTextFocus'],
    ],
    'receiverNotesFocus',
  ],
] as const)('the %s step', (side, testID, chain, notesFocus) => {
  it('walks the keyboard focus in its order', async () => {
    const { stub } = await showStep(side);
    for (const [field, next] of chain) {
      fireEvent(screen.getByTestId(`${testID}.${field}`), 'submitEditing');
      expect(stub[next].focused).toBe(true);
    }
  });

  it('scrolls the address fields up on a tap and on the address done, then focuses the notes', async () => {
    const { stub } = await showStep(side);
    fireEvent(screen.getByTestId(`${testID}.address`), 'focus');
    fireEvent(screen.getByTestId(`${testID}.notes`), 'focus');
    expect(stub.scrollToAddress).toHaveBeenCalledTimes(2);
    fireEvent(screen.getByTestId(`${testID}.address`), 'submitEditing');
    expect(stub.scrollToAddress).toHaveBeenCalledTimes(3);
    expect(stub[notesFocus].focused).toBe(true);
  });

  it('opens the sub-districts and the favourites through the form', async () => {
    const { stub } = await showStep(side);
    fireEvent.press(screen.getByTestId(`${testID}.subDistrict`));
    fireEvent.press(screen.getByTestId(`${testID}.favourites`));
    expect(stub.openSubDistricts).toHaveBeenCalledTimes(1);
    expect(stub.openFavourites).toHaveBeenCalledWith(side === 'sender');
    expect(screen.getByTestId(`${testID}.subDistrict.field`).props.value).toBe(
      'Pilih Kelurahan/Kode Pos',
    );
  });
});

describe('the receiver fields', () => {
  it('open the past receivers and the phone book, and have no profile hint', async () => {
    const { stub } = await showStep('receiver', (form) => (form.profileHint = 'hint'));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.history`));
    fireEvent.press(screen.getByTestId(`${RECEIVER}.contact`));
    expect(stub.openReceiverHistory).toHaveBeenCalledTimes(1);
    expect(stub.pickContact).toHaveBeenCalledTimes(1);
    expect(shown(`${RECEIVER}.hint`)).toBe(false);
  });

  it('hand typed text to the form as receiver edits', async () => {
    const { stub } = await showStep('receiver');
    fireEvent.changeText(screen.getByTestId(`${RECEIVER}.name`), 'Sari2');
    fireEvent.changeText(screen.getByTestId(`${RECEIVER}.phone`), '0813a');
    expect(stub.onReceiverFieldChanged.mock.calls).toEqual([
      [stub.receiverName, 'Sari'],
      [stub.receiverPhone, '0813'],
    ]);
    expect(stub.onSenderFieldChanged).not.toHaveBeenCalled();
  });

  it('label the required fields with a red mark and the others plainly', async () => {
    await showStep('receiver');
    for (const label of [
      'Nama',
      'No. Handphone',
      'Kota/ Kecamatan',
      'Kelurahan/Kode Pos',
      'Alamat',
    ]) {
      expect(screen.getByText(`${label} *`)).toBeTruthy();
    }
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('Catatan pengantaran')).toBeTruthy();
  });
});
